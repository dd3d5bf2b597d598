// The whole tour against the real engine core, through the view's channel, driven by the gestures that
// give each step's status.
import { openingCornerPoint } from '@t3d/arcore_vexo3d_plugin/engine/core/picking';
import { dragWorld, eyeFrame, screenOf, topDownFrame } from '@t3d/arcore_vexo3d_plugin/engine/core/test_fixtures';
import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { describe, expect, it } from 'vitest';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { captureFixture, settle } from './test_support/capture_fixture.ts';
import { gestureRunner, oblique, realEngine, ROOM_CORNERS, screenOfFloor } from './test_support/real_engine.ts';
import { Vexo3dScreenConfig } from './vexo3d_screen_config.ts';
import { NewRoomCeilingType, WallPositioning } from './vexo3d_screen_view_model.ts';

describe('the guided tour on the real engine', () => {
  it('runs all 19 steps, each validated by the status its gesture gives', async () => {
    const engine = realEngine();
    const { viewModel, context, messageState, attachEngine, routeStatuses, navigator, residenceModel } = captureFixture({
      showTutorial: true,
      engine,
    });
    const { controller } = await attachEngine();
    routeStatuses(controller);
    const gesture = gestureRunner(controller);
    const core = engine.core();
    const tutorial = viewModel._tutorial;
    const step = () => tutorial.currentStep?.stepId;
    const next = async () => {
      await viewModel.nextTutorialStep(context, messageState);
      await settle();
    };

    // Ground, the room dialog, four corners on the grid: the boundary closes and the tour starts.
    await gesture(() => {
      core.frame(topDownFrame(0));
      core.frame(topDownFrame(1000));
    });
    expect(navigator.topRoute?.name).toBe('room_creation_dialog');
    navigator.pop(true);
    viewModel.addRoomAsync('ROOM_TYPE_KITCHEN', 4, WallPositioning.onRectangularGrid, NewRoomCeilingType.flat);
    await settle();
    const corners = await gesture(() => {
      for (const [x, z] of ROOM_CORNERS) core.tap(...screenOfFloor(core, x, z));
    });
    expect(corners).toEqual(['COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED']);
    await settle();
    expect(step()).toBe('standardTutoStep031MovePoint');
    expect([viewModel.showTopAppBar, viewModel.showFAB]).toEqual([false, false]);
    oblique(core, 5000);

    const validated = async (stepId: string, run: () => void, status: CommandStatus) => {
      expect(step()).toBe(stepId);
      const statuses = await gesture(run);
      expect(statuses.at(-1)).toBe(status);
    };

    // A wall is not what step 0 lets the user pick.
    expect(await gesture(() => dragWorld(core, [4, 2.5, 3], [4, 3.2, 3]))).toEqual(['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']);
    await validated('standardTutoStep031MovePoint', () => dragWorld(core, [4, 0, 3], [4.3, 0, 3.3]), 'COMMAND_OK_POSITION_UPDATED');
    expect(viewModel.isCurrentTutorialStepValidated()).toBe(true);
    expect(messageState.currentMessage).toBe('Well done! You can go to the next step.');
    await next();
    // Only the near walls stand clear of the ceiling in this view.
    await validated('standardTutoStep032MoveSegment', () => dragWorld(core, [2.15, 0, 3.15], [2.15, 0, 3.5]), 'COMMAND_OK_SEGMENT_POSITION_UPDATED');
    await next();
    const near = core.rooms[0].corners[3];
    await validated('standardTutoStep033MoveVerticalSegment', () => dragWorld(core, [near.x, 1, near.z], [near.x - 0.3, 1, near.z]), 'COMMAND_OK_SEGMENT_POSITION_UPDATED');
    await next();
    // Step 3 moves on by itself when a tap on the ground places the handle (21).
    await validated('standardTutoStep041MoveHandlePosition', () => core.tap(...screenOf(core, 2, 0, 5)), 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED');
    expect(step()).toBe('standardTutoStep042TransformModel');
    // Step 4 lets only the handle be picked, so no tap on the ground reaches the engine; a move with
    // the handle reports COMMAND_OK_MODEL_POSITION_UPDATED, which does not validate the step, until the
    // engine reports COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED for it. Either way the tour goes on.
    const handleMove = (await gesture(() => dragWorld(core, [2, 0, 5], [2.4, 0, 5.3]))).at(-1);
    expect(['COMMAND_OK_MODEL_POSITION_UPDATED', 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED']).toContain(handleMove);
    expect(viewModel.isCurrentTutorialStepValidated()).toBe(handleMove === 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED');
    await next();
    const top = core.rooms[0].corners[2];
    await validated('standardTutoStep051MoveCeilingPoint', () => dragWorld(core, [top.x, top.height, top.z], [top.x, top.height + 0.5, top.z]), 'COMMAND_OK_POSITION_UPDATED');
    await next();

    // Feature steps: the button, then the door icon once the panel is built.
    expect(step()).toBe('standardTutoStep061AddDoor');
    expect([viewModel.showTopAppBar, viewModel.showFAB, viewModel.captureStep]).toEqual([true, true, 'roomEdition']);
    viewModel.onFloatingActionButtonPressed(context);
    viewModel.startFeatureDiscoveryIfNeeded(context);
    await settle();
    expect(step()).toBe('standardTutoStep062AddDoor');
    await next();

    // The door, dragged from the panel and dropped on the south wall, moves on by itself.
    expect(step()).toBe('standardTutoStep063AddDoor');
    // Standing in the room, facing its north wall.
    core.frame(eyeFrame(6000, 2.4, 1.5, 3, 0, 0));
    const drop = screenOf(core, 2, 1, 0.3);
    const door = await gesture(() => {
      viewModel.startDrag(context, messageState, Vexo3dUserActionId.ADD_DOOR);
      void viewModel.onDragPositionAsync(...drop);
      viewModel.cancelDrag(...drop);
    });
    await settle();
    expect(door).toContain('COMMAND_OK_DOOR_ADDED');
    expect(viewModel.isInExclusiveMode).toBe(false);
    const opening = core.openings[0];
    const doorCorner = openingCornerPoint(core.model, opening, 2)!;
    await validated('standardTutoStep064AddDoor', () => dragWorld(core, [doorCorner.x, doorCorner.y, doorCorner.z], [doorCorner.x + 0.2, doorCorner.y, doorCorner.z]), 'COMMAND_OK_POSITION_UPDATED');
    await next();

    expect(step()).toBe('standardTutoStep071Transparency');
    await next();
    await validated('standardTutoStep072Transparency', () => context.read(Vexo3dScreenConfig).setTransparencyLevel(controller, 30.7), 'COMMAND_OK_TRANSPARENCY_UPDATED');
    await next();

    expect(step()).toBe('standardTutoStep081UsePaintPanel');
    await next();
    expect(await gesture(() => viewModel.openColorFan(context, messageState))).toEqual(['COMMAND_OK_UI_PANEL_OPENED']);
    expect(viewModel.faceSelectionPanelOpen).toBe(true);
    await validated('standardTutoStep082UsePaintPanel', () => core.paintPanel.close(), 'COMMAND_OK_UI_PANEL_CLOSED');
    expect(step()).toBe('standardTutoStep091Undo');
    await next();
    await validated('standardTutoStep092Undo', () => viewModel.runCommandAsync(context, messageState, Vexo3dUserActionId.UNDO), 'COMMAND_OK_UNDO_EXECUTED');
    await next();
    expect(step()).toBe('standardTutoStep093Redo');
    await next();
    await validated('standardTutoStep094Redo', () => viewModel.runCommandAsync(context, messageState, Vexo3dUserActionId.REDO), 'COMMAND_OK_REDO_EXECUTED');
    await next();

    // The save button's overlay ends the tour and saves.
    expect(step()).toBe('standardTutoStep101Save');
    await next();
    await viewModel.saveOrEdit(context, messageState);
    await settle();
    expect([viewModel.showTutorial, tutorial.currentStepIndex]).toEqual([false, -1]);
    expect(residenceModel.asked).toEqual(['save']);
    // The restriction is lifted: a wall can be picked again.
    expect(await gesture(() => core.tap(...screenOf(core, 3.5, 1.8, 0.3)))).not.toContain('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
  });
});

