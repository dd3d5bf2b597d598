/*
 * Checks the guided tour one rule at a time against a fake engine: the declared steps, the
 * restrictions sent, the statuses accepted and the overlays of feature steps. Tests start the
 * tour, often set `currentStepIndex` directly to reach a later step, then drive it through `next`
 * and `report`. The results are read from the tutorial's index, the fake's recorded calls, the
 * shared message state and the feature discovery. Several calls inside the tour are not awaited,
 * so `settle` must run before their later effects are checked.
 */
import { CommandNameExtension } from '@t3d/arcore_vexo3d_plugin/base/command_name';
import { RoomCategoryExtension } from '@t3d/arcore_vexo3d_plugin/base/room_category';
import { CommandStatusExtension } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { describe, expect, it } from 'vitest';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { TUTORIAL_FEATURE_IDS } from './vexo3d_tutorial_step.ts';

/**
 * Columns: step id, selection the engine allows, command it allows, status that validates the
 * step, and feature id. Row order is the tour's order, so a row's position is its
 * `currentStepIndex`: 3 is the handle placement and 10 the first transparency step. The rows with
 * a feature id wait for a control to be reached, not for an engine status.
 */
const STEPS = [
  ['standardTutoStep031MovePoint', 'Ground', 'MovePoint', 'COMMAND_OK_POSITION_UPDATED', undefined],
  ['standardTutoStep032MoveSegment', 'Ground', 'MoveSegment', 'COMMAND_OK_SEGMENT_POSITION_UPDATED', undefined],
  ['standardTutoStep033MoveVerticalSegment', 'Wall', 'MoveSegment', 'COMMAND_OK_SEGMENT_POSITION_UPDATED', undefined],
  ['standardTutoStep041MoveHandlePosition', 'MoveHandle', 'SelectGround', 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED', undefined],
  ['standardTutoStep042TransformModel', 'MoveHandle', 'NoCommand', 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED', undefined],
  ['standardTutoStep051MoveCeilingPoint', 'WallTopCorner', 'MovePoint', 'COMMAND_OK_POSITION_UPDATED', undefined],
  ['standardTutoStep061AddDoor', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'add_3d_element_feature_id'],
  ['standardTutoStep062AddDoor', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'add_door_feature_id'],
  ['standardTutoStep063AddDoor', 'None', 'NoCommand', 'COMMAND_OK_DOOR_ADDED', undefined],
  ['standardTutoStep064AddDoor', 'Door', 'MovePoint', 'COMMAND_OK_POSITION_UPDATED', undefined],
  ['standardTutoStep071Transparency', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'transparency_feature_id'],
  ['standardTutoStep072Transparency', 'None', 'NoCommand', 'COMMAND_OK_TRANSPARENCY_UPDATED', undefined],
  ['standardTutoStep081UsePaintPanel', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'format_paint_feature_id'],
  ['standardTutoStep082UsePaintPanel', 'None', 'NoCommand', 'COMMAND_OK_UI_PANEL_CLOSED', undefined],
  ['standardTutoStep091Undo', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'undo_feature_id'],
  ['standardTutoStep092Undo', 'None', 'NoCommand', 'COMMAND_OK_UNDO_EXECUTED', undefined],
  ['standardTutoStep093Redo', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'redo_feature_id'],
  ['standardTutoStep094Redo', 'None', 'NoCommand', 'COMMAND_OK_REDO_EXECUTED', undefined],
  ['standardTutoStep101Save', 'None', 'NoCommand', 'COMMAND_NOT_RUN', 'save_feature_id'],
] as const;

/**
 * Attaches the engine with the tutorial enabled but does not call `tutorial.start`: the index is
 * still -1 until a test does so.
 */
async function startedTour() {
  const fixture = captureFixture({ showTutorial: true });
  const { viewId } = await fixture.attachEngine();
  const tutorial = fixture.viewModel._tutorial;
  // A function, so that each call reads the fake's log as it stands at that moment.
  const restrictions = () =>
    fixture.fake!.callsOf(viewId).filter((call) => call.method === 'restrictSelectionMode').map((call) => call.arguments);
  const next = () => tutorial.gotoNextStep(fixture.context, fixture.viewModel.arCoreController, fixture.messageState);
  // Hands the status straight to the tutorial, without going through the controller's status
  // callback.
  const report = (status: number) =>
    tutorial.hasReceivedExpectedCommandStatus(fixture.context, fixture.viewModel.arCoreController, status, fixture.messageState);
  return { ...fixture, viewId, tutorial, restrictions, next, report };
}

describe('the tour of 19 steps', () => {
  it('declares each step with its restriction, expected status and feature id', async () => {
    const { tutorial } = await startedTour();
    expect(tutorial.steps.map((s) => [s.stepId, s.restrictedSelectionMode, s.restrictedCommand, s.expectedCommandStatus, s.featureId])).toEqual(STEPS);
    expect(tutorial.steps.filter((s) => s.automaticNext).map((s) => s.stepId)).toEqual([
      'standardTutoStep041MoveHandlePosition',
      'standardTutoStep063AddDoor',
      'standardTutoStep082UsePaintPanel',
    ]);
    expect(tutorial.steps.findIndex((s) => s.fabEnabled)).toBe(6);
    // Holds in both directions: a feature step has no message, and each other step must have one.
    expect(tutorial.steps.every((s) => (s.message === undefined) === s.isFeatureStep)).toBe(true);
  });

  it('sends each step\'s restriction as it is reached, no restriction on feature steps, and lifts it at the end', async () => {
    const { tutorial, context, viewModel, messageState, restrictions, next } = await startedTour();
    await tutorial.start(context, viewModel.arCoreController, messageState);
    // `start` has already reached index 0, so 18 moves lead to index 18, the last step. The next
    // move runs past the end, stops the tour and gives false.
    for (let i = 1; i < STEPS.length; i++) expect(await next()).toBe(true);
    expect(await next()).toBe(false);
    await settle();
    const position = (step: (typeof STEPS)[number]) => ({
      selectionMode: RoomCategoryExtension.getPosition(step[1]),
      restrictedCommand: CommandNameExtension.getPosition(step[2]),
    });
    // 19 restrictions in step order, one from `start` and 18 from `next`, then the 0 and 0 with
    // which `stop` lifts the last one.
    expect(restrictions()).toEqual([...STEPS.map(position), { selectionMode: 0, restrictedCommand: 0 }]);
    // `started` stays true after the end, so only the index tells that no step is current.
    expect([tutorial.currentStepIndex, tutorial.started]).toEqual([-1, true]);
  });

  it('ignores statuses before the tour, after validation, on feature steps and after the end', async () => {
    const { tutorial, context, viewModel, messageState, report, next } = await startedTour();
    const moved = CommandStatusExtension.getValue('COMMAND_OK_POSITION_UPDATED');
    expect(await report(moved)).toBe(false);
    await tutorial.start(context, viewModel.arCoreController, messageState);
    expect(await report(moved)).toBe(true);
    expect(messageState.currentMessage).toBe('Well done! You can go to the next step.');
    // Empties the message so that the check below would notice if a repeated status showed it
    // again.
    messageState.resetInfoMessage();
    expect(await report(moved)).toBe(false);
    expect(messageState.currentMessage).toBeUndefined();
    // From 5, `next` lands on 6, a feature step, which turns a status down before comparing it.
    tutorial.currentStepIndex = 5;
    await next();
    expect(await report(0)).toBe(false);
    await tutorial.stop(context, viewModel.arCoreController);
    expect(await report(moved)).toBe(false);
  });

  it('moves from step 3 to step 4 at its status, and validates step 4 with the next handle report', async () => {
    const { tutorial, context, viewModel, messageState, report, restrictions } = await startedTour();
    await tutorial.start(context, viewModel.arCoreController, messageState);
    // Setting the index sends no restriction and leaves the step's received flag false, so the
    // step can still be validated.
    tutorial.currentStepIndex = 3;
    const handle = CommandStatusExtension.getValue('COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED');
    expect(await report(handle)).toBe(true);
    await settle();
    expect(tutorial.currentStepIndex).toBe(4);
    expect(restrictions().at(-1)).toEqual({ selectionMode: 5, restrictedCommand: 0 });
    // Steps 3 and 4 expect the same status, but the report that ended step 3 marked that step
    // alone. Step 4 needs a report of its own.
    expect(tutorial.steps[4].expectedCommandStatusReceived).toBe(false);
    expect(await report(handle)).toBe(true);
    expect(viewModel.isCurrentTutorialStepValidated()).toBe(true);
  });

  it('clears the feature records and shows a feature step\'s overlay after the frame', async () => {
    const { tutorial, context, viewModel, messageState, next, discovery, store, clock } = await startedTour();
    // Stores a record first, so that the check below proves the clearing and not just an empty
    // store.
    await store.setBool('transparency_feature_id', true);
    await tutorial.start(context, viewModel.arCoreController, messageState);
    tutorial.currentStepIndex = 9;
    await next();
    await settle();
    expect(TUTORIAL_FEATURE_IDS.some((id) => store.containsKey(id))).toBe(false);
    // The overlay waits for the next frame, and `settle` does not draw one on the fixture's clock.
    expect(discovery.activeFeatureId).toBeUndefined();
    clock.drawFrame();
    await settle();
    expect(discovery.activeFeatureId).toBe('transparency_feature_id');
    expect([tutorial.getSimpleStepMsg(), tutorial.getInstruction()]).toEqual([undefined, undefined]);
    // Moving on closes the open overlay. Step 11 is not a feature step, so no other one takes its
    // place.
    await next();
    expect(discovery.activeFeatureId).toBeUndefined();
  });

  it('moves on from step 6 when the panel is built, once', async () => {
    const { tutorial, context, viewModel, messageState, next } = await startedTour();
    await tutorial.start(context, viewModel.arCoreController, messageState);
    tutorial.currentStepIndex = 5;
    // Reaches index 6. The first call below finds the door feature on step 7 and moves there; the
    // second finds no feature id on step 8 and leaves the index alone.
    await next();
    viewModel.startFeatureDiscoveryIfNeeded(context);
    viewModel.startFeatureDiscoveryIfNeeded(context);
    expect(tutorial.currentStepIndex).toBe(7);
  });

  it('sends nothing when stopped with no step current', async () => {
    const { tutorial, context, viewModel, restrictions } = await startedTour();
    await tutorial.stop(context, viewModel.arCoreController);
    await settle();
    // With the index at -1 there is no restriction to lift, so `stop` must not send even the 0 and
    // 0 that end a running tour.
    expect(restrictions()).toEqual([]);
  });
});
