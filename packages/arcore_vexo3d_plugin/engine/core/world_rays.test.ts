/*
 * These tests drive the engine core with world-space rays instead of screen points. Most start
 * from a core whose floor height is set below the tracking origin and which has been fed two
 * frames, then send rays built from a point towards the floor and check the reported statuses and
 * the resulting room. The last test uses the top-down fixtures with the floor at y = 0 to separate
 * a tap from a drag.
 */
import { describe, expect, it } from 'vitest';
import { quatFromYawPitch } from './camera.ts';
import { EngineCore } from './engine_core.ts';
import type { Ray } from './geometry.ts';
import { detectGround, drawRoom, statusesOf, topDownFrame } from './test_fixtures.ts';

/** A tracking frame whose floor lies 1.4 m below its origin, as a phone's session started at eye height gives. */
const FLOOR = -1.4;
const CONTROLLER = { x: 0, y: 0, z: 2 };

/** The ray from the controller to a floor point (x, z) of the model. */
function toFloor(x: number, z: number): Ray {
  // The direction is target minus origin and is not normalised. For (1, 1) it is (1, -1.4, -1), so
  // going exactly one direction length from the controller lands on the floor at y = -1.4.
  return { origin: CONTROLLER, direction: { x: x - CONTROLLER.x, y: FLOOR - CONTROLLER.y, z: z - CONTROLLER.z } };
}

/**
 * The floor height is set before the first frame. The pose must follow the spread, because it
 * replaces the fixture's camera at 5 m with one at y = 1, which is 2.4 m above this floor.
 */
function trackedCore(): EngineCore {
  const core = new EngineCore();
  core.setFloorHeight(FLOOR);
  core.frame({ ...topDownFrame(0), pose: { position: { x: 0, y: 1, z: 0 }, orientation: quatFromYawPitch(0, -Math.PI / 2) }, floorInView: true });
  core.frame({ ...topDownFrame(1000), pose: { position: { x: 0, y: 1, z: 0 }, orientation: quatFromYawPitch(0, -Math.PI / 2) }, floorInView: true });
  return core;
}

describe('a floor below the tracking origin and taps by world ray', () => {
  it('marks a room where the rays meet the floor, and keeps the model on its own floor', () => {
    const core = trackedCore();
    const seen = statusesOf(core);
    const corners: [number, number][] = [[-1, -1], [1, -1], [1, 1], [-1, 1]];
    core.addRoom(8, 4, false);
    for (const [x, z] of corners) core.tapRay(toFloor(x, z));
    // The room was announced with four corners, so the fourth tap both adds its point and closes
    // the boundary; no separate closing call is made.
    expect(seen).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    const placed = core.rooms[0]!.corners.map((c) => [c.x, c.z]);
    for (const [i, [x, z]] of corners.entries()) {
      expect(placed[i]![0]).toBeCloseTo(x, 9);
      expect(placed[i]![1]).toBeCloseTo(z, 9);
    }
    // Takes the y of each OBJ vertex line. The lowest must be 0 and not -1.4: the exported model
    // stands on its own floor, whatever the tracking origin is. With no match, Math.min would give
    // Infinity and the test would fail.
    const ys = [...core.generateObjFileContent().matchAll(/^v \S+ (\S+) \S+$/gm)].map((m) => Number(m[1]));
    expect(Math.min(...ys)).toBeCloseTo(0, 9);
  });

  it('keeps the model where it is in its own frame when a new session finds the floor elsewhere', () => {
    const core = trackedCore();
    core.addRoom(8, 4, false);
    for (const [x, z] of [[-1, -1], [1, -1], [1, 1], [-1, 1]] as const) core.tapRay(toFloor(x, z));
    const desc = core.getRoomModelDesc();
    core.setFloorHeight(-1.1);
    // NaN must be ignored, so the height stays at the -1.1 set just before.
    core.setFloorHeight(Number.NaN);
    expect(core.floorHeight).toBe(-1.1);
    expect(core.getRoomModelDesc()).toEqual(desc);
    // The floor is now 1.1 m below the tracking origin: a ray falling 1.1 m per 0.5 m meets it at x = 0.5.
    const ray = core.session.worldRay({ origin: { x: 0, y: 0, z: 0 }, direction: { x: 0.5, y: -1.1, z: 0 } })!;
    expect(core.session.floorHit(ray)?.x).toBeCloseTo(0.5, 9);
  });

  it('refuses rays that point nowhere, and a ray above the horizon is off the floor', () => {
    const core = trackedCore();
    const seen = statusesOf(core);
    core.addRoom(8, 4, false);
    core.tapRay({ origin: CONTROLLER, direction: { x: 0, y: 0, z: 0 } });
    core.tapRay({ origin: { x: Number.NaN, y: 0, z: 0 }, direction: { x: 0, y: -1, z: 0 } });
    // Neither the zero direction nor the NaN origin may produce a status, not even a failure.
    expect(seen).toEqual([]);
    core.tapRay({ origin: CONTROLLER, direction: { x: 0, y: 0.2, z: -1 } });
    expect(seen).toEqual(['COMMAND_FAILED_NO_GROUND_INTERSECTION']);
    // An undefined draft would not equal an empty list, so this also shows that the draft survives
    // the missed tap.
    expect(core.draft?.corners).toEqual([]);
  });

  it('drags a corner once the ray turns past the threshold, and a shaking hand stays a tap', () => {
    const core = new EngineCore();
    detectGround(core);
    drawRoom(core, [[0, 0], [4, 0], [4, 3], [0, 3]]);
    const seen = statusesOf(core);
    const eye = { x: 2, y: 5, z: 1.5 };
    const at = (x: number, z: number): Ray => ({ origin: eye, direction: { x: x - eye.x, y: -eye.y, z: z - eye.z } });
    core.pointerDownRay(at(4, 3));
    // One centimetre at the corner turns the ray by only about 0.1 degrees, whereas the first drag
    // step below, to x = 4.2, turns it by about 1.9.
    core.pointerMoveRay(at(4.01, 3));
    core.pointerUpRay(at(4.01, 3));
    expect(seen).toEqual(['COMMAND_OK_SELECTION_UPDATED']);
    // Looks the corner up afresh on each call. Two corners lie at z = 3, and x > 2 picks the
    // right-hand one; the drag must keep z for it to be found again.
    const corner = (): { x: number; z: number } => core.rooms[0]!.corners.find((c) => Math.abs(c.z - 3) < 1e-6 && c.x > 2)!;
    expect(corner().x).toBeCloseTo(4, 6);
    core.pointerDownRay(at(4, 3));
    for (const x of [4.2, 4.4, 4.5]) core.pointerMoveRay(at(x, 3));
    core.pointerUpRay(at(4.5, 3));
    expect(seen.slice(1)).toEqual(['COMMAND_OK_POSITION_UPDATED']);
    expect(corner().x).toBeCloseTo(4.5, 6);
  });
});
