/*
 * Checks what the engine core makes of a finished room: floor area, wall meshes, quantities, OBJ
 * text and the statuses reported when openings, dormers, slope changes and ceiling faces are added
 * or deleted. The gesture tests set a camera frame first, then let screenOf turn a world point
 * into the screen position of a tap or drop, so the frame has to be in place before the gesture.
 * The list from statusesOf holds what is reported after its call, so its place in a test decides
 * what is compared. Expected areas come from shoelace or written-out arithmetic, independent of
 * the engine's own results.
 */
import { describe, expect, it } from 'vitest';
import { EngineCore } from './engine_core.ts';
import { polygonArea, triangulate, v2 } from './geometry.ts';
import { roomQuantities } from './quantities.ts';
import { buildSurfaces } from './surfaces.ts';
import { coreWithRoom, detectGround, drawRoom, eyeFrame, facingFarWall, screenOf, statusesOf } from './test_fixtures.ts';

/**
 * Takes the absolute value, so corner order does not matter: the clockwise triangle sums to -7.5
 * and still gives 3.75.
 */
function shoelace(pts: readonly (readonly [number, number])[]): number {
  let s = 0;
  pts.forEach(([x, z], i) => { const [x2, z2] = pts[(i + 1) % pts.length]!; s += x * z2 - x2 * z; });
  return Math.abs(s) / 2;
}

/**
 * Adds half the cross product length of each index triple. The areas are unsigned, so overlapping
 * triangles, or ones lying across an opening, raise the total instead of cancelling out.
 */
function meshArea(positions: number[], indices: number[]): number {
  let a = 0;
  for (let i = 0; i < indices.length; i += 3) {
    // Indices count vertices while positions holds three numbers per vertex, hence the factor 3.
    const [p, q, r] = [indices[i]! * 3, indices[i + 1]! * 3, indices[i + 2]! * 3];
    const u = [positions[q]! - positions[p]!, positions[q + 1]! - positions[p + 1]!, positions[q + 2]! - positions[p + 2]!];
    const v = [positions[r]! - positions[p]!, positions[r + 1]! - positions[p + 1]!, positions[r + 2]! - positions[p + 2]!];
    a += Math.hypot(u[1]! * v[2]! - u[2]! * v[1]!, u[2]! * v[0]! - u[0]! * v[2]!, u[0]! * v[1]! - u[1]! * v[0]!) / 2;
  }
  return a;
}

describe('ground surface', () => {
  it.each([
    ['a 4 × 3 m rectangle on the grid', [[0, 0], [4, 0], [4, 3], [0, 3]], false],
    ['an L-shaped room marked by hand', [[0, 0], [3, 0], [3, 1.5], [1.5, 1.5], [1.5, 3.5], [0, 3.5]], true],
    ['a clockwise triangle', [[0, 0], [0, 3], [2.5, 0]], true],
  ] as const)('of %s is the shoelace sum of its corners', (_name, corners, manual) => {
    const core = new EngineCore();
    detectGround(core);
    // Shifting the corners by 1.5 m leaves the area unchanged, so the unshifted ones serve for the
    // expected value.
    drawRoom(core, corners.map(([x, z]) => [x - 1.5, z - 1.5] as [number, number]), 4, manual);
    expect(core.rooms).toHaveLength(1);
    expect(core.groundSurface()).toBeCloseTo(shoelace(corners), 9);
  });

  it('triangulates a concave floor into exactly its area', () => {
    // The corner (1, 1) turns the other way from the rest, which sends triangulate past its convex
    // fan into ear clipping.
    const l = [v2(0, 0), v2(3, 0), v2(3, 1), v2(1, 1), v2(1, 3), v2(0, 3)];
    const tris = triangulate(l);
    // A simple polygon of n corners splits into n - 2 triangles: 6 corners give 4 triangles, or 12
    // indices.
    expect(tris).toHaveLength(3 * (l.length - 2));
    let sum = 0;
    // Unsigned areas again: a triangle reaching into the notch would push the sum above 3 × 1 + 1
    // × 2 = 5.
    for (let i = 0; i < tris.length; i += 3) sum += polygonArea([l[tris[i]!]!, l[tris[i + 1]!]!, l[tris[i + 2]!]!]);
    expect(sum).toBeCloseTo(5, 9);
  });
});

