/*
 * Turns the status numbers reported by the engine into changes on the capture screen.
 * `handleCommandStatus` translates a number into a status name, looks up its entry in `REACTIONS`
 * and runs it, then goes on to the tutorial, the alarm line and the feedback. The sign carries
 * meaning throughout: below 0 is a failure, above 0 a success, and 0 leaves the alarm as it is.
 * Nothing is stored here; the corner count, the panel flags and the messages live in the view
 * model and the message state passed in.
 */
import { CommandStatusExtension, type CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import type { AppContext } from '../base/app_context.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { formatWholeNumber } from './scale_label.ts';
import { Vexo3dMessageDisplayDuration, type Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';
import { ViewMode } from './vexo3d_screen_modes.ts';
import type { Vexo3dScreenViewModel } from './vexo3d_screen_view_model.ts';

/**
 * One signal in two forms: a vibration of `duration` milliseconds, or the tone where the device
 * has no vibrator.
 */
interface Feedback {
  /**
   * Must be above 0, or neither the vibration nor the tone is given.
   */
  readonly duration: number;
  readonly toneId: string;
}

interface ReactionArgs {
  readonly viewModel: Vexo3dScreenViewModel;
  readonly context: AppContext;
  readonly messageState: Vexo3dMessageDisplayState;
  readonly localizations: Vexo3dLocalizations;
}

/**
 * All parts are optional and are applied in a fixed order: event, `run`, `closePanel`, and the
 * feedback at the very end.
 */
interface Reaction {
  /** Analytics event, logged without parameters and without waiting. */
  readonly event?: string;
  readonly closePanel?: boolean;
  /**
   * Its result is not awaited, so an entry that starts asynchronous work marks it with `void`, and
   * that work may finish after the status has been handled.
   */
  readonly run?: (args: ReactionArgs) => void;
  readonly feedback?: Feedback;
}

const NO_BARS = { showTopAppBarParam: false, showBottomAppBarParam: false, showFABParam: false, showAddStructurePanelParam: false } as const;
/**
 * The add-structure panel stays hidden here as well: closing an engine panel brings back the bars,
 * not the panel that was open before.
 */
const BARS = { showTopAppBarParam: true, showBottomAppBarParam: true, showFABParam: true, showAddStructurePanelParam: false } as const;

/** How the screen answers each status; a status not listed has no reaction of its own. */
const REACTIONS: Partial<Record<CommandStatus, Reaction>> = {
  COMMAND_OK_GROUND_DETECTED: {
    run: ({ viewModel, context, messageState }) => {
      viewModel.setGroundLevelDetected(messageState);
      // Every ground report comes through here, so a second one opens another dialog or loads the
      // inventory again.
      if (viewModel.viewMode === ViewMode.edition) void viewModel.openRoomCreationDialog(context, { isFirstRoom: true });
      else void viewModel._loadComponentInventory(context);
    },
  },
  COMMAND_OK_ROOM_BOUNDARY_CLOSED: {
    event: 'r7_close_ground_boundary',
    run: ({ viewModel, context, messageState }) => void viewModel._onNewRoomCreatedAsync(context, messageState),
    feedback: { duration: 500, toneId: 'completed.mp3' },
  },
  COMMAND_OK_EXCLUSIVE_COMMAND_STOPPED: { closePanel: true },
  COMMAND_OK_FAVORITE_COLOR_ADDED: {
    event: 'r7_favorite_color_added',
    run: ({ viewModel }) => void onFavoritesUpdated(viewModel, 'colors'),
  },
  COMMAND_OK_FAVORITE_TEXTURE_ADDED: {
    event: 'r7_favorite_texture_added',
    run: ({ viewModel }) => void onFavoritesUpdated(viewModel, 'textures'),
  },
  COMMAND_OK_FILL_WITH_COLOR: { event: 'r7_fill_with_color' },
  COMMAND_OK_COLOR_PICKED: { event: 'r7_color_picked' },
  COMMAND_OK_UI_PANEL_OPENED: {
    run: ({ viewModel }) => {
      viewModel.faceSelectionPanelOpen = true;
      viewModel.show(NO_BARS);
    },
  },
  COMMAND_OK_UI_PANEL_CLOSED: {
    run: ({ viewModel }) => {
      viewModel.faceSelectionPanelOpen = false;
      viewModel.show(BARS);
    },
  },
  COMMAND_OK_CEILING_FACE_ADDED: {
    event: 'r7_add_ceiling_face',
    // The face command hid the panel, so closing it would not end the exclusive mode: end it here, or
    // the engine refuses every later selection.
    run: ({ viewModel, context }) => {
      // Read before the panel is closed below, since closing changes this flag.
      const panelWasShown = viewModel.showAddStructurePanel;
      viewModel.isExclusiveCommandInProgress = false;
      viewModel._closeAddStructurePanel(context);
      // When the panel was shown, closing it has already sent the stop; sending it here only
      // otherwise keeps it to one stop per face.
      if (!panelWasShown) viewModel._stopExclusiveCommandModeAsync();
    },
  },
  COMMAND_OK_CEILING_FACE_REMOVED: { event: 'r7_remove_ceiling_face' },
  COMMAND_OK_CEILING_SLOPE_CHANGE_ADDED: { event: 'r7_add_ceiling_slope_change', closePanel: true },
  COMMAND_OK_GROUND_POINT_REMOVED: { event: 'r7_remove_ground_point' },
  COMMAND_OK_CEILING_SLOPE_CHANGE_REMOVED: { event: 'r7_remove_ceiling_slope_change' },
  COMMAND_OK_DOOR_ADDED: { event: 'r7_add_door', closePanel: true },
  COMMAND_OK_DOOR_REMOVED: { event: 'r7_remove_door' },
  COMMAND_OK_RECT_DORMER_ADDED: { event: 'r7_add_rect_dormer', closePanel: true },
  COMMAND_OK_RECT_DORMER_REMOVED: { event: 'r7_remove_rect_dormer' },
  COMMAND_OK_ROOM_ADDED: { event: 'r7_add_room' },
  COMMAND_OK_ROOM_REMOVED: { event: 'r7_remove_room' },
  COMMAND_OK_WINDOW_ADDED: { event: 'r7_add_window', closePanel: true },
  COMMAND_OK_WINDOW_REMOVED: { event: 'r7_remove_window' },
  COMMAND_OK_FILL_WITH_TEXTURE: { event: 'r7_fill_with_texture' },
  COMMAND_OK_POINT_ADDED: {
    run: ({ viewModel, context, localizations, messageState }) => onCornerPointAdded(viewModel, context, localizations, messageState),
    feedback: { duration: 200, toneId: 'ack.mp3' },
  },
};

/**
 * Kept outside the table because it belongs to a failure and is chosen in the failure branch of
 * `handleCommandStatus`.
 */
const TOO_FAR_FROM_GRID_FEEDBACK: Feedback = { duration: 100, toneId: 'error.mp3' };

/** Reads the engine's favourites after it added one and keeps them for the next capture screen. */
async function onFavoritesUpdated(viewModel: Vexo3dScreenViewModel, kind: 'colors' | 'textures'): Promise<void> {
  const controller = viewModel.arCoreController;
  // Without a controller there is no engine to ask, and the stored favourites stay as they are.
  if (!controller) return;
  const preferences = viewModel._feedback.preferences();
  // The engine returns its complete list, so the stored value is replaced rather than extended.
  if (kind === 'colors') void preferences.setFavoriteColors(await controller.getFavoriteColors());
  else void preferences.setFavoriteTextures(await controller.getFavoriteTextures());
}

/** Counts a corner of the room being marked and shows "Corner point added: 2/4" (2\4 right to left). */
function onCornerPointAdded(
  viewModel: Vexo3dScreenViewModel,
  context: AppContext,
  localizations: Vexo3dLocalizations,
  messageState: Vexo3dMessageDisplayState,
): void {
  // Logged before the early return below, so the last corner of a room is recorded too.
  void FirebaseAnalytics.instance.logEvent('r7_add_wall_corner');
  viewModel._cornerCount += 1;
  // With 4 walls, corners 1 to 3 write "1/4" to "3/4"; the fourth gives 4 >= 4 and leaves "3/4" in
  // place until the closed boundary clears it. It also keeps the counter silent while no room has
  // been asked for.
  if (viewModel._cornerCount >= viewModel._expectedWallCount) return;
  const count = formatWholeNumber(viewModel._cornerCount, context.locale);
  const total = formatWholeNumber(viewModel._expectedWallCount, context.locale);
  const separator = context.direction === 'ltr' ? '/' : '\\';
  // Has no time limit, because the user may take any time to reach the next corner.
  messageState.setInfoMessage(`${localizations.roomCornerCreate} ${count}${separator}${total}`, Vexo3dMessageDisplayDuration.infinite);
}

/**
 * The screen's answer to one engine status, in order: its own reaction, the tutorial's check, the
 * alarm line (a failure with a text shows it, a success clears it), then a vibration or a tone.
 */
export async function handleCommandStatus(
  viewModel: Vexo3dScreenViewModel,
  context: AppContext,
  commandStatus: number,
  messageState: Vexo3dMessageDisplayState,
  localizations: Vexo3dLocalizations,
): Promise<void> {
  // The engine can still report after the screen is gone, and a disposed view model must not be
  // changed.
  if (viewModel.isDisposed) return;
  const status = CommandStatusExtension.getCommandStatusFromValue(commandStatus);
  // Converting the name back and comparing detects a number that has no status of its own; without
  // this check it could run the reaction of whatever name the lookup returned.
  const known = CommandStatusExtension.getValue(status) === commandStatus;
  const reaction = known ? REACTIONS[status] : undefined;
  let feedback = reaction?.feedback;
  if (reaction) {
    if (reaction.event) void FirebaseAnalytics.instance.logEvent(reaction.event);
    reaction.run?.({ viewModel, context, messageState, localizations });
    // Runs after `run`, so a reaction that has both still sees the panel as it was.
    if (reaction.closePanel) viewModel._closeAddStructurePanel(context);
  }

  if (viewModel.showTutorial) {
    // Receives the raw number, and is awaited so that the alarm line is updated only after the
    // tutorial has finished with its messages.
    const validated = await viewModel._tutorial.hasReceivedExpectedCommandStatus(
      context,
      viewModel.arCoreController,
      commandStatus,
      messageState,
    );
    if (validated) viewModel.notifyListeners();
  }

  if (commandStatus < 0) {
    // Replaces any feedback from the table; other failures keep what the lookup gave, which is
    // nothing for a status without an entry.
    if (status === 'COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID') feedback = TOO_FAR_FROM_GRID_FEEDBACK;
    const text = localizations.getCommandStatusLabel(status);
    // A failure without a text leaves an alarm already showing untouched.
    if (text !== undefined) messageState.setAlarmMessage(text, CommandStatusExtension.isPermanentAlarm(status));
  } else if (commandStatus > 0) {
    // Clears permanent alarms too, so the first success after lost tracking removes that message.
    messageState.resetAlarmMessage();
  }

  // Not awaited: the handler finishes without waiting for the device to answer whether it can
  // vibrate.
  if (feedback && feedback.duration > 0) void viewModel._feedback.vibrateOrPlaySound(feedback.duration, feedback.toneId);
}
