// The capture view model against the real engine core, through the view's channel: the states a user
// can reach by skipping the tour, adding a second room from the panel, and saving into a failing database.
import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { EngineCore } from '@t3d/arcore_vexo3d_plugin/engine/core/engine_core';
import { dragWorld, eyeFrame, screenOf, topDownFrame } from '@t3d/arcore_vexo3d_plugin/engine/core/test_fixtures';
import { InMemoryFileStore, setFileStore } from '@t3d/platform/temp_directory';
import { describe, expect, it } from 'vitest';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { resetServices, testDatabase } from '../db/test_support/test_database.ts';
import { ResidenceModel } from './residence_model.ts';
import { captureFixture, settle, type CaptureFixtureOptions } from './test_support/capture_fixture.ts';
import { gestureRunner, oblique, realEngine, ROOM_CORNERS, screenOfFloor } from './test_support/real_engine.ts';
import { NewRoomCeilingType, WallPositioning } from './vexo3d_screen_view_model.ts';

/** A capture screen on the real engine whose first room (4 walls, on the grid) has just closed. */
async function firstRoomClosed(options: CaptureFixtureOptions = {}) {
  const engine = realEngine();
  const fixture = captureFixture({ ...options, engine });
  const { viewModel, navigator, attachEngine, routeStatuses } = fixture;
  const { controller } = await attachEngine();
  routeStatuses(controller);
  const gesture = gestureRunner(controller);
  const core = engine.core();
  core.frame(topDownFrame(0));
  core.frame(topDownFrame(1000));
  await settle();
  navigator.pop(true);
  viewModel.addRoomAsync('ROOM_TYPE_KITCHEN', 4, WallPositioning.onRectangularGrid, NewRoomCeilingType.flat);
  await settle();
  for (const [x, z] of ROOM_CORNERS) core.tap(...screenOfFloor(core, x, z));
  await settle();
  return { ...fixture, core, controller, gesture };
}

/** What the screen shows: top bar, bottom bar, button, panel, and whether the button is a check mark. */
function phase(viewModel: ReturnType<typeof captureFixture>['viewModel']) {
  return {
    top: viewModel.mustShowTopAppBar(),
    bottom: viewModel.mustShowBottomAppBar(),
    button: viewModel.showFAB,
    panel: viewModel.showAddStructurePanel,
    checkMark: viewModel.isInExclusiveMode,
  };
}

const EDITING = { top: true, bottom: true, button: true, panel: false, checkMark: false };
const ALL_HIDDEN = { top: false, bottom: false, button: false, panel: false, checkMark: false };

/** A drag of a ground corner from an oblique view; the engine's last report on it. */
async function dragCorner(core: EngineCore, gesture: (run: () => void) => Promise<CommandStatus[]>) {
  oblique(core, 20_000);
  return (await gesture(() => dragWorld(core, [4, 0, 3], [4.3, 0, 3.3]))).at(-1);
}

describe('skipping the tour', () => {
  const STEP_COUNT = 19;

  it.each(Array.from({ length: STEP_COUNT }, (_, index) => index))('at step %i leaves the model editable', async (target) => {
    const { viewModel, context, messageState, core, gesture } = await firstRoomClosed({ showTutorial: true });
    const tutorial = viewModel._tutorial;
    const next = async () => {
      await viewModel.nextTutorialStep(context, messageState);
      await settle();
    };
    // Each step left as a user leaves it: the button opens the panel, the door is dropped on a wall,
    // the paint overlay opens the colour fan, which closing moves the tour on.
    while (tutorial.currentStepIndex < target) {
      switch (tutorial.currentStep?.stepId) {
        case 'standardTutoStep061AddDoor':
          viewModel.onFloatingActionButtonPressed(context);
          viewModel.startFeatureDiscoveryIfNeeded(context);
          await settle();
          break;
        case 'standardTutoStep063AddDoor': {
          core.frame(eyeFrame(6000, 2.4, 1.5, 3, 0, 0));
          const drop = screenOf(core, 2, 1, 0.3);
          await gesture(() => {
            viewModel.startDrag(context, messageState, Vexo3dUserActionId.ADD_DOOR);
            void viewModel.onDragPositionAsync(...drop);
            viewModel.cancelDrag(...drop);
          });
          await settle();
          break;
        }
        case 'standardTutoStep081UsePaintPanel':
          await next();
          viewModel.openColorFan(context, messageState);
          await settle();
          break;
        case 'standardTutoStep082UsePaintPanel':
          await gesture(() => core.paintPanel.close());
          break;
        default:
          await next();
      }
    }
    expect(tutorial.currentStepIndex).toBe(target);

    await viewModel.skipTutorial(context);
    await settle();
    if (viewModel.faceSelectionPanelOpen) {
      // The colour fan stays open over the screen: nothing of the screen over its swatches until it closes.
      expect(phase(viewModel)).toEqual(ALL_HIDDEN);
      expect(await gesture(() => core.paintPanel.close())).toEqual(['COMMAND_OK_UI_PANEL_CLOSED']);
    }
    expect(phase(viewModel)).toEqual(EDITING);
    expect(core.exclusiveMode).toBe(false);
    expect(await dragCorner(core, gesture)).toBe('COMMAND_OK_POSITION_UPDATED');
  });
});

