/*
 * Runs `EngineCore` headless, feeding it camera frames, taps and commands, and compares the status
 * names it sends, in order, with the expected list. Most cases first bring the ground into the
 * detected state, since floor taps are refused before that, then attach the status recorder so
 * that only later reports are compared. The remaining checks read the rooms, the history, the
 * saved flag and the description.
 */
import { describe, expect, it } from 'vitest';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';
import { EngineCore } from './engine_core.ts';
import { coreWithRoom, detectGround, drawRoom, facingFarWall, screenOf, statusesOf, tapFloor, topDownFrame } from './test_fixtures.ts';

describe('ground detection', () => {
  it('reports the ground once after the floor has been in view for a second', () => {
    const core = new EngineCore();
    const seen = statusesOf(core);
    core.frame(topDownFrame(0));
    // Only 500 ms of floor view so far, so nothing is due; the frame at 1000 completes the second,
    // and the one at 2000 shows that the report does not repeat.
    core.frame(topDownFrame(500));
    expect(seen).toEqual([]);
    core.frame(topDownFrame(1000));
    core.frame(topDownFrame(2000));
    expect(seen).toEqual(['COMMAND_OK_GROUND_DETECTED']);
  });

  it('refuses taps before the ground is known and reports tracking losses', () => {
    const core = new EngineCore();
    const seen = statusesOf(core);
    core.frame(topDownFrame(0));
    core.addRoom(8, 4, false);
    tapFloor(core, 0, 0);
    core.setTracking('lostInsufficientLight');
    // Repeating the same loss adds no report, so the two insufficient-light statuses come from the
    // first change and from the tap below.
    core.setTracking('lostInsufficientLight');
    tapFloor(core, 0, 0);
    expect(seen).toEqual([
      'COMMAND_FAILED_NO_GROUND_INTERSECTION', 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT',
      'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT',
    ]);
  });
});

describe('room creation', () => {
  it('reports each corner, the closed boundary and the new room, in that order', () => {
    const core = new EngineCore();
    detectGround(core);
    const seen = drawRoom(core, [[0, 0], [4, 0], [4, 3], [0, 3]]);
    expect(seen).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    expect(core.rooms).toHaveLength(1);
    expect(core.rooms[0]!.corners).toHaveLength(4);
  });

  // From (4, 0), the corner (6, 3) lies 2 m along the first wall and 3 m across it, so the new
  // wall would be neither parallel nor perpendicular to it.
  it.each([
    ['off the right-angle grid', [[0, 0], [4, 0], [6, 3]], 'COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID'],
    ['too close to a corner', [[0, 0], [0.1, 0]], 'COMMAND_FAILED_POINTS_TOO_CLOSE'],
    ['off the floor', [], 'COMMAND_FAILED_NO_GROUND_INTERSECTION'],
  ] as const)('refuses a corner %s', (_name, corners, status) => {
    const core = new EngineCore();
    detectGround(core);
    const seen = statusesOf(core);
    // Eight expected walls keep the boundary open, as no case places more than three corners.
    core.addRoom(8, 4, false);
    for (const [x, z] of corners) tapFloor(core, x, z);
    // A point 5000 pixels above the picture gives a ray that misses the floor.
    if (corners.length === 0) core.tap(500, -5000);
    // Corners accepted earlier report too, so only the last status counts.
    expect(seen[seen.length - 1]).toBe(status);
    expect(core.rooms).toHaveLength(0);
  });
});

describe('a stored model', () => {
  it('is shown for viewing until editing starts, and new ids never collide with loaded ones', () => {
    const source = coreWithRoom();
    const desc = source.getRoomModelDesc();
    const core = new EngineCore();
    detectGround(core);
    core.setRoomModelDesc(desc);
    expect(core.isCurrentStateSaved()).toBe(true);
    expect(core.history.canUndo).toBe(false);
    core.frame(facingFarWall());
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 2, 1, 3));
    expect(seen).toEqual([]);
    core.startEdition();
    core.edit.startExclusiveCommand('startAddDoor');
    core.edit.dragEnd(...screenOf(core, 2, 1, 3));
    expect(seen).toEqual(['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_DOOR_ADDED']);
    // Class ids are numbers, so the filter keeps the attribute texts; an id given to both the new
    // door and a loaded element would make the set smaller than the list.
    const ids = [...core.getRoomModelDesc().filter((v) => typeof v === 'string').join('').matchAll(/"id":"([a-z]+\d+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(core.isCurrentStateSaved()).toBe(false);
  });

  it('gives an empty description for an empty model and takes one back', () => {
    const core = new EngineCore();
    expect(core.getRoomModelDesc()).toEqual([]);
    core.setRoomModelDesc([]);
    expect(core.rooms).toEqual([]);
  });
});

describe('dispose', () => {
  it('stops every report and event', () => {
    const core = new EngineCore();
    const seen = statusesOf(core);
    let events = 0;
    core.subscribe(() => { events++; });
    core.dispose();
    core.frame(topDownFrame(0));
    core.frame(topDownFrame(1000));
    core.updateTransparency(10);
    // `reportError` checks for an integer code even after disposal, so a non-integer would throw
    // here instead of being dropped.
    core.reportError(ArCoreStatusCodeExtension.getCode('AR_SESSION_FATAL_ERROR'), 'late');
    expect(seen).toEqual([]);
    expect(events).toBe(0);
  });
});
