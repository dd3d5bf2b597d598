// Summary and per-room data. Labels are `$TAG$` placeholders that the app resolves in the user's
// language; "$" appears nowhere else. Values are numbers (counts) or number texts with two decimals.
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import type { ModelData } from './model.ts';
import { openingsByWall } from './opening_index.ts';
import { measureRoom, type RoomQuantities } from './quantities.ts';

/** One line: a label tag, a value, and the power of metres it is measured in (0 for counts). */
export interface SummaryRow { label: string; value: string | number; dimension: 0 | 1 | 2 | 3 }

export const TAG = {
  ROOM: '$ROOM_TYPE_TAG$',
  GROUND: '$GROUND_SURFACE_TAG$',
  CEILING: '$CEILING_SURFACE_TAG$',
  WALL: '$WALL_SURFACE_TAG$',
  DOOR: '$DOOR_SURFACE_TAG$',
  WINDOW: '$WINDOW_SURFACE_TAG$',
  VOLUME: '$VOLUME_TAG$',
} as const;

const fixed = (v: number): string => (Math.round(v * 100) / 100).toFixed(2);

function rows(q: RoomQuantities): SummaryRow[] {
  return [
    { label: TAG.GROUND, value: fixed(q.groundSurface), dimension: 2 },
    { label: TAG.WALL, value: fixed(q.wallSurface), dimension: 2 },
    { label: TAG.CEILING, value: fixed(q.ceilingSurface), dimension: 2 },
    { label: TAG.DOOR, value: q.doorCount, dimension: 0 },
    { label: TAG.DOOR, value: fixed(q.doorSurface), dimension: 2 },
    { label: TAG.WINDOW, value: q.windowCount, dimension: 0 },
    { label: TAG.WINDOW, value: fixed(q.windowSurface), dimension: 2 },
    { label: TAG.VOLUME, value: fixed(q.volume), dimension: 3 },
  ];
}

function zero(): RoomQuantities {
  return {
    groundSurface: 0, wallSurface: 0, ceilingSurface: 0, doorSurface: 0, windowSurface: 0,
    doorCount: 0, windowCount: 0, perimeter: 0, volume: 0,
  };
}

/** The `$ROOM_TYPE_…$` tag of a room type value (`$ROOM_TYPE_NONE$` for an unknown value). */
export function roomTypeTag(value: number): string {
  return `$${RoomTypeExtension.getRoomTypeFromValue(value) ?? 'ROOM_TYPE_NONE'}$`;
}

/** Totals over the whole model, with the room count. */
export function generateSummary(model: ModelData): string {
  const byWall = openingsByWall(model);
  const sum = zero();
  const keys = Object.keys(sum) as (keyof RoomQuantities)[];
  for (let i = 0; i < model.rooms.length; i++) {
    const q = measureRoom(model.rooms[i]!, byWall.ofRoom(i));
    for (const k of keys) sum[k] += q[k];
  }
  return JSON.stringify({ v: 1, rows: [{ label: TAG.ROOM, value: model.rooms.length, dimension: 0 }, ...rows(sum)] });
}

/**
 * One entry per room, in model order: its reference number (as on the 2D plan), kind and quantities.
 * Each room is written as soon as it is measured, so that no model-sized tree of objects stays alive.
 */
export function generatePerRoom(model: ModelData): string {
  const byWall = openingsByWall(model);
  const rooms = model.rooms.map((r, i) => {
    const q = measureRoom(r, byWall.ofRoom(i));
    return `{"ref":${i + 1},"label":"${TAG.ROOM}","roomType":"${roomTypeTag(r.roomType)}","rows":[${rows(q).map(rowJson).join(',')}]}`;
  });
  return `{"v":1,"rooms":[${rooms.join(',')}]}`;
}

/** A row as `JSON.stringify` writes it; labels and values hold nothing that needs escaping. */
function rowJson(r: SummaryRow): string {
  const value = typeof r.value === 'number' ? String(r.value) : `"${r.value}"`;
  return `{"label":"${r.label}","value":${value},"dimension":${r.dimension}}`;
}
