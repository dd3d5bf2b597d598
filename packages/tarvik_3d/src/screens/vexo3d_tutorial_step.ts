/*
 * Holds the guided tour as a fixed table and turns it into step objects for a given language. The
 * table is language-free: a row carries a function that picks its texts, and buildTutorialSteps
 * calls it with the localizations it is given. Rows come in two kinds, steps with a message that
 * wait for a command status and feature steps that name an overlay. Array order is tour order. The
 * only mutable state is the flag on each step, so a new build starts with no step validated.
 */
import type { CommandName } from '@t3d/arcore_vexo3d_plugin/base/command_name';
import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { RoomCategory } from '@t3d/arcore_vexo3d_plugin/base/room_category';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';

/** Where the page places a step's message box; the bar on that side is hidden meanwhile. */
export const TutorialMessageScreenPosition = { topOfScreen: 'topOfScreen', bottomOfScreen: 'bottomOfScreen' } as const;
/**
 * The union is derived from the object above, so a position added there extends the type as well.
 */
export type TutorialMessageScreenPosition = (typeof TutorialMessageScreenPosition)[keyof typeof TutorialMessageScreenPosition];

/**
 * One step of the guided tour: what the engine lets the user select and do meanwhile, and the status
 * that proves the step was done. A feature step points at a control with an overlay instead of a text
 * and is never validated by a status.
 */
export class Vexo3dTutorialStep {
  /** The step has been validated by its status. */
  expectedCommandStatusReceived = false;

  /**
   * Several neighbours share a type (message and instruction, selection and expected names, the
   * last two booleans), so a swapped pair of texts or flags still compiles. Keep this order in
   * step with the call in buildTutorialSteps.
   */
  constructor(
    readonly stepId: string,
    readonly message: string | undefined,
    readonly instruction: string | undefined,
    readonly restrictedSelectionMode: RoomCategory,
    readonly restrictedCommand: CommandName,
    readonly expectedCommandStatus: CommandStatus,
    readonly automaticNext: boolean,
    readonly featureId: string | undefined,
    readonly messageScreenPosition: TutorialMessageScreenPosition | undefined,
    readonly showCanGoToNextStep: boolean,
    readonly fabEnabled: boolean,
  ) {}

  get isFeatureStep(): boolean {
    return this.featureId !== undefined;
  }
}

/**
 * Must stand before STEP_ROWS: the rows read these constants while the module loads.
 */
const { topOfScreen, bottomOfScreen } = TutorialMessageScreenPosition;

/**
 * The labels are not checked by the compiler: both entries are strings, so a row must return the
 * message first.
 */
type StepTexts = readonly [message: string, instruction: string];

/**
 * A step before its texts are known. Optional fields left out get their defaults in
 * buildTutorialSteps, not here.
 */
interface StepRow {
  readonly stepId: string;
  /**
   * A function because the table is built at module load, when no language is at hand. Feature
   * rows leave it out and end up without message and instruction.
   */
  readonly texts?: (l: Vexo3dLocalizations) => StepTexts;
  readonly selection: RoomCategory;
  readonly command: CommandName;
  /**
   * Not unique to a step: moving a floor point, a ceiling point and a door all expect
   * COMMAND_OK_POSITION_UPDATED, so a status alone does not tell which step was done.
   */
  readonly expected: CommandStatus;
  /**
   * Left out means false. The rows that set it also set showCanGoToNextStep.
   */
  readonly automaticNext?: boolean;
  readonly showCanGoToNextStep?: boolean;
  readonly position?: TutorialMessageScreenPosition;
  readonly fabEnabled?: boolean;
  /**
   * Its presence alone makes the built step a feature step. An id used here also belongs in
   * TUTORIAL_FEATURE_IDS, or its overlay would not be reset for the next tour.
   */
  readonly featureId?: string;
}

/**
 * Fills the fields a feature step has no use for with neutral values: nothing selectable, no
 * command, and a status that stands for no run. For example, feature('standardTutoStep062AddDoor',
 * 'add_door_feature_id') leaves fabEnabled false; only the step before it passes true.
 */
const feature = (stepId: string, featureId: string, fabEnabled = false): StepRow => ({
  stepId,
  selection: 'None',
  command: 'NoCommand',
  expected: 'COMMAND_NOT_RUN',
  featureId,
  fabEnabled,
});