describe('a second room from the add-structure panel', () => {
  it('ends the panel: the bars and a plus button while it is marked and after it closed', async () => {
    const { viewModel, context, navigator, core, gesture } = await firstRoomClosed();
    expect(phase(viewModel)).toEqual(EDITING);
    viewModel.onFloatingActionButtonPressed(context);
    expect(phase(viewModel)).toEqual({ top: false, bottom: false, button: true, panel: true, checkMark: true });

    // The new-room glyph, then "ADD" in the dialog.
    const dialog = viewModel.openRoomCreationDialog(context);
    viewModel.addRoomAsync('ROOM_TYPE_BEDROOM', 4, WallPositioning.onRectangularGrid, NewRoomCeilingType.flat);
    navigator.pop(true);
    await dialog;
    await settle();
    expect(phase(viewModel)).toEqual(EDITING);
    expect(core.exclusiveMode).toBe(false);

    const corners = [[-4, -3], [-1, -3], [-1, -1], [-4, -1]] as const;
    for (const [x, z] of corners) {
      expect((await gesture(() => core.tap(...screenOfFloor(core, x, z))))[0]).toBe('COMMAND_OK_POINT_ADDED');
      expect(phase(viewModel)).toEqual(EDITING);
    }
    await settle();
    expect(core.rooms).toHaveLength(2);
    expect(phase(viewModel)).toEqual(EDITING);
    // The button opens the panel again, as after the first room.
    viewModel.onFloatingActionButtonPressed(context);
    await settle();
    expect([viewModel.showAddStructurePanel, core.exclusiveMode]).toEqual([true, true]);
  });
});

describe('a save that cannot store the model', () => {
  it('leaves it unsaved for back and for a reload until a save stores it', async () => {
    resetServices();
    const { database, driver } = testDatabase();
    AppDatabaseSingleton.resetForTesting(database);
    setFileStore(new InMemoryFileStore());
    const residenceModel = new ResidenceModel();
    await residenceModel.setResidenceId(await AppDatabaseSingleton.getInstance().insertResidence('Maison'));
    const { viewModel, context, messageState, navigator, controller, gesture } = await firstRoomClosed({ residenceModel });
    // Asked again after the room's reports, without any touch of the page.
    expect(viewModel.isModelSavedNow).toBe(false);

    driver.failNext = (sql) => sql.startsWith('INSERT INTO building_component');
    await viewModel._save(context);
    driver.failNext = undefined;
    expect(navigator.topRoute?.kind).toBe('dialog');
    navigator.pop();
    // The engine counts the model as saved once the save has read it; the screen does not.
    expect(await controller.isCurrentStateSaved()).toBe(true);
    await settle();
    expect(viewModel.isModelSavedNow).toBe(false);
    const leaving = viewModel.onBackPressed(context);
    await settle();
    expect(navigator.topRoute?.kind).toBe('dialog');
    navigator.pop(false);
    expect(await leaving).toBe(false);

    await viewModel._save(context);
    await settle();
    expect(residenceModel.inventory?.isViewable).toBe(true);
    expect(viewModel.isModelSavedNow).toBe(true);
    expect(await viewModel.onBackPressed(context)).toBe(true);

    // A change after the save is known at once too.
    await gesture(() => viewModel.runCommandAsync(context, messageState, Vexo3dUserActionId.UNDO));
    await settle();
    expect(viewModel.isModelSavedNow).toBe(false);
  });
});
