import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import type { AppContext } from '../base/app_context.ts';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { ScreenNotifier } from '../base/screen_notifier.ts';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { showUserActionDescMessage } from './user_action_help.ts';
import type { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';

/** The three show-or-hide switches of the engine view. */
export const Vexo3dScreenConfigFlag = { showHandle: 'showHandle', showMeasure: 'showMeasure', showInfo: 'showInfo' } as const;
export type Vexo3dScreenConfigFlag = (typeof Vexo3dScreenConfigFlag)[keyof typeof Vexo3dScreenConfigFlag];

/** The engine calls the switches and the slider make. */
export type ScreenConfigEngine = Pick<ArCoreController, 'updateTransparency' | 'showMoveHandle' | 'showMeasure' | 'showInfo'>;

interface FlagSwitch {
  readonly field: 'showHandleFlag' | 'showMeasureFlag' | 'showInfoFlag';
  readonly action: Vexo3dUserActionId;
  readonly breadcrumbPrefix: string;
  readonly send: (controller: ScreenConfigEngine, show: boolean) => Promise<void>;
}

const SWITCHES: Readonly<Record<Vexo3dScreenConfigFlag, FlagSwitch>> = {
  showHandle: {
    field: 'showHandleFlag',
    action: Vexo3dUserActionId.HIDE_SHOW_MOVE_HANDLE,
    breadcrumbPrefix: 'showMoveHandle ',
    send: (controller, show) => controller.showMoveHandle(show),
  },
  showMeasure: {
    field: 'showMeasureFlag',
    action: Vexo3dUserActionId.HIDE_SHOW_MEASURES,
    breadcrumbPrefix: 'showMeasure ',
    send: (controller, show) => controller.showMeasure(show),
  },
  showInfo: {
    field: 'showInfoFlag',
    action: Vexo3dUserActionId.HIDE_SHOW_INFO,
    breadcrumbPrefix: 'showInfo ',
    send: (controller, show) => controller.showInfo(show),
  },
};

/**
 * The capture screen's display configuration: the move handle, measures and information switches and
 * the model transparency. The engine hears of a value only when it changes; nothing is sent at creation.
 */
export class Vexo3dScreenConfig extends ScreenNotifier {
  showHandleFlag = true;
  showMeasureFlag = true;
  showInfoFlag = true;
  private _transparencyLevel = 50.0;

  /** Position of the transparency slider, 0 to 100. */
  get transparencyLevel(): number {
    return this._transparencyLevel;
  }

  /** Stores the slider position and sends it, truncated to an integer, without waiting. */
  setTransparencyLevel(controller: ScreenConfigEngine | undefined, level: number): void {
    this._transparencyLevel = level;
    if (controller) void controller.updateTransparency(Math.trunc(level));
    this.notifyListeners();
  }

  /** Turns one switch over and tells the engine, without waiting. */
  swapFlag(
    context: AppContext,
    messageState: Vexo3dMessageDisplayState,
    controller: ScreenConfigEngine | undefined,
    flag: Vexo3dScreenConfigFlag,
  ): void {
    const { field } = SWITCHES[flag];
    this[field] = !this[field];
    void this._showOrHide(context, messageState, controller, flag);
    this.notifyListeners();
  }

  /** Switches the information overlay on (a viewed model turned editable). */
  showInfo(context: AppContext, messageState: Vexo3dMessageDisplayState, controller: ScreenConfigEngine | undefined): void {
    this.showInfoFlag = true;
    void this._showOrHide(context, messageState, controller, Vexo3dScreenConfigFlag.showInfo);
    this.notifyListeners();
  }

  private async _showOrHide(
    context: AppContext,
    messageState: Vexo3dMessageDisplayState,
    controller: ScreenConfigEngine | undefined,
    flag: Vexo3dScreenConfigFlag,
  ): Promise<void> {
    const { field, action, breadcrumbPrefix, send } = SWITCHES[flag];
    const show = this[field];
    void showUserActionDescMessage(context, messageState, action);
    void FirebaseUtil.logCrashlyticsStep(`${breadcrumbPrefix}${show}`);
    if (controller) await send(controller, show);
  }
}
