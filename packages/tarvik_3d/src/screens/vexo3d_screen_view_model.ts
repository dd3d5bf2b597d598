import type { ArCoreController } from '@t3d/arcore_vexo3d_plugin/arcore_controller';
import { RoomTypeExtension, type RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import { systemClock, type Clock } from '@t3d/platform/clock';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import { ExpansionController } from '@t3d/platform/expansion_controller';
import { Route } from '@t3d/platform/navigation/navigator';
import type { ReactNode } from 'react';
import type { AppContext } from '../base/app_context.ts';
import { DialogManager } from '../base/dialog_manager.tsx';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { ScreenNotifier } from '../base/screen_notifier.ts';
import { Vexo3dUserActionId, Vexo3dUserActionIdExtension } from '../base/vexo3d_user_action_id.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { ResidenceModel } from './residence_model.ts';
import { formatScaleLabel } from './scale_label.ts';
import { showUserActionDescMessage } from './user_action_help.ts';
import { handleCommandStatus } from './vexo3d_command_status.ts';
import { CaptureFeedback, type CaptureDevice } from './capture_feedback.ts';
import { Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { Vexo3dScreenConfig } from './vexo3d_screen_config.ts';
import { Vexo3dTutorial } from './vexo3d_tutorial.ts';
import { TutorialMessageScreenPosition } from './vexo3d_tutorial_step.ts';
import { CaptureStep, DragAndDropStep, NewRoomCeilingType, ViewMode, WallPositioning } from './vexo3d_screen_modes.ts';

export { CaptureStep, DragAndDropStep, NewRoomCeilingType, ViewMode, WallPositioning };

/** What the room creation dialog is built with; `close` ends it with its result. */
export interface RoomCreationDialogArgs {
  readonly viewModel: Vexo3dScreenViewModel;
  readonly isFirstRoom: boolean;
  readonly showTutorial: boolean;
  readonly close: (result: boolean) => void;
}

export interface Vexo3dScreenViewModelOptions {
  /** Builds the room creation dialog; the capture page gives it. */
  readonly roomCreationDialog?: (args: RoomCreationDialogArgs) => ReactNode;
  readonly device?: Partial<CaptureDevice>;
  readonly clock?: Clock;
}

export interface ShowParams {
  readonly showTopAppBarParam?: boolean;
  readonly showBottomAppBarParam?: boolean;
  readonly showFABParam?: boolean;
  readonly showAddStructurePanelParam: boolean;
  readonly forceChangeNotification?: boolean;
}

const BARS_AND_FAB = { showTopAppBarParam: true, showBottomAppBarParam: true, showFABParam: true } as const;
const NOTHING_SHOWN = { showTopAppBarParam: false, showBottomAppBarParam: false, showFABParam: false } as const;

/** The tutorial step that introduces the floating action button: reaching it ends the boundary phase. */
const FAB_TUTORIAL_STEP_INDEX = 6;

/**
 * The capture page's model: the capture state machine, what the page shows, and every command the page
 * sends to the AR engine. Created with the capture screen's route and disposed with it; disposing it
 * releases the engine view.
 */
export class Vexo3dScreenViewModel extends ScreenNotifier {
  _captureStep: CaptureStep = CaptureStep.init;
  viewMode: ViewMode;
  isInImmersiveMode = false;
  groundLevelDetected = false;
  showTopAppBar = false;
  showBottomAppBar = false;
  showFAB = false;
  showAddStructurePanel = false;
  faceSelectionPanelOpen = false;
  isInExclusiveMode = false;
  isExclusiveCommandInProgress = false;
  newRoomCeilingType: NewRoomCeilingType = NewRoomCeilingType.flat;
  _cornerCount = -1;
  _expectedWallCount = -1;
  readonly _tutorial: Vexo3dTutorial;
  showTutorial: boolean;
  scaleSliderValue = 1;
  _scale = 1.0;
  _scaleLabel: string | undefined;
  _dragAndDropStep: DragAndDropStep = DragAndDropStep.none;
  arCoreController: ArCoreController | undefined;
  readonly expandableController = new ExpansionController(false);

  readonly _feedback: CaptureFeedback;
  private readonly _roomCreationDialog: ((args: RoomCreationDialogArgs) => ReactNode) | undefined;
  private _nextTutorialStepPending = false;
  /**
   * The last save failed. The engine counts its model as saved as soon as the save has read it, before
   * anything is stored, so its answer alone would let a failed save's model go without a question.
   */
  private _lastSaveFailed = false;
  /** The engine's last answer to "isCurrentStateSaved", kept for a page unload, which must be answered at once. */
  private _engineSaved = true;
  /** Numbers the questions, so that only the answer to the latest one is kept. */
  private _savedQuestion = 0;

  constructor(viewMode: ViewMode, showTutorial: boolean, localizations: Vexo3dLocalizations, options: Vexo3dScreenViewModelOptions = {}) {
    super();
    this.viewMode = viewMode;
    this.showTutorial = showTutorial;
    this._tutorial = new Vexo3dTutorial(localizations, options.clock ?? systemClock);
    this._feedback = new CaptureFeedback(options.device);
    this._roomCreationDialog = options.roomCreationDialog;
    if (showTutorial) this._expandHelpMessage();
    void this._setImmersiveMode().then(() => {
      this.isInImmersiveMode = true;
      this.notifyListeners();
    });
  }

  get captureStep(): CaptureStep {
    return this._captureStep;
  }

  get dragAndDropStep(): DragAndDropStep {
    return this._dragAndDropStep;
  }

  /** The page forwards pointer moves only while a structure icon is being dragged. */
  get isDragInProgress(): boolean {
    return this._dragAndDropStep === DragAndDropStep.inProgress;
  }

  get tutorial(): Vexo3dTutorial {
    return this._tutorial;
  }

  get device(): CaptureDevice {
    return this._feedback.device;
  }

  /**
   * Gives the system bars, every orientation and the screen's sleep back, then releases the engine view
   * and the model. Owned by the screen's route, this runs once when the screen is closed.
   */
  override dispose(): void {
    const { systemUi, wakeLock } = this._feedback.device;
    void systemUi.showOverlays();
    void systemUi.unlockOrientation();
    void wakeLock.disable();
    this.arCoreController?.dispose();
    this.expandableController.dispose();
    super.dispose();
  }

  /** Full screen, portrait, screen kept on; each is best effort, so a refusing browser still gets the AR view. */
  private async _setImmersiveMode(): Promise<void> {
    const { systemUi, wakeLock } = this._feedback.device;
    await systemUi.hideOverlays();
    await systemUi.lockPortrait();
    await wakeLock.enable();
  }

  private _expandHelpMessage(): void {
    this.expandableController.expand();
  }

  /** Takes the controller of the new AR view and gives the engine the stored favourites. */
  async onArCoreViewCreated(controller: ArCoreController): Promise<void> {
    const previous = this.arCoreController;
    this.arCoreController = controller;
    if (previous !== undefined && previous !== controller) previous.dispose();
    const preferences = this._feedback.preferences();
    const colors = await preferences.getFavoriteColors();
    if (this.isDisposed) return;
    void controller.setFavoriteColors(colors);
    const textures = await preferences.getFavoriteTextures();
    if (this.isDisposed) return;
    void controller.setFavoriteTextures(textures);
  }

  /** Reacts to one engine status: state, panels, tutorial, alarm, feedback. */
  onCommandStatus(
    context: AppContext,
    commandStatus: number,
    messageState: Vexo3dMessageDisplayState,
    localizations: Vexo3dLocalizations = context.localizations,
  ): Promise<void> {
    // Every change of the model is reported, so the answer kept for an unload is asked again here.
    this._refreshEngineSaved();
    return handleCommandStatus(this, context, commandStatus, messageState, localizations);
  }

  // Visibility

  /** Sets the given flags; notifies when one changed, the panel's flag changed, or when forced. */
  show(params: ShowParams): void {
    let changed = false;
    if (params.showTopAppBarParam !== undefined && params.showTopAppBarParam !== this.showTopAppBar) {
      this.showTopAppBar = params.showTopAppBarParam;
      changed = true;
    }
    if (params.showBottomAppBarParam !== undefined && params.showBottomAppBarParam !== this.showBottomAppBar) {
      this.showBottomAppBar = params.showBottomAppBarParam;
      changed = true;
    }
    if (params.showFABParam !== undefined && params.showFABParam !== this.showFAB) {
      this.showFAB = params.showFABParam;
      changed = true;
    }
    if (params.showAddStructurePanelParam !== this.showAddStructurePanel) {
      this.showAddStructurePanel = params.showAddStructurePanelParam;
      this.notifyListeners();
    } else if (changed || params.forceChangeNotification === true) {
      this.notifyListeners();
    }
  }

  /** The top bar, unless the tutorial's message box sits at the top. */
  mustShowTopAppBar(): boolean {
    if (this.showTutorial && this._tutorial.currentStep?.messageScreenPosition === TutorialMessageScreenPosition.topOfScreen) return false;
    return this.showTopAppBar;
  }

  /** The bottom bar, unless the tutorial's message box sits at the bottom. */
  mustShowBottomAppBar(): boolean {
    if (this.showTutorial && this._tutorial.currentStep?.messageScreenPosition === TutorialMessageScreenPosition.bottomOfScreen) return false;
    return this.showBottomAppBar;
  }

  /** Titles of the collapsible help header: ground detection, then the two ways to mark a room. */
  getTopHelpHeaderTitles(localizations: Vexo3dLocalizations): string[] {
    if (!this.groundLevelDetected) return [localizations.step011RoomSpaceDiscovery];
    if (this._captureStep === CaptureStep.roomBoundaryCreation) {
      return [localizations.step021FloorPlanCreation, localizations.step022FloorPlanCreation];
    }
    return [];
  }

  getTopHelpHeaderContents(localizations: Vexo3dLocalizations): string[] {
    if (!this.groundLevelDetected) return [localizations.step011InstructionRoomSpaceDiscovery];
    if (this._captureStep === CaptureStep.roomBoundaryCreation) {
      return [localizations.step021InstructionFloorPlanCreation, localizations.step022InstructionFloorPlanCreation];
    }
    return [];
  }

  // Engine commands

  /** Shows the action's help text as a timed information message (or clears it when help is off). */
  static showUserActionDescMessage(
    context: AppContext,
    messageState: Vexo3dMessageDisplayState,
    actionId: Vexo3dUserActionId,
  ): Promise<void> {
    return showUserActionDescMessage(context, messageState, actionId);
  }

  /** A one-shot engine action (undo, redo, delete, colour fan, texture panel). */
  runCommandAsync(context: AppContext, messageState: Vexo3dMessageDisplayState, actionId: Vexo3dUserActionId): void {
    void showUserActionDescMessage(context, messageState, actionId);
    const method = Vexo3dUserActionIdExtension.getActionMethodName(actionId);
    if (!method) return;
    this._breadcrumb(method);
    void this.arCoreController?.runAction(method);
  }

  openColorFan(context: AppContext, messageState: Vexo3dMessageDisplayState): void {
    this.runCommandAsync(context, messageState, Vexo3dUserActionId.COLOR_FAN);
  }

  openTexturePanel(context: AppContext, messageState: Vexo3dMessageDisplayState): void {
    this.runCommandAsync(context, messageState, Vexo3dUserActionId.TEXTURE_PANEL);
  }

  /** Starts a ceiling-face command of the add-structure panel; the panel hides while it runs. */
  startExclusiveCommand(context: AppContext, messageState: Vexo3dMessageDisplayState, actionId: Vexo3dUserActionId): void {
    this.isExclusiveCommandInProgress = true;
    this.show({ showAddStructurePanelParam: false });
    this._sendExclusiveCommand(context, messageState, actionId);
  }

  /** Ends the running exclusive command: the engine leaves and re-enters the exclusive mode. */
  validateCurrentExclusiveCommand(): void {
    this.isExclusiveCommandInProgress = false;
    this._breadcrumb('validateCurrentExclusiveCommand');
    void this.arCoreController?.stopExclusiveCommandMode();
    void this.arCoreController?.startExclusiveCommandMode();
  }

  private _sendExclusiveCommand(context: AppContext, messageState: Vexo3dMessageDisplayState, actionId: Vexo3dUserActionId): void {
    void showUserActionDescMessage(context, messageState, actionId);
    const method = Vexo3dUserActionIdExtension.getActionMethodName(actionId);
    if (!method) return;
    this._breadcrumb(method);
    void this.arCoreController?.startExclusiveCommand(method);
  }

  // Add-structure panel and floating action button

  onFloatingActionButtonPressed(context: AppContext): void {
    if (this.isInExclusiveMode) {
      if (this.isExclusiveCommandInProgress) {
        this.validateCurrentExclusiveCommand();
        this.show({ showAddStructurePanelParam: true });
      } else if (!this.showTutorial) {
        this._closeAddStructurePanel(context);
      }
      return;
    }
    const step = this._tutorial.currentStep;
    if (this.showTutorial && step !== undefined && !step.fabEnabled) return;
    this.openAddStructurePanel(context);
  }

  openAddStructurePanel(_context: AppContext): void {
    this._breadcrumb('openAddStructurePanel');
    this.isInExclusiveMode = true;
    const wasHidden = !this.showAddStructurePanel;
    this.show({ showTopAppBarParam: false, showBottomAppBarParam: false, showFABParam: true, showAddStructurePanelParam: true, forceChangeNotification: true });
    if (wasHidden) this._startExclusiveCommandModeAsync();
  }

  _closeAddStructurePanel(context: AppContext): void {
    this._breadcrumb('closeAddStructurePanel');
    context.read(Vexo3dMessageDisplayState).resetAlarmMessage({ manualReset: true });
    const wasShown = this.showAddStructurePanel;
    this._leaveAddStructurePanel();
    if (wasShown) this._stopExclusiveCommandModeAsync();
  }

  /** Back to the editing phase: bars and button (a plus again) shown, panel hidden. Sends nothing. */
  private _leaveAddStructurePanel(): void {
    this.isInExclusiveMode = false;
    this.isExclusiveCommandInProgress = false;
    this.show({ ...BARS_AND_FAB, showAddStructurePanelParam: false });
  }

  _startExclusiveCommandModeAsync(): void {
    this._breadcrumb('startExclusiveCommandMode');
    void this.arCoreController?.startExclusiveCommandMode();
  }

  _stopExclusiveCommandModeAsync(): void {
    this._breadcrumb('stopExclusiveCommandMode');
    void this.arCoreController?.stopExclusiveCommandMode();
  }

  /** Called each time the page builds the add-structure panel: the tour moves on to the door icon. */
  startFeatureDiscoveryIfNeeded(context: AppContext): void {
    if (!this.showTutorial) return;
    const messageState = context.read(Vexo3dMessageDisplayState);
    void this._tutorial.startFeatureDiscovery(context, this.arCoreController, 'add_door_feature_id', messageState);
  }

  // Drag and drop; positions in device pixels

  startDrag(context: AppContext, messageState: Vexo3dMessageDisplayState, actionId: Vexo3dUserActionId): void {
    this._dragAndDropStep = DragAndDropStep.inProgress;
    this.showFAB = false;
    this.showAddStructurePanel = false;
    this.isExclusiveCommandInProgress = true;
    this.notifyListeners();
    this._sendExclusiveCommand(context, messageState, actionId);
  }

  /** Forwards a pointer position of the drag; nothing else, it comes with every move. */
  onDragPositionAsync(x: number, y: number): Promise<void> {
    return this.arCoreController?.onDragPosition(x, y) ?? Promise.resolve();
  }

  /** A drop target took the icon; the engine learns nothing. */
  completeDrag(): void {
    this._breadcrumb('completeDrag');
    this._endDrag(DragAndDropStep.completed);
  }

  /** The drag ended without a target; the engine places the structure at the drop position. */
  cancelDrag(x: number, y: number): void {
    this._breadcrumb('cancelDrag');
    this._endDrag(DragAndDropStep.canceled);
    void this.arCoreController?.onDragEnd(x, y);
  }

  private _endDrag(step: DragAndDropStep): void {
    this._dragAndDropStep = step;
    this.showFAB = true;
    this.showAddStructurePanel = true;
    this.isExclusiveCommandInProgress = false;
    this.notifyListeners();
  }

  // Rooms

  /** Shows the room creation dialog; completes with its result. */
  openRoomCreationDialog(context: AppContext, { isFirstRoom = false }: { isFirstRoom?: boolean } = {}): Promise<boolean> {
    const build = this._roomCreationDialog;
    if (build === undefined) return Promise.reject(new Error('The capture page gave no room creation dialog'));
    const dialog: Route<boolean> = new Route<boolean>({
      name: 'room_creation_dialog',
      kind: 'dialog',
      builder: () =>
        build({
          viewModel: this,
          isFirstRoom,
          showTutorial: this.showTutorial,
          close: (result) => context.navigator.removeRoute(dialog, result),
        }),
    });
    return context.navigator.push(dialog).then((result) => result === true);
  }

  /**
   * Asks the engine for a room of `roomType` with `expectedWallCountParam` walls, then counts its corners
   * from 0. A room asked for from the add-structure panel ends the panel: the stop sent here leaves the
   * engine's exclusive mode without a report, so the screen goes back to editing by itself.
   */
  addRoomAsync(
    roomType: RoomType,
    expectedWallCountParam: number,
    wallPositioning: WallPositioning,
    newRoomCeilingType: NewRoomCeilingType,
  ): void {
    this._breadcrumb('addRoom');
    void this.arCoreController?.addRoom(RoomTypeExtension.getValue(roomType), expectedWallCountParam, wallPositioning === WallPositioning.manual);
    this.newRoomCeilingType = newRoomCeilingType;
    void this.arCoreController?.stopExclusiveCommandMode();
    this._expectedWallCount = expectedWallCountParam;
    this._cornerCount = 0;
    if (this.isInExclusiveMode) this._leaveAddStructurePanel();
  }

  /** The engine found the ground: the capture moves on, once. */
  setGroundLevelDetected(messageState: Vexo3dMessageDisplayState): void {
    if (!this.groundLevelDetected) {
      this.groundLevelDetected = true;
      void FirebaseAnalytics.instance.logEvent('r7_ground_level_detected');
      if (this._captureStep === CaptureStep.init) {
        if (this.viewMode === ViewMode.edition) {
          this._captureStep = CaptureStep.roomBoundaryCreation;
          this._cornerCount = 0;
        } else {
          this._captureStep = CaptureStep.roomView;
          this.showTopAppBar = true;
          this.showBottomAppBar = true;
          this.showFAB = false;
          this.showAddStructurePanel = false;
        }
        if (this.showTutorial) this._expandHelpMessage();
        messageState.resetInfoMessage();
      }
    }
    this.notifyListeners();
  }

  /** The boundary of a room closed: its ceiling, the tour's start, the bars. */
  async _onNewRoomCreatedAsync(context: AppContext, messageState: Vexo3dMessageDisplayState): Promise<void> {
    if (this.newRoomCeilingType === NewRoomCeilingType.flat && this.arCoreController) {
      this._breadcrumb('setFlatCeiling');
      await this.arCoreController.setFlatCeiling();
    }
    this._cornerCount = -1;
    let tutorialStarted = false;
    if (this.showTutorial) {
      await this._tutorial.start(context, this.arCoreController, messageState);
      tutorialStarted = true;
    }
    messageState.resetMessages();
    if (this._captureStep === CaptureStep.roomBoundaryCreation) this._captureStep = CaptureStep.roomEdition;
    if (tutorialStarted) this.show({ ...NOTHING_SHOWN, showAddStructurePanelParam: false, forceChangeNotification: true });
    else this.show({ ...BARS_AND_FAB, showAddStructurePanelParam: false });
  }

  // Scale of a viewed model

  /** The slider moved (1 to 100): it follows at once, the label when the engine has answered. */
  setScaleSliderValue(context: AppContext, scaleSliderValueParam: number): void {
    void this._setScaleSliderValue(context, scaleSliderValueParam);
    this.notifyListeners();
  }

  async _setScaleSliderValue(context: AppContext, value: number): Promise<void> {
    this.scaleSliderValue = value;
    if (!this.arCoreController) return;
    const scale = await this.arCoreController.onScaleChanged(value);
    const label = formatScaleLabel(scale, context.locale, context.direction);
    // A scale that is not a positive number would give an infinite label: the last good one stays.
    if (label === undefined) return;
    this._scale = scale;
    this._scaleLabel = label;
    this.notifyListeners();
  }

  getScaleLabel(context: AppContext): string {
    this._scaleLabel ??= formatScaleLabel(this._scale, context.locale, context.direction);
    return this._scaleLabel ?? '';
  }

  // Save, edit, load, leave

  /** The app bar's save-or-edit button: a viewed model becomes editable, an edited one is saved. */
  async saveOrEdit(context: AppContext, messageState: Vexo3dMessageDisplayState): Promise<void> {
    if (this.viewMode === ViewMode.viewOnly) {
      void this._setScaleSliderValue(context, 1);
      this.viewMode = ViewMode.edition;
      this.showFAB = true;
      this._breadcrumb('startEdition');
      await this.arCoreController?.startEdition();
      context.read(Vexo3dScreenConfig).showInfo(context, messageState, this.arCoreController);
      this.notifyListeners();
    } else {
      void this._save(context);
      this.notifyListeners();
    }
  }

  /**
   * Whether leaving loses nothing: a viewed model, no engine view yet, or a model the engine holds as
   * saved, unless the last save failed.
   */
  async isModelSaved(): Promise<boolean> {
    if (this.viewMode === ViewMode.viewOnly || !this.arCoreController) return true;
    const engineSaved = await this._askEngineSaved();
    return engineSaved && !this._lastSaveFailed;
  }

  /**
   * `isModelSaved` as last known, for a page unload that must be answered at once; asked again after
   * each engine report and when a save ends.
   */
  get isModelSavedNow(): boolean {
    if (this.viewMode === ViewMode.viewOnly || !this.arCoreController) return true;
    return this._engineSaved && !this._lastSaveFailed;
  }

  private async _askEngineSaved(): Promise<boolean> {
    const controller = this.arCoreController;
    if (!controller) return true;
    const question = ++this._savedQuestion;
    const saved = await controller.isCurrentStateSaved();
    if (question === this._savedQuestion) this._engineSaved = saved;
    return saved;
  }

  private _refreshEngineSaved(): void {
    // A view released meanwhile has nothing left to lose.
    this._askEngineSaved().catch(() => undefined);
  }

  /** True lets the screen close: a viewed or saved model, or the user's choice to quit without saving. */
  async onBackPressed(context: AppContext): Promise<boolean> {
    if (await this.isModelSaved()) return true;
    const texts = context.localizations;
    const result = await DialogManager.showCustomDialog(
      context.navigator,
      texts.areYouSure,
      texts.roomModelContainsUnsavedChanges,
      texts.quitWithoutSaving,
      (close) => close(true),
      texts.save,
      (close) => {
        close(false);
        void this._save(context);
      },
    );
    return result === true;
  }

  /** Saves behind the waiting dialog; a failure ends in its error box and leaves the screen open. */
  _save(context: AppContext): Promise<void> {
    const texts = context.localizations;
    return DialogManager.showWaitingDialog(
      context.navigator,
      () => this._saveComponentInventory(context),
      texts.roomModelSaveStarted,
      texts.programError,
      texts.roomModelNotSaved,
      texts.ok,
    );
  }

  /** A failed save leaves the model unsaved for the screen until a later save stores it. */
  async _saveComponentInventory(context: AppContext): Promise<boolean> {
    const residenceModel = context.read(ResidenceModel);
    const controller = this.arCoreController;
    if (!controller) return false;
    const trace = FirebasePerformance.instance.newTrace('r7_tr_save_inventory');
    void trace.start();
    try {
      const saved = await residenceModel.saveComponentInventory(controller);
      if (saved) this._lastSaveFailed = false;
      return saved;
    } catch (error) {
      this._lastSaveFailed = true;
      throw error;
    } finally {
      void trace.stop();
      // The engine's answer changes with a save and no report tells of it.
      this._refreshEngineSaved();
    }
  }

  /** Sends the stored model to the engine behind the waiting dialog. */
  _loadComponentInventory(context: AppContext): Promise<void> {
    this._breadcrumb('loadComponentInventory');
    const residenceModel = context.read(ResidenceModel);
    const controller = this.arCoreController;
    const texts = context.localizations;
    return DialogManager.showWaitingDialog(
      context.navigator,
      async () => {
        if (controller) await residenceModel.loadComponentInventory(controller);
      },
      texts.loading,
      texts.programError,
      texts.roomModelNotLoaded,
      texts.ok,
    );
  }

  // Tutorial

  /**
   * Moves the tour on (the page's next button, a feature overlay's completion). A call while the
   * previous one is still under way returns at once, so a double tap moves one step.
   */
  async nextTutorialStep(context: AppContext, messageState: Vexo3dMessageDisplayState): Promise<void> {
    if (!this.showTutorial || this._nextTutorialStepPending) return;
    this._nextTutorialStepPending = true;
    try {
      this.showTutorial = await this._tutorial.gotoNextStep(context, this.arCoreController, messageState);
    } finally {
      this._nextTutorialStepPending = false;
    }
    if (this._tutorial.started && this._tutorial.currentStepIndex === FAB_TUTORIAL_STEP_INDEX) {
      if (this.viewMode === ViewMode.edition) this._captureStep = CaptureStep.roomEdition;
      messageState.resetInfoMessage();
      this.show({ ...BARS_AND_FAB, showAddStructurePanelParam: false, forceChangeNotification: true });
    }
    this.notifyListeners();
  }

  /**
   * A tap outside closed the overlay of the current feature step: the tour moves on as the overlay's
   * completion would have, instead of staying on a step without overlay.
   */
  async onTutorialOverlayDismissed(context: AppContext, messageState: Vexo3dMessageDisplayState, featureId: string): Promise<void> {
    if (!this.showTutorial || this._tutorial.currentStep?.featureId !== featureId) return;
    await this.nextTutorialStep(context, messageState);
  }

  /**
   * Ends the tour and leaves the model editable whatever the step: a skip with the add-structure panel
   * open (the door steps) also ends the engine's exclusive mode, and a skip with an engine panel open
   * (the colour fan) leaves the bars to come back when the engine reports it closed.
   */
  async skipTutorial(context: AppContext): Promise<void> {
    await this._tutorial.stop(context, this.arCoreController);
    this.showTutorial = false;
    context.read(Vexo3dMessageDisplayState).resetInfoMessage();
    void FirebaseAnalytics.instance.logEvent('r7_skip_tutorial');
    if (this.isInExclusiveMode) {
      this.isInExclusiveMode = false;
      this.isExclusiveCommandInProgress = false;
      this._stopExclusiveCommandModeAsync();
    }
    if (!this.groundLevelDetected || this._captureStep === CaptureStep.roomBoundaryCreation) {
      this.show({ ...NOTHING_SHOWN, showAddStructurePanelParam: false });
    } else if (this.faceSelectionPanelOpen) {
      this.show({ ...NOTHING_SHOWN, showAddStructurePanelParam: false, forceChangeNotification: true });
    } else {
      this.show({ ...BARS_AND_FAB, showAddStructurePanelParam: false, forceChangeNotification: true });
    }
  }

  isTutorialStarted(): boolean {
    return this.showTutorial && this._tutorial.currentStep !== undefined;
  }

  hasNextTutorialStep(): boolean {
    return this.showTutorial && this._tutorial.currentStepIndex < this._tutorial.steps.length - 1;
  }

  isTutorialMessageOnTop(): boolean {
    return this._tutorial.currentStep?.messageScreenPosition === TutorialMessageScreenPosition.topOfScreen;
  }

  isCurrentTutorialStepNextStepAutomatic(): boolean {
    return this._tutorial.currentStep?.automaticNext ?? false;
  }

  isCurrentTutorialStepValidated(): boolean {
    return this._tutorial.currentStep?.expectedCommandStatusReceived ?? false;
  }

  getTutorialInstruction(): string | undefined {
    return this.showTutorial ? this._tutorial.getInstruction() : undefined;
  }

  getTutorialSimpleStepMsg(): string | undefined {
    return this.showTutorial ? this._tutorial.getSimpleStepMsg() : undefined;
  }

  _breadcrumb(text: string): void {
    void FirebaseUtil.logCrashlyticsStep(text);
  }
}
