/*
 * Checks the view model of the capture screen against a fake engine, with stored values, device
 * services and analytics records that can be read back. Tests build their own fixture, drive the
 * view model through its methods, and then compare its fields with the list of engine calls. Calls
 * are often started without waiting, so settle has to come before a look at the log. Attaching the
 * engine sends two favourites calls first, which is why many checks start at index 2 of the log.
 */
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { beforeEach, describe, expect, it } from 'vitest';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { Vexo3dScreenConfig } from './vexo3d_screen_config.ts';
import { CaptureStep, NewRoomCeilingType, ViewMode, WallPositioning } from './vexo3d_screen_view_model.ts';

// The records outlive a fixture, so events of an earlier test would spoil counts such as the
// single ground report below.
beforeEach(() => clearRecords());

/**
 * Counts from the moment it is called, so what the target announced while being built is left out.
 * The returned function gives the count at the time it is asked.
 */
function countNotifications(target: { addListener(listener: () => void): void }) {
  let count = 0;
  target.addListener(() => count++);
  return () => count;
}

describe('life cycle', () => {
  it('takes immersive mode in order, then lets the page build the AR view', async () => {
    const { viewModel, device } = captureFixture();
    expect(viewModel.isInImmersiveMode).toBe(false);
    await settle();
    expect(viewModel.isInImmersiveMode).toBe(true);
    expect(device.systemUi.calls).toEqual(['hideOverlays', 'lockPortrait']);
    expect(device.wakeLock.enabled).toBe(true);
  });

  it('sends the stored favourites, colours first; disposing releases the engine view and the device', async () => {
    const { viewModel, store, attachEngine, fake, device, scope } = captureFixture();
    // Has to be stored before attachEngine, since the favourites go to the engine as it attaches.
    await store.setString('BRV_Z4K.FavoriteColors', 'red;blue');
    const { viewId } = await attachEngine();
    expect(fake!.methodsOf(viewId)).toEqual(['setFavoriteColors', 'setFavoriteTextures']);
    expect(fake!.callsOf(viewId)[0].arguments).toEqual({ favoriteColors: 'red;blue' });
    scope.dispose();
    await settle();
    expect(fake!.methodsOf(viewId).at(-1)).toBe('dispose');
    expect(viewModel.isDisposed).toBe(true);
    // The last two entries are taken because the list still holds the two calls made on entering.
    expect(device.systemUi.calls.slice(-2)).toEqual(['showOverlays', 'unlockOrientation']);
    expect(device.wakeLock.enabled).toBe(false);
  });

  it('ignores an engine report and a late reply that arrive after disposal', async () => {
    const { viewModel, attachEngine, fake, scope, context, messageState } = captureFixture({ viewMode: ViewMode.viewOnly });
    const { viewId } = await attachEngine();
    // Leaves the scale call pending, so that the scope is disposed with a request still open.
    fake!.neverAnswer('onScaleChanged');
    viewModel.setScaleSliderValue(context, 40);
    scope.dispose();
    await expect(viewModel.onCommandStatus(context, 10, messageState)).resolves.toBeUndefined();
    expect(fake!.isReleased(viewId)).toBe(true);
  });
});

describe('show', () => {
  // A row holds the label, the arguments, the expected number of notifications, and the fields in
  // the order top bar, bottom bar, button, structure panel. All four start as false, so passing
  // false changes nothing and gives 0 unless the notification is forced, while three changes at
  // once still give 1. A flag left out keeps its value.
  it.each([
    ['nothing given but the same panel flag', { showAddStructurePanelParam: false }, 0, [false, false, false, false]],
    ['the same flags, forced', { showAddStructurePanelParam: false, showFABParam: false, forceChangeNotification: true }, 1, [false, false, false, false]],
    ['a changed bar', { showTopAppBarParam: true, showAddStructurePanelParam: false }, 1, [true, false, false, false]],
    ['a changed panel', { showAddStructurePanelParam: true }, 1, [false, false, false, true]],
    ['three changed flags', { showTopAppBarParam: true, showBottomAppBarParam: true, showFABParam: true, showAddStructurePanelParam: false }, 1, [true, true, true, false]],
  ])('with %s', (_label, params, notifications, fields) => {
    const { viewModel } = captureFixture();
    const notified = countNotifications(viewModel);
    viewModel.show(params);
    expect(notified()).toBe(notifications);
    expect([viewModel.showTopAppBar, viewModel.showBottomAppBar, viewModel.showFAB, viewModel.showAddStructurePanel]).toEqual(fields);
  });
});

