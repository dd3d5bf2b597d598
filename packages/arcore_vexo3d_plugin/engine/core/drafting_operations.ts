// Marking out a new room: the start of a room and each tap on the floor until its boundary closes.
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import { AddRoomCommand } from './commands/add_room_command.ts';
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError } from './engine_types.ts';
import { centroid, type Vec2 } from './geometry.ts';
import { DEFAULT_CEILING_HEIGHT, newId, type Room } from './model.ts';
import { MAX_ROOMS, MAX_WALL_COUNT, MIN_WALL_COUNT } from './model_limits.ts';
import { addDraftCorner } from './room_draft.ts';

/**
 * Starts a room draft. Throws `EngineArgumentError` for an unknown room type, a wall count outside
 * `MIN_WALL_COUNT` to `MAX_WALL_COUNT` or a model that already holds `MAX_ROOMS` rooms (the limits of
 * every model, in `model_limits.ts`), and for an odd wall count on the rectangular grid. A model shown for viewing takes no new room: -18.
 */
export function startRoom(state: EngineState, roomType: number, expectedWallCount: number, manualPosition: boolean): void {
  if (RoomTypeExtension.getRoomTypeFromValue(roomType) === undefined) throw new EngineArgumentError(`unknown room type ${roomType}`);
  if (!Number.isInteger(expectedWallCount) || expectedWallCount < MIN_WALL_COUNT || expectedWallCount > MAX_WALL_COUNT) {
    throw new EngineArgumentError(`wall count must be ${MIN_WALL_COUNT} to ${MAX_WALL_COUNT}`);
  }
  // Walls that meet at right angles only close after an even number of them: such a draft could never end.
  if (!manualPosition && expectedWallCount % 2 !== 0) throw new EngineArgumentError('a room on the rectangular grid has an even wall count');
  if (state.model.rooms.length >= MAX_ROOMS) throw new EngineArgumentError(`the model holds the most rooms allowed, ${MAX_ROOMS}`);
  if (!state.editable) { state.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
  state.cancelGesture();
  state.draft = { roomType, expectedWallCount, manualPosition, corners: [] };
  state.history.dropDraftCorners();
  state.selection = null;
  state.changed(['draft', 'selection'], false);
}

/** A tap at floor point (x, z) while a room is being marked out: a corner, a refusal, or the closed room. */
export function draftTap(state: EngineState, x: number, z: number): void {
  const draft = state.draft!;
  const step = addDraftCorner(draft, { x, z });
  if (step.kind === 'failed') {
    state.report(step.reason === 'tooClose' ? 'COMMAND_FAILED_POINTS_TOO_CLOSE'
      : step.reason === 'offGrid' ? 'COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID'
      : 'COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY');
    return;
  }
  if (step.kind === 'added') {
    state.draft = step.draft;
    state.history.recordDraftCorner(step.draft.corners[step.draft.corners.length - 1]!);
    state.changed(['draft'], false);
    state.report('COMMAND_OK_POINT_ADDED');
    return;
  }
  const m = state.model;
  const corners = step.polygon.map((p) => ({ id: newId(m, 'c'), x: p.x, z: p.z, height: DEFAULT_CEILING_HEIGHT }));
  const room: Room = { id: newId(m, 'r'), roomType: draft.roomType, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [] };
  state.draft = null;
  state.history.dropDraftCorners();
  const c = centroid(step.polygon);
  state.changed(['draft'], false);
  if (step.pointAdded) state.report('COMMAND_OK_POINT_ADDED');
  state.runCommand(new AddRoomCommand(room, m.handle ? null : { x: c.x, z: c.z, angle: 0 }));
  state.selection = { kind: 'floor', id: room.id };
  state.changed(['selection'], false);
  state.report('COMMAND_OK_ROOM_BOUNDARY_CLOSED');
  state.report('COMMAND_OK_ROOM_ADDED');
}

/** Takes the last corner of the room being marked out back (19), as the history's undo of it. */
export function undoDraftCorner(state: EngineState): void {
  const draft = state.draft;
  if (!draft) return;
  state.draft = { ...draft, corners: draft.corners.slice(0, -1) };
  state.changed(['draft'], false);
  state.report('COMMAND_OK_GROUND_POINT_REMOVED');
}

/** Puts back a corner that undo took (reported as a corner added, 2), as the history's redo of it. */
export function redoDraftCorner(state: EngineState, corner: Vec2): void {
  const draft = state.draft;
  if (!draft) return;
  state.draft = { ...draft, corners: [...draft.corners, corner] };
  state.changed(['draft'], false);
  state.report('COMMAND_OK_POINT_ADDED');
}