/** The 19 steps in tour order. */
const STEP_ROWS: readonly StepRow[] = [
  { stepId: 'standardTutoStep031MovePoint', texts: (l) => [l.step031MovePoint, l.step031InstructionMovePoint], selection: 'Ground', command: 'MovePoint', expected: 'COMMAND_OK_POSITION_UPDATED', showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep032MoveSegment', texts: (l) => [l.step032MoveSegment, l.step032InstructionMoveSegment], selection: 'Ground', command: 'MoveSegment', expected: 'COMMAND_OK_SEGMENT_POSITION_UPDATED', showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep033MoveVerticalSegment', texts: (l) => [l.step033MoveVerticalSegment, l.step033InstructionMoveVerticalSegment], selection: 'Wall', command: 'MoveSegment', expected: 'COMMAND_OK_SEGMENT_POSITION_UPDATED', showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep041MoveHandlePosition', texts: (l) => [l.step041MoveHandlePosition, l.step041InstructionMoveHandlePosition], selection: 'MoveHandle', command: 'SelectGround', expected: 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED', automaticNext: true, showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep042TransformModel', texts: (l) => [l.step042TransformModel, l.step042InstructionTransformModel], selection: 'MoveHandle', command: 'NoCommand', expected: 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED', showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep051MoveCeilingPoint', texts: (l) => [l.step051MoveCeilingPoint, l.step051InstructionMoveCeilingPoint], selection: 'WallTopCorner', command: 'MovePoint', expected: 'COMMAND_OK_POSITION_UPDATED', position: bottomOfScreen },
  feature('standardTutoStep061AddDoor', 'add_3d_element_feature_id', true),
  feature('standardTutoStep062AddDoor', 'add_door_feature_id'),
  { stepId: 'standardTutoStep063AddDoor', texts: (l) => [l.step063AddDoor, l.step063InstructionAddDoor], selection: 'None', command: 'NoCommand', expected: 'COMMAND_OK_DOOR_ADDED', automaticNext: true, showCanGoToNextStep: true, position: topOfScreen },
  { stepId: 'standardTutoStep064AddDoor', texts: (l) => [l.step064AddDoor, l.step064InstructionAddDoor], selection: 'Door', command: 'MovePoint', expected: 'COMMAND_OK_POSITION_UPDATED', position: topOfScreen },
  feature('standardTutoStep071Transparency', 'transparency_feature_id'),
  { stepId: 'standardTutoStep072Transparency', texts: (l) => [l.step072Transparency, l.step072InstructionTransparency], selection: 'None', command: 'NoCommand', expected: 'COMMAND_OK_TRANSPARENCY_UPDATED', position: bottomOfScreen },
  feature('standardTutoStep081UsePaintPanel', 'format_paint_feature_id'),
  { stepId: 'standardTutoStep082UsePaintPanel', texts: (l) => [l.step082UsePaintPanel, l.step082InstructionUsePaintPanel], selection: 'None', command: 'NoCommand', expected: 'COMMAND_OK_UI_PANEL_CLOSED', automaticNext: true, showCanGoToNextStep: true, position: topOfScreen },
  feature('standardTutoStep091Undo', 'undo_feature_id'),
  { stepId: 'standardTutoStep092Undo', texts: (l) => [l.step092Undo, l.step092InstructionUndo], selection: 'None', command: 'NoCommand', expected: 'COMMAND_OK_UNDO_EXECUTED', position: topOfScreen },
  feature('standardTutoStep093Redo', 'redo_feature_id'),
  { stepId: 'standardTutoStep094Redo', texts: (l) => [l.step094Redo, l.step094InstructionRedo], selection: 'None', command: 'NoCommand', expected: 'COMMAND_OK_REDO_EXECUTED', position: topOfScreen },
  feature('standardTutoStep101Save', 'save_feature_id'),
];

/** The tour's steps with their texts in the language of `localizations`, taken now. */
export function buildTutorialSteps(localizations: Vexo3dLocalizations): Vexo3dTutorialStep[] {
  // New objects on every call, in table order, so one tour's validated flags do not leak into the
  // next.
  return STEP_ROWS.map((row) => {
    // Without a texts function the optional call gives undefined, which cannot be destructured;
    // the fallback pair keeps feature rows from throwing here.
    const [message, instruction] = row.texts?.(localizations) ?? [undefined, undefined];
    return new Vexo3dTutorialStep(
      row.stepId,
      message,
      instruction,
      row.selection,
      row.command,
      row.expected,
      row.automaticNext ?? false,
      row.featureId,
      row.position,
      row.showCanGoToNextStep ?? false,
      row.fabEnabled ?? false,
    );
  });
}

/** Feature ids whose recorded completion each tour clears, so that their overlays show in every tour. */
export const TUTORIAL_FEATURE_IDS: readonly string[] = [
  'add_3d_element_feature_id',
  'add_door_feature_id',
  'format_paint_feature_id',
  'undo_redo_color_id',
  'save_feature_id',
  'transparency_feature_id',
  'undo_feature_id',
  'redo_feature_id',
];