describe('the help header', () => {
  it('shows ground detection, then the two ways to mark the room, then nothing; expanded for the tour', async () => {
    const { viewModel, messageState, context } = captureFixture({ showTutorial: true });
    const texts = context.localizations;
    expect(viewModel.expandableController.expanded).toBe(true);
    expect(viewModel.getTopHelpHeaderTitles(texts)).toEqual(['Ground level detection']);
    viewModel.setGroundLevelDetected(messageState);
    expect(viewModel.getTopHelpHeaderTitles(texts)).toEqual([texts.step021FloorPlanCreation, texts.step022FloorPlanCreation]);
    // HelpHeader pairs titles and contents by index, so the two lists must have the same length.
    expect(viewModel.getTopHelpHeaderContents(texts)).toHaveLength(2);
    await viewModel._onNewRoomCreatedAsync(context, messageState);
    expect(viewModel.getTopHelpHeaderTitles(texts)).toEqual([]);
  });
});

describe('ground and rooms', () => {
  it('moves on at the first ground report only, but notifies every report', () => {
    const { viewModel, messageState } = captureFixture();
    const notified = countNotifications(viewModel);
    viewModel.setGroundLevelDetected(messageState);
    viewModel.setGroundLevelDetected(messageState);
    expect(viewModel.captureStep).toBe(CaptureStep.roomBoundaryCreation);
    // Two reports give two notifications, while the step change and its analytics event happen
    // once.
    expect(notified()).toBe(2);
    expect(records('analytics_event').filter((event) => event.name === 'r7_ground_level_detected')).toHaveLength(1);
    expect(messageState.currentMessage).toBeUndefined();
  });

  it('shows both bars without the button in view mode', () => {
    const { viewModel, messageState } = captureFixture({ viewMode: ViewMode.viewOnly });
    viewModel.setGroundLevelDetected(messageState);
    // In view mode the ground report leads straight to roomView, with no room to mark.
    expect([viewModel.captureStep, viewModel.showTopAppBar, viewModel.showBottomAppBar, viewModel.showFAB]).toEqual([CaptureStep.roomView, true, true, false]);
  });

  it('sends "addRoom" before "stopExclusiveCommandMode" and counts corners from 0', async () => {
    const { viewModel, attachEngine, fake } = captureFixture();
    const { viewId } = await attachEngine();
    viewModel.addRoomAsync('ROOM_TYPE_KITCHEN', 4, WallPositioning.manual, NewRoomCeilingType.manual);
    await settle();
    expect(fake!.methodsOf(viewId).slice(2)).toEqual(['addRoom', 'stopExclusiveCommandMode']);
    // toMatchObject checks these two arguments and ignores the others. wallManualPosition is true
    // because WallPositioning.manual was passed.
    expect(fake!.callsOf(viewId)[2].arguments).toMatchObject({ expectedWallCount: 4, wallManualPosition: true });
    expect([viewModel._cornerCount, viewModel._expectedWallCount, viewModel.newRoomCeilingType]).toEqual([0, 4, 'manual']);
  });

  it('gives a closed room its flat ceiling, then shows the bars (or starts the tour and hides them)', async () => {
    for (const showTutorial of [false, true]) {
      const { viewModel, attachEngine, fake, context, messageState } = captureFixture({ showTutorial });
      const { viewId } = await attachEngine();
      viewModel.setGroundLevelDetected(messageState);
      await viewModel._onNewRoomCreatedAsync(context, messageState);
      expect(fake!.methodsOf(viewId).slice(2)).toEqual(showTutorial ? ['setFlatCeiling', 'restrictSelectionMode'] : ['setFlatCeiling']);
      expect(viewModel.captureStep).toBe(CaptureStep.roomEdition);
      // The expected value is the opposite of showTutorial: the tour holds the bars back until one
      // of its steps shows them.
      expect([viewModel.showTopAppBar, viewModel.showFAB]).toEqual([!showTutorial, !showTutorial]);
    }
  });
});

