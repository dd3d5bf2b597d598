import {
  defaultMessenger,
  MethodNotImplementedError,
  PlatformChannel,
  MethodCallError,
  type Messenger,
  type MethodCall,
} from '@t3d/platform/method_channel';
import { platformViewRegistry, type PlatformView, type PlatformViewRegistry } from '@t3d/platform/platform_views';
import { isStandardMap, standardValueText, type StandardValue } from '@t3d/platform/standard_codec';
import { AR_UTILS_CHANNEL, AR_VIEW_TYPE, arViewChannelName } from '../src/base/channel_names.ts';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from '../src/base/arcore_availability.ts';
import { ArCoreStatusCodeExtension, type ArCoreStatusCode } from '../src/base/arcore_status_code.ts';
import { CommandStatusExtension, type CommandStatus } from '../src/base/command_status.ts';
import { VIEW_METHODS, type BoundaryMethod } from './boundary_methods.ts';

/** One call that reached the fake engine, in arrival order. `viewId` is null on the utility channel. */
export interface RecordedCall {
  readonly channel: string;
  readonly viewId: number | null;
  readonly method: string;
  readonly arguments: StandardValue;
}

/** How the fake answers a method: a value, a function of the call, a failure, or never. */
export type FakeReply =
  | { readonly kind: 'value'; readonly value: StandardValue | ((call: RecordedCall) => StandardValue | Promise<StandardValue>) }
  | { readonly kind: 'failure'; readonly code: string; readonly message: string; readonly details: StandardValue }
  | { readonly kind: 'never' };

export interface FakeEngineOptions {
  readonly messenger?: Messenger;
  readonly registry?: PlatformViewRegistry;
}

const METHODS_BY_NAME = new Map<string, BoundaryMethod>(VIEW_METHODS.map((entry) => [entry.method, entry]));

/** The state one view of the fake keeps, so that what is set can be read back. */
interface FakeView {
  readonly id: number;
  readonly channel: PlatformChannel;
  readonly element: HTMLElement | null;
  handedOver: boolean;
  released: boolean;
  /** Reports made before the hand-over; sent when it happens. */
  readonly held: Array<() => void>;
  favoriteColors: string;
  favoriteTextures: string;
  modelDesc: StandardValue;
  saved: boolean;
}

/**
 * An in-memory engine for the app's tests. It serves the view type, each view's channel and the
 * utility channel on a messenger; records every call in order; checks argument shapes (a malformed
 * call gets a "bad-arguments" failure, an unknown method "not implemented"); answers with configured
 * replies or with defaults that read back what was set; and sends statuses and errors when told to.
 * Reports asked for before a view is handed over wait for the hand-over; a released view reports nothing.
 */
export class FakeEngine {
  readonly messenger: Messenger;
  readonly registry: PlatformViewRegistry;
  /** Every call, in arrival order, on every channel. */
  readonly calls: RecordedCall[] = [];

  private readonly _views = new Map<number, FakeView>();
  private readonly _replies = new Map<string, FakeReply>();
  private readonly _utils: PlatformChannel;
  private _removeFactory: (() => void) | undefined;

  /** Availability code of "checkArCoreApkAvailability" unless a reply is configured. */
  availability = ArCoreAvailabilityExtension.getCode(ArCoreAvailability.SUPPORTED_INSTALLED);
  /** Reply of "requestInstall" unless a reply is configured. */
  installReply = 0;

  constructor(options: FakeEngineOptions = {}) {
    this.messenger = options.messenger ?? defaultMessenger();
    this.registry = options.registry ?? platformViewRegistry();
    this._utils = new PlatformChannel(AR_UTILS_CHANNEL, this.messenger);
  }

  /** Registers the view type and serves the utility channel. */
  install(): this {
    this._removeFactory = this.registry.registerViewFactory(AR_VIEW_TYPE, (id) => this._createView(id));
    this._utils.setMethodCallHandler((call) => this._handleUtils(call));
    return this;
  }

  /** Undoes `install` and releases every view. */
  uninstall(): void {
    this._removeFactory?.();
    this._removeFactory = undefined;
    this._utils.setMethodCallHandler(null);
    for (const id of this._views.keys()) this.registry.disposeView(id);
  }

  /** Answers `method` (a view or utility method) with `value`, or with what `value` computes from the call. */
  replyWith(method: string, value: StandardValue | ((call: RecordedCall) => StandardValue | Promise<StandardValue>)): this {
    this._replies.set(method, { kind: 'value', value });
    return this;
  }

  /** Answers `method` with a failure reply. */
  failWith(method: string, code: string, message = '', details: StandardValue = null): this {
    this._replies.set(method, { kind: 'failure', code, message, details });
    return this;
  }

  /** Never answers `method`. */
  neverAnswer(method: string): this {
    this._replies.set(method, { kind: 'never' });
    return this;
  }

  /** Back to the default answer of `method`. */
  resetReply(method: string): this {
    this._replies.delete(method);
    return this;
  }

  /** Ids of the views made so far, in creation order. */
  viewIds(): number[] {
    return [...this._views.keys()];
  }

  isHandedOver(viewId: number): boolean {
    return this._view(viewId).handedOver;
  }

  isReleased(viewId: number): boolean {
    return this._view(viewId).released;
  }

  /** The calls on view `viewId`'s channel, in order. */
  callsOf(viewId: number): RecordedCall[] {
    return this.calls.filter((call) => call.viewId === viewId);
  }

  /** The method names called on view `viewId`, in order. */
  methodsOf(viewId: number): string[] {
    return this.callsOf(viewId).map((call) => call.method);
  }

