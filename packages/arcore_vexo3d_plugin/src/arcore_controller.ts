import { defaultMessenger, MethodChannel, MethodNotImplementedError, type Messenger, type MethodCall } from '@t3d/platform/method_channel';
import { isInt, isStandardMap, standardValueText, type StandardValue } from '@t3d/platform/standard_codec';
import { checkArCoreAvailability, expectReply, requestArCoreInstall } from './arcore_utility_calls.ts';
import { arViewChannelName } from './base/channel_names.ts';
import { isBool, isRoomModelDesc, isText, type RoomModelDesc } from './base/wire_values.ts';

export { ArCoreReplyTypeError } from './arcore_utility_calls.ts';

export type ArCoreErrorCallback = (errorCode: number, errorDesc: string) => void;
export type ArCoreCommandStatusCallback = (status: number) => void;

/** An operation was asked of a controller whose view has been released. */
export class ArCoreControllerDisposedError extends Error {
  override readonly name = 'ArCoreControllerDisposedError';
}

const isNumber = (value: unknown): value is number => typeof value === 'number';

/**
 * The app's end of one embedded AR engine view. Every operation sends one call on the view's channel
 * and settles with the engine's reply: a failure reply rejects with a `MethodCallError`, a method
 * the engine does not implement with a `MethodNotImplementedError`, a reply of the wrong kind with an
 * `ArCoreReplyTypeError`. After `dispose` every operation rejects at once and nothing is sent.
 */
export class ArCoreController {
  private readonly _channel: MethodChannel;
  private _disposed = false;

  /** Set by the capture page; a report that arrives while it is unset is acknowledged and dropped. */
  onError: ArCoreErrorCallback | undefined;
  /** Set by the capture page with the integer `CommandStatus` value of each report. */
  onCommandStatus: ArCoreCommandStatusCallback | undefined;

  /** Opens the channel of view `id` and starts answering the engine's calls; sends nothing. */
  constructor(
    readonly id: number,
    messenger: Messenger = defaultMessenger(),
  ) {
    this._channel = new MethodChannel(arViewChannelName(id), messenger);
    this._channel.setMethodCallHandler((call) => this._handleMethodCalls(call));
  }

  get channelName(): string {
    return this._channel.name;
  }

  private _invoke(method: string, args: StandardValue | undefined): Promise<StandardValue> {
    if (this._disposed) {
      return Promise.reject(new ArCoreControllerDisposedError(`"${method}" sent after the AR view was disposed`));
    }
    return this._channel.invokeMethod(method, args ?? null);
  }

  private async _command(method: string, args: StandardValue = {}): Promise<void> {
    await this._invoke(method, args);
  }

  private _handleMethodCalls(call: MethodCall): void {
    console.debug(`_platformCallHandler call ${call.method} ${standardValueText(call.arguments)}`);
    switch (call.method) {
      case 'onError': {
        const args = call.arguments;
        if (!isStandardMap(args) || !isInt(args.errorCode) || !isText(args.errorDesc)) {
          throw new TypeError(`"onError" expects {errorCode: int, errorDesc: text}, got ${standardValueText(args)}`);
        }
        this.onError?.(args.errorCode, args.errorDesc);
        return;
      }
      case 'onActionFeedback': {
        const status = call.arguments;
        if (!isInt(status)) throw new TypeError(`"onActionFeedback" expects an int, got ${standardValueText(status)}`);
        this.onCommandStatus?.(status);
        return;
      }
      default:
        console.debug(`Unknown method ${call.method} `);
    }
  }

  /**
   * Starts a room. `roomType` is a `RoomType` value, `expectedWallCount` the wall count (3 to 19),
   * `wallManualPosition` true when the user places the walls by hand rather than on the grid.
   */
  addRoom(roomType: number, expectedWallCount: number, wallManualPosition: boolean): Promise<void> {
    return this._command('addRoom', { roomType, expectedWallCount, wallManualPosition });
  }

  /** Gives the new room a flat ceiling; resolves with no value. */
  setFlatCeiling(): Promise<void> {
    return this._command('setFlatCeiling');
  }

  /** Enters the engine's exclusive command mode; resolves with no value. */
  startExclusiveCommandMode(): Promise<void> {
    return this._command('startExclusiveCommandMode');
  }

  /** Leaves the exclusive command mode (also sent right after "addRoom"); resolves with no value. */
  stopExclusiveCommandMode(): Promise<void> {
    return this._command('stopExclusiveCommandMode');
  }

  /** Starts the exclusive command of a user action; `action` is its engine method name, e.g. "startAddDoor". */
  startExclusiveCommand(action: string): Promise<void> {
    return this._command('startExclusiveCommand', { action });
  }

  /** Runs a user action by its engine method name ("undo", "redo", …): that name is the channel method. */
  runAction(name: string): Promise<void> {
    return this._command(name);
  }

  /** Pointer position while a panel icon is dragged, in physical pixels (logical position times the pixel ratio). */
  onDragPosition(x: number, y: number): Promise<void> {
    return this._command('onDragPosition', { x, y });
  }

  /** Release position of a dragged panel icon, in physical pixels. */
  onDragEnd(x: number, y: number): Promise<void> {
    return this._command('onDragEnd', { x, y });
  }

