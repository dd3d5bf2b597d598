/*
 * Drives the view model's `onCommandStatus` with engine statuses and checks what the capture
 * screen, the message line, the vibrator or sound player, the analytics records and the fake
 * engine show afterwards. Each test builds its own fixture, and `editingScreen` brings one to the
 * state in which the add-structure panel is open. A test then reports a status by number and calls
 * `settle` wherever the result comes from work that the handler starts without waiting for it.
 * Engine commands are compared from a count taken after the setup, so only those caused by the
 * report matter.
 */
import { CommandStatusExtension, type CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { Locale } from '@t3d/platform/intl/locale';
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { beforeEach, describe, expect, it } from 'vitest';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { ViewMode } from './vexo3d_screen_view_model.ts';

// The analytics records outlive a single test, and the exact event lists expected below would
// otherwise include events logged by earlier tests.
beforeEach(() => clearRecords());

/**
 * Statuses reach `onCommandStatus` as numbers, so the tests name them and convert here.
 */
const value = (status: CommandStatus) => CommandStatusExtension.getValue(status);
const events = () => records('analytics_event').map((event) => event.name);
/** The commands sent since `before`; the saved-state question that follows every report is no command. */
const commandsSince = (methods: readonly string[], before: number) => methods.slice(before).filter((method) => method !== 'isCurrentStateSaved');

/** A screen whose first room is done, with its add-structure panel open, as most reactions expect. */
async function editingScreen(options: Parameters<typeof captureFixture>[0] = {}) {
  // The order matters: the controller must be attached before the panel opens, because opening it
  // sends commands through that controller.
  const fixture = captureFixture(options);
  const engine = await fixture.attachEngine();
  fixture.viewModel.setGroundLevelDetected(fixture.messageState);
  fixture.viewModel.openAddStructurePanel(fixture.context);
  // Lets the commands sent by the setup reach the fake engine, so that a count taken by the caller
  // already includes them.
  await settle();
  // `report` resolves when the handler returns, which can be before the work it started with
  // `void` has finished; callers that check such work still need `settle`.
  return { ...fixture, ...engine, report: (status: number) => fixture.viewModel.onCommandStatus(fixture.context, status, fixture.messageState) };
}

describe('onCommandStatus reactions', () => {
  // Each row gives the status, its analytics event (`undefined` for none) and whether it closes
  // the panel. `COMMAND_OK_SELECTION_UPDATED` has no entry in the reaction table, so its row
  // proves that such a status changes nothing on the screen.
  it.each([
    ['COMMAND_OK_FILL_WITH_COLOR', 'r7_fill_with_color', false],
    ['COMMAND_OK_COLOR_PICKED', 'r7_color_picked', false],
    ['COMMAND_OK_CEILING_FACE_REMOVED', 'r7_remove_ceiling_face', false],
    ['COMMAND_OK_CEILING_SLOPE_CHANGE_ADDED', 'r7_add_ceiling_slope_change', true],
    ['COMMAND_OK_GROUND_POINT_REMOVED', 'r7_remove_ground_point', false],
    ['COMMAND_OK_CEILING_SLOPE_CHANGE_REMOVED', 'r7_remove_ceiling_slope_change', false],
    ['COMMAND_OK_DOOR_ADDED', 'r7_add_door', true],
    ['COMMAND_OK_DOOR_REMOVED', 'r7_remove_door', false],
    ['COMMAND_OK_RECT_DORMER_ADDED', 'r7_add_rect_dormer', true],
    ['COMMAND_OK_RECT_DORMER_REMOVED', 'r7_remove_rect_dormer', false],
    ['COMMAND_OK_ROOM_ADDED', 'r7_add_room', false],
    ['COMMAND_OK_ROOM_REMOVED', 'r7_remove_room', false],
    ['COMMAND_OK_WINDOW_ADDED', 'r7_add_window', true],
    ['COMMAND_OK_WINDOW_REMOVED', 'r7_remove_window', false],
    ['COMMAND_OK_FILL_WITH_TEXTURE', 'r7_fill_with_texture', false],
    ['COMMAND_OK_EXCLUSIVE_COMMAND_STOPPED', undefined, true],
    ['COMMAND_OK_SELECTION_UPDATED', undefined, false],
  ] as const)('%s logs %s and closes the panel: %s', async (status, event, closes) => {
    const { report, viewModel, fake, viewId } = await editingScreen();
    // Taken after the setup: with 5 methods recorded so far, `slice(5)` leaves just those the
    // report caused.
    const before = fake!.methodsOf(viewId).length;
    await report(value(status));
    await settle();
    // The setup logs the ground-level event itself, so it is dropped before comparing.
    expect(events().filter((name) => name !== 'r7_ground_level_detected')).toEqual(event ? [event] : []);
    // Closing flips all three flags together: exclusive mode and panel go off and the top bar
    // returns. Otherwise they stay as the setup left them.
    expect([viewModel.isInExclusiveMode, viewModel.showAddStructurePanel, viewModel.showTopAppBar]).toEqual(closes ? [false, false, true] : [true, true, false]);
    // Closing the panel must tell the engine once, and only once, to leave its exclusive mode.
    expect(commandsSince(fake!.methodsOf(viewId), before)).toEqual(closes ? ['stopExclusiveCommandMode'] : []);
  });

  it('opens the room dialog on every ground report in edition, and loads the stored model in view mode', async () => {
    const edition = captureFixture();
    await edition.attachEngine();
    // Two reports show that the reaction does not remember an earlier one: the second opens a
    // dialog too.
    for (let i = 0; i < 2; i++) await edition.viewModel.onCommandStatus(edition.context, value('COMMAND_OK_GROUND_DETECTED'), edition.messageState);
    // The dialog's arguments are recorded only when its route is built, and no page renders the
    // navigator here, so the builders are called by hand.
    for (const route of edition.navigator.routes) route.builder();
    expect(edition.navigator.routes.map((route) => route.name)).toEqual(['room_creation_dialog', 'room_creation_dialog']);
    expect(edition.dialogs.map((dialog) => dialog.isFirstRoom)).toEqual([true, true]);

    const viewing = captureFixture({ viewMode: ViewMode.viewOnly });
    await viewing.attachEngine();
    for (let i = 0; i < 2; i++) await viewing.viewModel.onCommandStatus(viewing.context, value('COMMAND_OK_GROUND_DETECTED'), viewing.messageState);
    // The handler does not wait for the load, so the recorded requests are read after settling.
    await settle();
    expect(viewing.residenceModel.asked).toEqual(['load', 'load']);
  });

  it('hides everything while an engine panel is open and brings the bars back when it closes', async () => {
    const { report, viewModel } = await editingScreen();
    await report(value('COMMAND_OK_UI_PANEL_OPENED'));
    // The add-structure panel was open before the report, so its `false` shows that it is hidden
    // along with the bars.
    expect([viewModel.faceSelectionPanelOpen, viewModel.showTopAppBar, viewModel.showFAB, viewModel.showAddStructurePanel]).toEqual([true, false, false, false]);
    await report(value('COMMAND_OK_UI_PANEL_CLOSED'));
    expect([viewModel.faceSelectionPanelOpen, viewModel.showTopAppBar, viewModel.showBottomAppBar, viewModel.showFAB]).toEqual([false, true, true, true]);
  });

  it('keeps the favourites the engine reports as added', async () => {
    const { report, fake, store } = await editingScreen();
    // The fake engine answers with ready-made lists, which must arrive in the preference store
    // unchanged, separator included.
    fake!.replyWith('getFavoriteColors', 'c1;c2').replyWith('getFavoriteTextures', 't1');
    await report(value('COMMAND_OK_FAVORITE_COLOR_ADDED'));
    await report(value('COMMAND_OK_FAVORITE_TEXTURE_ADDED'));
    // Reading the lists and storing them both run after `report` has resolved.
    await settle();
    expect([store.getString('BRV_Z4K.FavoriteColors'), store.getString('BRV_Z4K.FavoriteTextures')]).toEqual(['c1;c2', 't1']);
    expect(events()).toContain('r7_favorite_color_added');
  });

  it('ends the exclusive mode after a ceiling face, which the hidden panel alone would not', async () => {
    const { report, viewModel, fake, viewId, context, messageState } = await editingScreen();
    // Starting the face command hides the add-structure panel, which is the state that needs the
    // special reaction.
    viewModel.startExclusiveCommand(context, messageState, Vexo3dUserActionId.ADD_CEILING_FLAT);
    await settle();
    // Counted after the command has started, so its own engine calls are left out.
    const before = fake!.methodsOf(viewId).length;
    await report(value('COMMAND_OK_CEILING_FACE_ADDED'));
    await settle();
    // Exactly one stop is expected: none would leave the engine in exclusive mode, and two would
    // mean that closing the panel had also sent one.
    expect(commandsSince(fake!.methodsOf(viewId), before)).toEqual(['stopExclusiveCommandMode']);
    expect([viewModel.isExclusiveCommandInProgress, viewModel.isInExclusiveMode, viewModel.showTopAppBar]).toEqual([false, false, true]);
    expect(events()).toContain('r7_add_ceiling_face');
  });
});

describe('alarms', () => {
  // Each row gives the status, the alarm text and the vibration in milliseconds. The first three
  // rows show nothing: 0 is no failure, and the two failures after it have no text.
  it.each([
    [0, undefined, 0],
    [-20, undefined, 0],
    [value('COMMAND_FAILED_POINTS_TOO_CLOSE'), undefined, 0],
    [value('COMMAND_FAILED_NO_SELECTED_ROOM'), 'You need to first select a room by clicking on its ground.', 0],
    [value('COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID'), 'Wall creation failed. The angle with the previous wall must be approximately 90 degrees.', 100],
  ])('status %d shows the alarm %s with %d ms of feedback', async (status, alarm, vibration) => {
    const { report, messageState, device } = await editingScreen();
    await report(status);
    await settle();
    expect(messageState.alarmMessage).toBe(alarm);
    expect(messageState.isPermanentAlarm).toBe(false);
    // Among these rows only the failed grid angle vibrates; a failure with a text does not bring
    // feedback by itself.
    expect(device.vibrator.vibrations).toEqual(vibration ? [vibration] : []);
  });

  it('keeps a tracking alarm when the panel is closed by hand, and clears it with the next success, even an unlisted one', async () => {
    const { report, messageState, viewModel, context } = await editingScreen();
    await report(value('COMMAND_FAILED_TRACKING_LOST'));
    expect([messageState.alarmMessage, messageState.isPermanentAlarm]).toEqual(['Motion tracking lost', true]);
    // The button closes the panel without an engine report, so nothing clears the alarm at this
    // point.
    viewModel.onFloatingActionButtonPressed(context);
    expect(messageState.alarmMessage).toBe('Motion tracking lost');
    // The sign alone decides: a number above 0 clears even a permanent alarm, whether or not the
    // status has a reaction.
    await report(52);
    expect(messageState.alarmMessage).toBeUndefined();
  });

  it('notifies once for the same alarm text reported twice, and nothing at all for 0', async () => {
    const { report, messageState } = await editingScreen();
    let notified = 0;
    // Added after the setup, so its notifications are not counted.
    messageState.addListener(() => notified++);
    await report(value('COMMAND_FAILED_NO_GROUND_INTERSECTION'));
    await report(value('COMMAND_FAILED_NO_GROUND_INTERSECTION'));
    await report(0);
    // The first failure notifies, the second sets the same text again without notifying, and 0
    // touches neither branch of the alarm handling.
    expect(notified).toBe(1);
  });
});

describe('the corner counter and the feedback', () => {
  it('counts the corners of a 4-wall room, then the closed boundary clears it', async () => {
    const { viewModel, context, messageState, attachEngine, device } = captureFixture();
    await attachEngine();
    viewModel.setGroundLevelDetected(messageState);
    // Asking for a room with 4 walls sets the total that the counter runs towards.
    viewModel.addRoomAsync('ROOM_TYPE_KITCHEN', 4, 'onRectangularGrid', 'flat');
    const shown: (string | undefined)[] = [];
    for (let corner = 0; corner < 4; corner++) {
      await viewModel.onCommandStatus(context, value('COMMAND_OK_POINT_ADDED'), messageState);
      shown.push(messageState.currentMessage);
    }
    // The fourth corner makes the count 4, which is no longer below 4, so the handler writes
    // nothing and the text of the third corner stays.
    expect(shown).toEqual(['Corner point added: 1/4', 'Corner point added: 2/4', 'Corner point added: 3/4', 'Corner point added: 3/4']);
    await viewModel.onCommandStatus(context, value('COMMAND_OK_ROOM_BOUNDARY_CLOSED'), messageState);
    await settle();
    expect(messageState.currentMessage).toBeUndefined();
    // Four corners at 200 ms each, then 500 ms for the closed boundary; the fourth corner vibrates
    // although its text did not change.
    expect(device.vibrator.vibrations).toEqual([200, 200, 200, 200, 500]);
    // The event is logged before the counter decides whether to write, so the last corner is
    // counted too.
    expect(events().filter((name) => name === 'r7_add_wall_corner')).toHaveLength(4);
  });

  it('writes the counter right to left with a backslash', async () => {
    const { viewModel, context, messageState } = captureFixture({ locale: new Locale('he'), direction: 'rtl' });
    // The total is kept by the view model, so the counter works here without an engine attached.
    viewModel.addRoomAsync('ROOM_TYPE_KITCHEN', 4, 'onRectangularGrid', 'flat');
    await viewModel.onCommandStatus(context, value('COMMAND_OK_POINT_ADDED'), messageState);
    await viewModel.onCommandStatus(context, value('COMMAND_OK_POINT_ADDED'), messageState);
    // The doubled backslash is an escape: the message ends in 2, one backslash and 4.
    expect(messageState.currentMessage).toBe(`${context.localizations.roomCornerCreate} 2\\4`);
  });

  it('shows no counter for a corner while no room was asked for', async () => {
    const { viewModel, context, messageState, device } = captureFixture();
    // Starts from an empty message line, so that `undefined` below means the corner wrote nothing.
    messageState.resetInfoMessage();
    await viewModel.onCommandStatus(context, value('COMMAND_OK_POINT_ADDED'), messageState);
    await settle();
    // Feedback does not depend on the counter: the corner still vibrates for 200 ms.
    expect([messageState.currentMessage, device.vibrator.vibrations]).toEqual([undefined, [200]]);
  });

  it('plays a quiet tone where there is no vibrator, and gives nothing when the question fails', async () => {
    const { viewModel, context, messageState, device } = captureFixture({ hasVibrator: false });
    await viewModel.onCommandStatus(context, value('COMMAND_OK_POINT_ADDED'), messageState);
    await settle();
    // The tone name from the reaction becomes a URL through the fixture's `toneUrl`.
    expect(device.sounds.played).toEqual([{ url: '/sounds/ack.mp3', volume: 0.2 }]);
    // From here on, asking the vibrator fails, which must lead to neither a vibration nor a
    // replacement tone.
    device.vibrator.failure = new Error('no answer');
    await viewModel.onCommandStatus(context, value('COMMAND_OK_ROOM_BOUNDARY_CLOSED'), messageState);
    await settle();
    // Still the one tone from the corner; the closed boundary added none.
    expect(device.sounds.played).toHaveLength(1);
    expect(device.vibrator.vibrations).toEqual([]);
  });
});
