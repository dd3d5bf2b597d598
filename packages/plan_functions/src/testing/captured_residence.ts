// Real engine output for the service's tests and benches: rooms marked out on the engine core, with a
// door and a window in the first, and the generators' texts.
import { EngineCore } from '@t3d/arcore_vexo3d_plugin/engine/core/engine_core';
import { detectGround, eyeFrame, screenOf } from '@t3d/arcore_vexo3d_plugin/engine/core/test_fixtures';
import type { PdfRequest, ResolvedPerRoom, ResolvedSummary } from '@t3d/arcore_vexo3d_plugin/export_formats';

export interface EngineOutput {
  readonly plan2d: string;
  readonly summary: string;
  readonly perRoom: string;
  readonly obj: string;
}

const KINDS = [8, 3, 4, 5, 2, 6, 7, 100, 101, 102];

/**
 * `rooms` rooms of 3 × 3 m (the first a 4 × 3 m kitchen with a door and, where it is 3 m wide
 * or more, a window in its far wall) in rows of six; `sizes` gives other widths and depths, metres, to the first rooms.
 */
export function capturedResidence(rooms = 3, sizes: readonly (readonly [number, number])[] = []): EngineOutput {
  const core = new EngineCore();
  detectGround(core);
  let time = 2000;
  const lookDownAt = (x: number, z: number) => {
    for (let i = 0; i < 3; i++) core.frame(eyeFrame((time += 1000), x, 5, z, 0, -Math.PI / 2));
  };
  for (let i = 0; i < rooms; i++) {
    const [x0, z0] = i === 0 ? [0, 0] : [4.2 + ((i - 1) % 6) * 3.2, Math.floor((i - 1) / 6) * 3.2];
    const [w, d] = sizes[i] ?? (i === 0 ? [4, 3] : [3, 3]);
    lookDownAt(x0 + w / 2, z0 + d / 2);
    core.addRoom(KINDS[i % KINDS.length], 4, false);
    for (const [x, z] of [[x0, z0], [x0 + w, z0], [x0 + w, z0 + d], [x0, z0 + d]] as const) core.tap(...screenOf(core, x, 0, z));
    if (i === 0) {
      // From inside, facing the far wall: the engine places nothing on a wall seen from outside.
      core.frame(eyeFrame((time += 1000), w / 2, 1.4, 0.4, Math.PI, -0.1));
      core.edit.startExclusiveCommand('startAddDoor');
      core.edit.dragEnd(...screenOf(core, w / 4, 1, d));
      if (w >= 3) {
        core.edit.startExclusiveCommand('startAddWindow');
        core.edit.dragEnd(...screenOf(core, (3 * w) / 4, 1.5, d));
      }
    }
  }
  if (core.rooms.length !== rooms) throw new Error(`Only ${core.rooms.length} of ${rooms} rooms were made`);
  const openings = (sizes[0]?.[0] ?? 4) >= 3 ? 2 : 1;
  if (core.openings.length !== openings) throw new Error(`The kitchen got ${core.openings.length} of its ${openings} openings`);
  return {
    plan2d: core.generate2DPlanDataForA4Format(),
    summary: core.generateSummaryData(),
    perRoom: core.generatePerRoomData(),
    obj: core.generateObjFileContent(),
  };
}

/** A room marked out on the floor: its corner nearest the origin, its width along x and depth along z, metres. */
export interface CapturedRoom {
  readonly x: number;
  readonly z: number;
  readonly w: number;
  readonly d: number;
}

/** A door dropped from inside room `room` (an index) on its wall through the floor point (x, z). */
export interface CapturedDoor {
  readonly room: number;
  readonly x: number;
  readonly z: number;
}

/** Rooms marked out on the engine core in order, with doors placed from inside them. */
export function capturedRooms(rooms: readonly CapturedRoom[], doors: readonly CapturedDoor[]): EngineOutput {
  const core = new EngineCore();
  detectGround(core);
  let time = 2000;
  rooms.forEach(({ x, z, w, d }, i) => {
    for (let k = 0; k < 3; k++) core.frame(eyeFrame((time += 1000), x + w / 2, 5, z + d / 2, 0, -Math.PI / 2));
    core.addRoom(KINDS[i % KINDS.length], 4, false);
    for (const [cx, cz] of [[x, z], [x + w, z], [x + w, z + d], [x, z + d]] as const) core.tap(...screenOf(core, cx, 0, cz));
  });
  if (core.rooms.length !== rooms.length) throw new Error(`Only ${core.rooms.length} of ${rooms.length} rooms were made`);
  for (const door of doors) {
    const room = rooms[door.room];
    // Facing the wall from the room's middle: the engine places nothing on a wall seen from outside.
    const [dx, dz] = [door.x - (room.x + room.w / 2), door.z - (room.z + room.d / 2)];
    const length = Math.hypot(dx, dz);
    const [ux, uz] = [dx / length, dz / length];
    core.frame(eyeFrame((time += 1000), door.x - ux * 1.4, 1.4, door.z - uz * 1.4, Math.atan2(-ux, -uz), -0.1));
    core.edit.startExclusiveCommand('startAddDoor');
    core.edit.dragEnd(...screenOf(core, door.x, 1, door.z));
  }
  if (core.openings.length !== doors.length) throw new Error(`Only ${core.openings.length} of ${doors.length} doors were placed`);
  return {
    plan2d: core.generate2DPlanDataForA4Format(),
    summary: core.generateSummaryData(),
    perRoom: core.generatePerRoomData(),
    obj: core.generateObjFileContent(),
  };
}

const LABELS: Readonly<Record<string, string>> = {
  ROOM_TYPE_TAG: 'Room',
  GROUND_SURFACE_TAG: 'Ground',
  CEILING_SURFACE_TAG: 'Ceiling',
  WALL_SURFACE_TAG: 'Wall',
  DOOR_SURFACE_TAG: 'Door',
  WINDOW_SURFACE_TAG: 'Window',
  VOLUME_TAG: 'Volume',
};

/** The tags replaced by English words ("$ROOM_TYPE_LIVING_ROOM$" by "Living room"), as the app would. */
export function inEnglish(text: string): string {
  return text.replace(/\$([A-Z_]*)\$/g, (_, tag: string) => {
    const word = LABELS[tag] ?? tag.replace(/^ROOM_TYPE_/, '').replace(/_/g, ' ').toLowerCase();
    return word.charAt(0).toUpperCase() + word.slice(1);
  });
}

/** The PDF request the app would send for this output in English. */
export function pdfRequestOf(output: EngineOutput, name: string, date: string): PdfRequest {
  return {
    name,
    date,
    path: JSON.parse(output.plan2d) as PdfRequest['path'],
    demo: 'false',
    summary: JSON.parse(inEnglish(output.summary)) as ResolvedSummary,
    per_room: JSON.parse(inEnglish(output.perRoom)) as ResolvedPerRoom,
  };
}