describe('walls with openings', () => {
  it('leave out exactly the door and window surfaces', () => {
    const core = coreWithRoom(true);
    core.frame(facingFarWall());
    core.edit.startExclusiveCommand('startAddDoor');
    core.edit.dragEnd(...screenOf(core, 1, 1, 3));
    core.edit.startExclusiveCommand('startAddWindow');
    // Two metres from the door, more than the 0.45 + 0.6 m of their half widths, so the openings
    // stay apart in the same wall.
    core.edit.dragEnd(...screenOf(core, 3, 1.5, 3));
    expect(core.openings.map((o) => o.kind)).toEqual(['door', 'window']);
    const wallId = core.openings[0]!.wallId;
    const wall = buildSurfaces(core.model).find((s) => s.id === wallId)!;
    // 10 - 1.89 - 1.44 = 6.67 m². Both openings are subtracted here because both belong to this
    // wall.
    expect(meshArea(wall.positions, wall.indices)).toBeCloseTo(4 * 2.5 - 0.9 * 2.1 - 1.2 * 1.2, 9);
    const q = roomQuantities(core.model, core.rooms[0]!);
    expect(q).toMatchObject({ doorCount: 1, windowCount: 1 });
    // The same openings taken from all four walls: a perimeter of 14 m at 2.5 m height gives 35 -
    // 3.33 = 31.67 m².
    expect(q.wallSurface).toBeCloseTo(14 * 2.5 - 0.9 * 2.1 - 1.2 * 1.2, 9);
  });

  it('refuse a second door where the first one stands', () => {
    const core = coreWithRoom();
    core.frame(facingFarWall());
    const seen = statusesOf(core);
    for (let i = 0; i < 2; i++) {
      core.edit.startExclusiveCommand('startAddDoor');
      core.edit.dragEnd(...screenOf(core, 2, 1, 3));
    }
    // Starting the second door still succeeds; the refusal comes with the drop, once the place is
    // known.
    expect(seen).toEqual([
      'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_DOOR_ADDED', 'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED',
      'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND',
    ]);
  });
});

describe('structures on the ceiling', () => {
  /** Inside the room, under its flat ceiling, looking up. */
  function underCeiling(): EngineCore {
    const core = coreWithRoom(true);
    core.frame(eyeFrame(5000, 2, 1.2, 2.5, 0, 0.9));
    return core;
  }

  it.each([
    ['startAddDormerRectangular', 'COMMAND_OK_RECT_DORMER_ADDED', 'dormers'],
    ['startAddCeilingSlopeChange', 'COMMAND_OK_CEILING_SLOPE_CHANGE_ADDED', 'slopeChanges'],
  ] as const)('%s dropped on the ceiling adds one (%s); on a wall it is refused', (action, status, list) => {
    const core = underCeiling();
    const seen = statusesOf(core);
    core.edit.startExclusiveCommand(action);
    core.edit.dragPosition(...screenOf(core, 2, 2.5, 1.2));
    expect(core.dragPreview?.valid).toBe(true);
    core.edit.dragEnd(...screenOf(core, 2, 2.5, 1.2));
    core.edit.startExclusiveCommand(action);
    // This point lies 1.8 m up on the z = 0 wall, below the 2.5 m ceiling.
    core.edit.dragEnd(...screenOf(core, 2, 1.8, 0));
    expect(seen).toEqual([
      'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', status,
      'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND',
    ]);
    // Still one after two drops, so the refused one left nothing in the model.
    expect(core[list]).toHaveLength(1);
    const obj = core.generateObjFileContent();
    if (list === 'dormers') expect(obj).toContain('g room_1_dormer_1');
  });
});

describe('removing what was added', () => {
  it.each([
    ['a dormer', 'startAddDormerRectangular', [2, 3.4, 1.2], 'COMMAND_OK_RECT_DORMER_REMOVED'],
    ['a slope change', 'startAddCeilingSlopeChange', [1, 2.5, 1.2], 'COMMAND_OK_CEILING_SLOPE_CHANGE_REMOVED'],
  ] as const)('%s is selected by a tap and deleted with its status', (_name, action, at, status) => {
    const core = coreWithRoom(true);
    core.frame(eyeFrame(5000, 2, 1.2, 2.5, 0, 0.9));
    core.edit.startExclusiveCommand(action);
    core.edit.dragEnd(...screenOf(core, 2, 2.5, 1.2));
    const seen = statusesOf(core);
    // The dormer is tapped at 3.4 m, just under its top at 2.5 + 1.0 m. The slope change is tapped
    // 1 m to the side of its drop point, which works because it is a line running across the
    // ceiling.
    core.tap(...screenOf(core, at[0], at[1], at[2]));
    core.edit.deleteSelection();
    expect(seen).toEqual(['COMMAND_OK_SELECTION_UPDATED', status]);
  });

  it.each([
    ['startAddDoor', 'COMMAND_OK_DOOR_REMOVED'],
    ['startAddWindow', 'COMMAND_OK_WINDOW_REMOVED'],
  ] as const)('an opening placed by %s is selected by a tap and deleted with %s', (action, status) => {
    const core = coreWithRoom();
    core.frame(facingFarWall());
    core.edit.startExclusiveCommand(action);
    // A height of 1.5 m falls inside a door (0 to 2.1 m) as well as a window (0.9 to 2.1 m), so
    // one point serves both rows for the later tap.
    core.edit.dragEnd(...screenOf(core, 2, 1.5, 3));
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 2, 1.5, 3));
    core.edit.deleteSelection();
    expect(seen).toEqual(['COMMAND_OK_SELECTION_UPDATED', status]);
    expect(core.openings).toEqual([]);
  });

  it('a ceiling face is selected as a face and deleted', () => {
    const core = coreWithRoom(true);
    core.frame(eyeFrame(5000, 2, 1.2, 2.5, 0, 0.9));
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 2, 2.5, 1.2));
    core.edit.deleteSelection();
    expect(seen).toEqual(['COMMAND_OK_NEW_FACE_SELECTED', 'COMMAND_OK_CEILING_FACE_REMOVED']);
    expect(core.rooms[0]!.ceiling).toEqual([]);
  });
});