describe('the floating action button', () => {
  it('opens the panel once into exclusive mode, and validates a running command', async () => {
    const { viewModel, attachEngine, fake, context, messageState } = captureFixture();
    const { viewId } = await attachEngine();
    // The first press enters exclusive mode, shows the panel and takes the top bar away. Choosing
    // a command then closes the panel but stays in the mode.
    viewModel.onFloatingActionButtonPressed(context);
    expect([viewModel.isInExclusiveMode, viewModel.showAddStructurePanel, viewModel.showTopAppBar]).toEqual([true, true, false]);
    viewModel.startExclusiveCommand(context, messageState, Vexo3dUserActionId.ADD_CEILING_FLAT);
    expect(viewModel.showAddStructurePanel).toBe(false);
    // With a command running, the press validates it: the mode is stopped and started again, which
    // gives the stop and start pair at the end of the list, and the panel returns for the next
    // choice.
    viewModel.onFloatingActionButtonPressed(context);
    await settle();
    expect(fake!.methodsOf(viewId).slice(2)).toEqual([
      'startExclusiveCommandMode',
      'startExclusiveCommand',
      'stopExclusiveCommandMode',
      'startExclusiveCommandMode',
    ]);
    expect([viewModel.isExclusiveCommandInProgress, viewModel.showAddStructurePanel]).toEqual([false, true]);
    // No command is running now, so this press leaves the mode, closes the panel and brings the
    // top bar back.
    viewModel.onFloatingActionButtonPressed(context);
    await settle();
    expect([viewModel.isInExclusiveMode, viewModel.showAddStructurePanel, viewModel.showTopAppBar]).toEqual([false, false, true]);
    expect(fake!.methodsOf(viewId).at(-1)).toBe('stopExclusiveCommandMode');
  });

  it('does nothing on a tutorial step that does not enable it, opens on the one that does, and never closes during the tour', async () => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    await viewModel._tutorial.start(context, viewModel.arCoreController, messageState);
    viewModel.onFloatingActionButtonPressed(context);
    expect(viewModel.isInExclusiveMode).toBe(false);
    // Jumps to the step without running those between. Step 6 enables the button; the step set by
    // start does not.
    viewModel._tutorial.currentStepIndex = 6;
    viewModel.onFloatingActionButtonPressed(context);
    expect(viewModel.isInExclusiveMode).toBe(true);
    // Outside the tour this second press would close the panel, as in the test above; here both
    // stay on.
    viewModel.onFloatingActionButtonPressed(context);
    expect([viewModel.isInExclusiveMode, viewModel.showAddStructurePanel]).toEqual([true, true]);
  });
});

describe('drag and drop', () => {
  it('forwards positions, sends "onDragEnd" only after notifying on a cancel, and nothing on a completion', async () => {
    const { viewModel, attachEngine, fake, context, messageState } = captureFixture();
    const { viewId } = await attachEngine();
    viewModel.startDrag(context, messageState, Vexo3dUserActionId.ADD_DOOR);
    expect([viewModel.isDragInProgress, viewModel.showFAB, viewModel.isExclusiveCommandInProgress]).toEqual([true, false, true]);
    void viewModel.onDragPositionAsync(300, 900);
    // Both the listener and the fake engine write into this list, which makes their relative order
    // visible.
    const order: string[] = [];
    viewModel.addListener(() => order.push('notified'));
    fake!.replyWith('onDragEnd', () => (order.push('onDragEnd'), null));
    viewModel.cancelDrag(310, 910);
    await settle();
    expect(fake!.methodsOf(viewId).slice(2)).toEqual(['startExclusiveCommand', 'onDragPosition', 'onDragEnd']);
    expect(order).toEqual(['notified', 'onDragEnd']);
    expect(fake!.callsOf(viewId).at(-1)!.arguments).toEqual({ x: 310, y: 910 });
    viewModel.startDrag(context, messageState, Vexo3dUserActionId.ADD_WINDOW);
    viewModel.completeDrag();
    await settle();
    // The last call is still the start of the second drag, so completeDrag has sent nothing.
    expect(fake!.methodsOf(viewId).at(-1)).toBe('startExclusiveCommand');
    expect([viewModel.dragAndDropStep, viewModel.showAddStructurePanel]).toEqual(['completed', true]);
  });
});

