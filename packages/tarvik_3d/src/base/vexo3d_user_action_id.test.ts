/*
 * Checks which engine method name each user action maps to, with one table row per action, and
 * pins the size of the action map.
 */
import { describe, expect, it } from 'vitest';
import { Vexo3dUserActionId as A, Vexo3dUserActionIdExtension } from './vexo3d_user_action_id.ts';

describe('engine method names', () => {
  // `toBe` keeps the empty string of ADD_ROOM apart from the undefined of the three HIDE_SHOW
  // actions.
  it.each([
    [A.DELETE, 'delete'],
    [A.UNDO, 'undo'],
    [A.REDO, 'redo'],
    [A.ADD_CEILING_FLAT, 'startAddCeilingFlatFace'],
    [A.ADD_CEILING_INCLINED, 'startAddCeilingInclinedFace'],
    [A.ADD_CEILING_TRIANGLE, 'OnStartAddCeilingTriangleFace'],
    [A.ADD_CEILING_SLOPE_CHANGE, 'startAddCeilingSlopeChange'],
    [A.ADD_WINDOW, 'startAddWindow'],
    [A.ADD_DORMER_RECTANGULAR, 'startAddDormerRectangular'],
    [A.ADD_ROOM, ''],
    [A.COLOR_FAN, 'openColorFan'],
    [A.TEXTURE_PANEL, 'openTexturePanel'],
    [A.ADD_DOOR, 'startAddDoor'],
    [A.HIDE_SHOW_MEASURES, undefined],
    [A.HIDE_SHOW_MOVE_HANDLE, undefined],
    [A.HIDE_SHOW_INFO, undefined],
  ])('%s runs %j', (id, expected) => {
    expect(Vexo3dUserActionIdExtension.getActionMethodName(id)).toBe(expected);
  });

  // An action added without a row above still fails here.
  it('has sixteen actions', () => {
    expect(Object.keys(A)).toHaveLength(16);
  });
});
