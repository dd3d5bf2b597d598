import { describe, expect, it } from 'vitest';
import { EngineCore } from './engine_core.ts';
import { detectGround, drawRoom, tapFloor, topDownFrame } from './test_fixtures.ts';

function recorder(core: EngineCore): number[] {
  const seen: number[] = [];
  core.setStatusSink({ onStatus: (s) => seen.push(s), onError: () => {} });
  return seen;
}

describe('ground detection', () => {
  it('reports the ground once after the floor has been in view for a second', () => {
    const core = new EngineCore();
    const seen = recorder(core);
    core.frame(topDownFrame(0));
    core.frame(topDownFrame(500));
    expect(seen).toEqual([]);
    core.frame(topDownFrame(1000));
    core.frame(topDownFrame(2000));
    expect(seen).toEqual([10]);
  });

  it('refuses taps before the ground is known and reports tracking losses', () => {
    const core = new EngineCore();
    const seen = recorder(core);
    core.frame(topDownFrame(0));
    core.addRoom(8, 4, false);
    tapFloor(core, 0, 0);
    core.setTracking('lostInsufficientLight');
    core.setTracking('lostInsufficientLight');
    tapFloor(core, 0, 0);
    expect(seen).toEqual([-14, -8, -8]);
  });
});

describe('room creation', () => {
  it('reports each corner, the closed boundary and the new room, in that order', () => {
    const core = new EngineCore();
    detectGround(core);
    const seen = drawRoom(core, [[0, 0], [4, 0], [4, 3], [0, 3]]);
    expect(seen).toEqual([2, 2, 2, 2, 3, 31]);
    expect(core.rooms).toHaveLength(1);
    expect(core.rooms[0]!.corners).toHaveLength(4);
  });

  it.each([
    ['off the right-angle grid', [[0, 0], [4, 0], [6, 3]], -3],
    ['too close to a corner', [[0, 0], [0.1, 0]], -7],
    ['off the floor', [], -14],
  ] as const)('refuses a corner %s', (_name, corners, status) => {
    const core = new EngineCore();
    detectGround(core);
    const seen = recorder(core);
    core.addRoom(8, 4, false);
    for (const [x, z] of corners) tapFloor(core, x, z);
    if (corners.length === 0) core.tap(500, -5000);
    expect(seen[seen.length - 1]).toBe(status);
    expect(core.rooms).toHaveLength(0);
  });
});