describe('scale of a viewed model', () => {
  it('moves the slider at once and the label when the engine answers; a scale of 0 keeps the last label', async () => {
    const { viewModel, attachEngine, fake, context } = captureFixture({ viewMode: ViewMode.viewOnly });
    await attachEngine();
    expect(viewModel.getScaleLabel(context)).toBe('100%');
    // 0.25 becomes 1:4, since 1 / 0.25 = 4.
    fake!.replyWith('onScaleChanged', 0.25);
    viewModel.setScaleSliderValue(context, 40);
    // Checked before settle: the position must not wait for the engine's reply.
    expect(viewModel.scaleSliderValue).toBe(40);
    await settle();
    expect(viewModel.getScaleLabel(context)).toBe('1:4');
    // Neither value can be written as 1:n, so the 1:4 from the earlier reply has to stay although
    // the slider moves on to 1.
    for (const scale of [0, -1]) {
      fake!.replyWith('onScaleChanged', scale);
      viewModel.setScaleSliderValue(context, 1);
      await settle();
      expect(viewModel.getScaleLabel(context)).toBe('1:4');
    }
  });

  it('turns a viewed model editable: scale 1 before "startEdition", the information overlay on, the button shown', async () => {
    const { viewModel, attachEngine, fake, context, messageState } = captureFixture({ viewMode: ViewMode.viewOnly });
    const { viewId } = await attachEngine();
    viewModel.setGroundLevelDetected(messageState);
    // Set by hand to false, so that the true at the end proves saveOrEdit turned it on again.
    context.read(Vexo3dScreenConfig).showInfoFlag = false;
    await viewModel.saveOrEdit(context, messageState);
    await settle();
    expect(fake!.methodsOf(viewId).slice(2)).toEqual(['onScaleChanged', 'startEdition', 'showInfo']);
    expect(fake!.callsOf(viewId)[2].arguments).toEqual({ level: 1 });
    // The view mode changes but captureStep stays at roomView.
    expect([viewModel.viewMode, viewModel.showFAB, viewModel.captureStep]).toEqual([ViewMode.edition, true, CaptureStep.roomView]);
    expect(context.read(Vexo3dScreenConfig).showInfoFlag).toBe(true);
  });
});

describe('tutorial wrappers', () => {
  it('moves one step on a double press of "Next"', async () => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    await viewModel._tutorial.start(context, viewModel.arCoreController, messageState);
    // Both calls start before either can finish. The index ends at 1 and not 2, so the second has
    // to be dropped while the first is under way.
    await Promise.all([viewModel.nextTutorialStep(context, messageState), viewModel.nextTutorialStep(context, messageState)]);
    expect(viewModel._tutorial.currentStepIndex).toBe(1);
  });

  it('ends the boundary phase and shows the bars when the tour reaches the button step', async () => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    viewModel.setGroundLevelDetected(messageState);
    await viewModel._tutorial.start(context, viewModel.arCoreController, messageState);
    // One short of step 6, the button step, so a single move reaches it. No room is reported in
    // this test; the step itself brings roomEdition.
    viewModel._tutorial.currentStepIndex = 5;
    await viewModel.nextTutorialStep(context, messageState);
    expect([viewModel.captureStep, viewModel.showTopAppBar, viewModel.showFAB]).toEqual([CaptureStep.roomEdition, true, true]);
  });

  it('clears showTutorial past the last step, after which the bars follow their fields', async () => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    await viewModel._tutorial.start(context, viewModel.arCoreController, messageState);
    // 18 is the last index, so the next move ends the tour.
    viewModel._tutorial.currentStepIndex = 18;
    // Set while the tour still runs, to show that mustShowTopAppBar goes by this field once the
    // tour is over.
    viewModel.showTopAppBar = true;
    await viewModel.nextTutorialStep(context, messageState);
    expect([viewModel.showTutorial, viewModel.mustShowTopAppBar(), viewModel.hasNextTutorialStep()]).toEqual([false, true, false]);
  });

  // Skipping shows the bars only if the capture has something to edit: before the ground is found
  // all three stay hidden, and after the first room the bars held back by the tour appear.
  it.each([
    ['before the ground', false, [false, false, false]],
    ['after the first room', true, [true, true, true]],
  ])('skips the tour %s', async (_label, roomDone, shown) => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    if (roomDone) {
      viewModel.setGroundLevelDetected(messageState);
      await viewModel._onNewRoomCreatedAsync(context, messageState);
    }
    await viewModel.skipTutorial(context);
    expect(viewModel.showTutorial).toBe(false);
    expect([viewModel.showTopAppBar, viewModel.showBottomAppBar, viewModel.showFAB]).toEqual(shown);
    expect(records('analytics_event').some((event) => event.name === 'r7_skip_tutorial')).toBe(true);
  });

  it('moves on from a feature step whose overlay a tap outside dismissed', async () => {
    const { viewModel, attachEngine, context, messageState } = captureFixture({ showTutorial: true });
    await attachEngine();
    await viewModel._tutorial.start(context, viewModel.arCoreController, messageState);
    // Step 10 belongs to the transparency overlay. A dismissal for another feature, here save,
    // leaves the index at 10; the matching id moves it to 11.
    viewModel._tutorial.currentStepIndex = 10;
    await viewModel.onTutorialOverlayDismissed(context, messageState, 'save_feature_id');
    expect(viewModel._tutorial.currentStepIndex).toBe(10);
    await viewModel.onTutorialOverlayDismissed(context, messageState, 'transparency_feature_id');
    expect(viewModel._tutorial.currentStepIndex).toBe(11);
    expect(viewModel.getTutorialSimpleStepMsg()).toBe(context.localizations.step072Transparency);
  });
});
