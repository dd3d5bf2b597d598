// Which wall a door or window dragged from the panel lands on, for the preview and the drop alike.
import { describe, expect, it } from 'vitest';
import type { FrameInput } from './engine_types.ts';
import { coreWithRoom, eyeFrame, facingFarWall, screenOf, statusesOf } from './test_fixtures.ts';

// The room of `coreWithRoom`: 4 × 3 m, walls 0 (z = 0), 1 (x = 4), 2 (z = 3), 3 (x = 0), 2.5 m high.
const CASES: [name: string, frame: FrameInput, aim: [number, number, number], wall: number][] = [
  // Beyond the z = 3 wall, looking down through it: the ray goes on to the floor, no wall behind it.
  ['the near wall seen from outside, the floor behind it', eyeFrame(5000, 2, 2.4, 4, 0, -0.95), [2, 1, 3], 2],
  // Beyond the x = 4 wall, the same way.
  ['a side wall seen from outside, the floor behind it', eyeFrame(5000, 5, 2.4, 1.5, Math.PI / 2, -0.95), [4, 1, 1.5], 1],
  // Beyond the z = 3 wall, looking level through it: the far wall is seen from inside behind it.
  ['the far wall seen from inside through the near wall', eyeFrame(5000, 2, 1.5, 5, 0, -0.1), [2, 1.3, 3], 0],
  ['a wall seen from inside', facingFarWall(), [2, 1, 3], 2],
];

describe('the wall a dragged door lands on', () => {
  it.each(CASES)('%s', (_name, frame, aim, wall) => {
    const core = coreWithRoom();
    core.frame(frame);
    const target = core.rooms[0]!.wallIds[wall]!;
    const at = screenOf(core, ...aim);
    const seen = statusesOf(core);
    core.edit.startExclusiveCommand('startAddDoor');
    core.edit.dragPosition(...at);
    expect(core.dragPreview).toMatchObject({ valid: true, targetId: target });
    core.edit.dragEnd(...at);
    expect(seen).toEqual(['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_DOOR_ADDED']);
    expect(core.openings.map((o) => o.wallId)).toEqual([target]);
  });

  it('is refused, preview and drop alike, where the ray meets the floor only', () => {
    const core = coreWithRoom();
    // High above the z = 3 wall, looking over it.
    core.frame(eyeFrame(5000, 2, 5, 4, 0, -1.1));
    const at = screenOf(core, 2, 0, 1.5);
    const seen = statusesOf(core);
    core.edit.startExclusiveCommand('startAddWindow');
    core.edit.dragPosition(...at);
    expect(core.dragPreview).toMatchObject({ valid: false });
    core.edit.dragEnd(...at);
    expect(seen.at(-1)).toBe('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
    expect(core.openings).toEqual([]);
  });
});