  /** Reports a command status ("onActionFeedback" with its int); resolves with the app's reply. */
  emitStatus(viewId: number, status: CommandStatus | number): Promise<StandardValue> {
    const value = typeof status === 'number' ? status : CommandStatusExtension.getValue(status);
    return this.send(viewId, 'onActionFeedback', value);
  }

  /** Reports an engine error ("onError" with "errorCode" and "errorDesc"); resolves with the app's reply. */
  emitError(viewId: number, code: ArCoreStatusCode | number, description: string): Promise<StandardValue> {
    const errorCode = typeof code === 'number' ? code : ArCoreStatusCodeExtension.getCode(code);
    return this.send(viewId, 'onError', { errorCode, errorDesc: description });
  }

  /**
   * Sends any call to the app on view `viewId`'s channel (for malformed or unknown reports). Before the
   * hand-over it waits for it; on a released view it throws, since a released view reports nothing.
   */
  send(viewId: number, method: string, args: StandardValue = null): Promise<StandardValue> {
    const view = this._view(viewId);
    if (view.released) throw new Error(`Fake engine: view ${viewId} is released and reports nothing`);
    if (view.handedOver) return view.channel.invokeMethod(method, args);
    return new Promise((resolve, reject) => {
      view.held.push(() => void view.channel.invokeMethod(method, args).then(resolve, reject));
    });
  }

  private _view(viewId: number): FakeView {
    const view = this._views.get(viewId);
    if (view === undefined) throw new Error(`Fake engine: no view ${viewId}`);
    return view;
  }

  private _createView(id: number): PlatformView {
    const element = typeof document === 'undefined' ? null : document.createElement('div');
    element?.setAttribute('data-fake-engine-view', String(id));
    const view: FakeView = {
      id,
      channel: new PlatformChannel(arViewChannelName(id), this.messenger),
      element,
      handedOver: false,
      released: false,
      held: [],
      favoriteColors: '',
      favoriteTextures: '',
      modelDesc: [],
      saved: true,
    };
    this._views.set(id, view);
    view.channel.setMethodCallHandler((call) => this._handleView(view, call));
    return {
      // Node tests have no DOM; the registry only hands the element to a host component.
      element: element ?? ({} as HTMLElement),
      handedOver: () => {
        if (view.released || view.handedOver) return;
        view.handedOver = true;
        for (const report of view.held.splice(0)) report();
      },
      dispose: () => this._release(view),
    };
  }

  private _release(view: FakeView): void {
    view.released = true;
    view.held.length = 0;
    view.channel.setMethodCallHandler(null);
  }

  private _record(channel: string, viewId: number | null, call: MethodCall): RecordedCall {
    const recorded: RecordedCall = { channel, viewId, method: call.method, arguments: call.arguments };
    this.calls.push(recorded);
    return recorded;
  }

  private _handleView(view: FakeView, call: MethodCall): StandardValue | Promise<StandardValue> {
    const recorded = this._record(view.channel.name, view.id, call);
    if (call.method === 'dispose') {
      this._release(view);
      return this._answer(recorded, () => null);
    }
    const entry = METHODS_BY_NAME.get(call.method);
    if (entry === undefined) throw new MethodNotImplementedError(`Fake engine has no method ${call.method}`);
    if (!entry.accepts(call.arguments)) {
      throw new MethodCallError('bad-arguments', `${call.method}: ${standardValueText(call.arguments)}`);
    }
    return this._answer(recorded, () => this._defaultViewReply(view, call));
  }

  private _defaultViewReply(view: FakeView, call: MethodCall): StandardValue {
    const args = isStandardMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'setFavoriteColors':
        view.favoriteColors = args.favoriteColors as string;
        return null;
      case 'getFavoriteColors':
        return view.favoriteColors;
      case 'setFavoriteTextures':
        view.favoriteTextures = args.favoriteTextures as string;
        return null;
      case 'getFavoriteTextures':
        return view.favoriteTextures;
      case 'setRoomModelDesc':
        view.modelDesc = call.arguments;
        view.saved = true;
        return true;
      case 'getRoomModelDesc':
        view.saved = true;
        return view.modelDesc;
      case 'isCurrentStateSaved':
        return view.saved;
      case 'onScaleChanged':
        return (args.level as number) / 50;
      case 'computeGroundSurface':
        return 0;
      case 'generateObjFileContent':
      case 'generate2DPlanDataForA4Format':
      case 'generateSummaryData':
      case 'generatePerRoomData':
        return '';
      default:
        view.saved = false;
        return null;
    }
  }

  private _handleUtils(call: MethodCall): StandardValue | Promise<StandardValue> {
    const recorded = this._record(AR_UTILS_CHANNEL, null, call);
    switch (call.method) {
      case 'checkArCoreApkAvailability':
        return this._answer(recorded, () => this.availability);
      case 'requestInstall':
        return this._answer(recorded, () => this.installReply);
      default:
        throw new MethodNotImplementedError(`Fake engine has no utility method ${call.method}`);
    }
  }

  private _answer(call: RecordedCall, fallback: () => StandardValue): StandardValue | Promise<StandardValue> {
    const reply = this._replies.get(call.method);
    if (reply === undefined) return fallback();
    switch (reply.kind) {
      case 'value':
        return typeof reply.value === 'function' ? reply.value(call) : reply.value;
      case 'failure':
        throw new MethodCallError(reply.code, reply.message, reply.details);
      case 'never':
        return new Promise<StandardValue>(() => {});
    }
  }
}
