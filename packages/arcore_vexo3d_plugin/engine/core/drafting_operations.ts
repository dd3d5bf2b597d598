// Marking out a new room: the start of a room and each tap on the floor until its boundary closes.
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import { AddRoomCommand } from './commands/add_room_command.ts';
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError } from './engine_types.ts';
import { centroid } from './geometry.ts';
import { DEFAULT_CEILING_HEIGHT, newId, type Room } from './model.ts';
import { addDraftCorner } from './room_draft.ts';

export const MIN_WALL_COUNT = 3;
export const MAX_WALL_COUNT = 19;

/** Starts a room draft; throws `EngineArgumentError` for an unknown room type or a wall count outside 3 to 19. */
export function startRoom(state: EngineState, roomType: number, expectedWallCount: number, manualPosition: boolean): void {
  if (RoomTypeExtension.getRoomTypeFromValue(roomType) === undefined) throw new EngineArgumentError(`unknown room type ${roomType}`);
  if (!Number.isInteger(expectedWallCount) || expectedWallCount < MIN_WALL_COUNT || expectedWallCount > MAX_WALL_COUNT) {
    throw new EngineArgumentError(`wall count must be ${MIN_WALL_COUNT} to ${MAX_WALL_COUNT}`);
  }
  state.cancelGesture();
  state.draft = { roomType, expectedWallCount, manualPosition, corners: [] };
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
    state.changed(['draft'], false);
    state.report('COMMAND_OK_POINT_ADDED');
    return;
  }
  const m = state.model;
  const corners = step.polygon.map((p) => ({ id: newId(m, 'c'), x: p.x, z: p.z, height: DEFAULT_CEILING_HEIGHT }));
  const room: Room = { id: newId(m, 'r'), roomType: draft.roomType, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [] };
  state.draft = null;
  const c = centroid(step.polygon);
  state.changed(['draft'], false);
  if (step.pointAdded) state.report('COMMAND_OK_POINT_ADDED');
  state.runCommand(new AddRoomCommand(room, m.handle ? null : { x: c.x, z: c.z, angle: 0 }));
  state.selection = { kind: 'floor', id: room.id };
  state.changed(['selection'], false);
  state.report('COMMAND_OK_ROOM_BOUNDARY_CLOSED');
  state.report('COMMAND_OK_ROOM_ADDED');
}