  /** Scales the model to slider `level` (1 to 100); resolves with the resulting scale factor. */
  onScaleChanged(level: number): Promise<number> {
    return this._invoke('onScaleChanged', { level }).then(expectReply('onScaleChanged', 'a double', isNumber));
  }

  /** Model transparency from the slider, `transparencyLevel` 0 to 100. */
  updateTransparency(transparencyLevel: number): Promise<void> {
    return this._command('updateTransparency', { transparencyLevel });
  }

  /** Shows or hides the measures on the model. */
  showMeasure(show: boolean): Promise<void> {
    return this._command('showMeasure', { show });
  }

  /** Shows or hides the information labels. */
  showInfo(show: boolean): Promise<void> {
    return this._command('showInfo', { show });
  }

  /** Shows or hides the model's move handle. */
  showMoveHandle(show: boolean): Promise<void> {
    return this._command('showMoveHandle', { show });
  }

  /**
   * Limits what the user may select and run: `selectionMode` is a `RoomCategory` position,
   * `restrictedCommand` a `CommandName` position; (0, 0) lifts every restriction.
   */
  restrictSelectionMode(selectionMode: number, restrictedCommand: number): Promise<void> {
    return this._command('restrictSelectionMode', { selectionMode, restrictedCommand });
  }

  /** Makes a model shown for viewing editable. */
  startEdition(): Promise<void> {
    return this._command('startEdition');
  }

  /** Resolves true when the engine's model has no change since it was last saved. */
  isCurrentStateSaved(): Promise<boolean> {
    return this._invoke('isCurrentStateSaved', {}).then(expectReply('isCurrentStateSaved', 'a boolean', isBool));
  }

  /** The engine's favourite colours, a text opaque to the app. */
  getFavoriteColors(): Promise<string> {
    return this._invoke('getFavoriteColors', {}).then(expectReply('getFavoriteColors', 'a text', isText));
  }

  /** Hands back a text that `getFavoriteColors` gave earlier. */
  setFavoriteColors(favoriteColors: string): Promise<void> {
    return this._command('setFavoriteColors', { favoriteColors });
  }

  /** The engine's favourite textures, a text opaque to the app. */
  getFavoriteTextures(): Promise<string> {
    return this._invoke('getFavoriteTextures', {}).then(expectReply('getFavoriteTextures', 'a text', isText));
  }

  /** Hands back a text that `getFavoriteTextures` gave earlier. */
  setFavoriteTextures(favoriteTextures: string): Promise<void> {
    return this._command('setFavoriteTextures', { favoriteTextures });
  }

  /** The model as class id and attributes text pairs; a reply of any other shape fails. */
  getRoomModelDesc(): Promise<RoomModelDesc> {
    return this._invoke('getRoomModelDesc', {}).then(
      expectReply('getRoomModelDesc', 'a list of int and text pairs', isRoomModelDesc),
    );
  }

  /** Shows a stored model; the list itself is the call's argument. Resolves with the engine's boolean. */
  setRoomModelDesc(desc: readonly (number | string)[]): Promise<boolean> {
    return this._invoke('setRoomModelDesc', [...desc]).then(expectReply('setRoomModelDesc', 'a boolean', isBool));
  }

  /** The OBJ file content of the 3D model. */
  generateObjFileContent(): Promise<string> {
    return this._text('generateObjFileContent');
  }

  /** The 2D-plan data for an A4 page. */
  generate2DPlanDataForA4Format(): Promise<string> {
    return this._text('generate2DPlanDataForA4Format');
  }

  /** The summary data text; labels may appear as tags between two "$". */
  generateSummaryData(): Promise<string> {
    return this._text('generateSummaryData');
  }

  /** The per-room data text; labels may appear as tags between two "$". */
  generatePerRoomData(): Promise<string> {
    return this._text('generatePerRoomData');
  }

  /** The ground surface in square metres. */
  computeGroundSurface(): Promise<number> {
    return this._invoke('computeGroundSurface', {}).then(expectReply('computeGroundSurface', 'a double', isNumber));
  }

  private _text(method: string): Promise<string> {
    return this._invoke(method, {}).then(expectReply(method, 'a text', isText));
  }

  /**
   * Asks the engine to release the view, without an argument and without waiting for the reply. A view
   * the platform has already released (its component went first) has nobody serving the channel, which
   * is what was asked; any other failure goes to the uncaught-error handlers. Later calls fail at once
   * and engine reports are no longer answered. A second dispose sends nothing.
   */
  dispose(): void {
    if (this._disposed) return;
    void this._invoke('dispose', undefined).catch((error: unknown) => {
      if (!(error instanceof MethodNotImplementedError)) throw error;
    });
    this._disposed = true;
    this._channel.setMethodCallHandler(null);
  }

  /** The availability code of the AR service (see `checkArCoreAvailability` of the utility calls). */
  static checkArCoreAvailability(messenger: Messenger = defaultMessenger()): Promise<number> {
    return checkArCoreAvailability(messenger);
  }

  /** Asks for the AR service's installation (see `requestArCoreInstall` of the utility calls). */
  static requestInstall(messenger: Messenger = defaultMessenger()): Promise<number> {
    return requestArCoreInstall(messenger);
  }
}
