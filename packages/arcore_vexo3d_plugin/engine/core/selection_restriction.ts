// The tutorial's restriction of what may be selected and which command may run.
import type { CommandName } from '../../src/base/command_name.ts';
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { RoomCategory } from '../../src/base/room_category.ts';
import type { PickTarget, PickTargetKind } from './engine_types.ts';
import type { ModelData } from './model.ts';

export interface SelectionRestriction { readonly category: RoomCategory; readonly command: CommandName }

export const NO_RESTRICTION: SelectionRestriction = { category: 'None', command: 'NoCommand' };

const BY_CATEGORY: Record<RoomCategory, readonly PickTargetKind[] | null> = {
  None: null,
  Ground: ['corner', 'baseSegment', 'floor', 'ground'],
  Wall: ['wall', 'verticalSegment', 'baseSegment'],
  WallTopCorner: ['wallTopCorner'],
  Door: ['opening', 'openingCorner'],
  MoveHandle: ['moveHandle', 'floor', 'ground'],
};

const BY_COMMAND: Record<CommandName, readonly PickTargetKind[] | null> = {
  NoCommand: null,
  SelectGround: ['floor', 'ground'],
  MovePoint: ['corner', 'wallTopCorner', 'openingCorner'],
  MoveSegment: ['baseSegment', 'verticalSegment'],
};

/**
 * Whether a target may be picked: it must belong to the restricted category and to the kinds the
 * restricted command acts on (with `MoveHandle` and no command, the handle itself only).
 */
export function isAllowed(r: SelectionRestriction, target: PickTarget, model: ModelData): boolean {
  if (r.category === 'MoveHandle' && r.command === 'NoCommand') return target.kind === 'moveHandle';
  const a = BY_CATEGORY[r.category], b = BY_COMMAND[r.command];
  if (a && !a.includes(target.kind)) return false;
  if (b && !b.includes(target.kind)) return false;
  if (r.category === 'Door' && (target.kind === 'opening' || target.kind === 'openingCorner')) {
    return model.openings.some((o) => o.id === target.id && o.kind === 'door');
  }
  return true;
}

/** With the move handle as the category, a tap on the floor places the handle instead of selecting. */
export function tapPlacesHandle(r: SelectionRestriction): boolean {
  return r.category === 'MoveHandle';
}

/**
 * The status of a model moved or turned with the handle: under the move handle restriction without a
 * command (the tutorial step that asks for the handle to be used) it is the handle's own status.
 */
export function handleMoveStatus(r: SelectionRestriction): CommandStatus {
  return r.category === 'MoveHandle' && r.command === 'NoCommand' ? 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED' : 'COMMAND_OK_MODEL_POSITION_UPDATED';
}
