/** The actions the user starts from the capture screen's bars and its add-structure panel. */
export const Vexo3dUserActionId = {
  DELETE: 'DELETE',
  UNDO: 'UNDO',
  REDO: 'REDO',
  ADD_CEILING_FLAT: 'ADD_CEILING_FLAT',
  ADD_CEILING_INCLINED: 'ADD_CEILING_INCLINED',
  ADD_CEILING_TRIANGLE: 'ADD_CEILING_TRIANGLE',
  ADD_CEILING_SLOPE_CHANGE: 'ADD_CEILING_SLOPE_CHANGE',
  ADD_WINDOW: 'ADD_WINDOW',
  ADD_DORMER_RECTANGULAR: 'ADD_DORMER_RECTANGULAR',
  ADD_ROOM: 'ADD_ROOM',
  COLOR_FAN: 'COLOR_FAN',
  TEXTURE_PANEL: 'TEXTURE_PANEL',
  ADD_DOOR: 'ADD_DOOR',
  HIDE_SHOW_MEASURES: 'HIDE_SHOW_MEASURES',
  HIDE_SHOW_MOVE_HANDLE: 'HIDE_SHOW_MOVE_HANDLE',
  HIDE_SHOW_INFO: 'HIDE_SHOW_INFO',
} as const;
export type Vexo3dUserActionId = (typeof Vexo3dUserActionId)[keyof typeof Vexo3dUserActionId];

/**
 * Engine method names, exactly as the engine expects them. A room is added through its own engine call
 * (empty name); the show-or-hide switches have their own calls and no name at all.
 */
const ACTION_METHOD_NAMES: Readonly<Record<Vexo3dUserActionId, string | undefined>> = {
  DELETE: 'delete',
  UNDO: 'undo',
  REDO: 'redo',
  ADD_CEILING_FLAT: 'startAddCeilingFlatFace',
  ADD_CEILING_INCLINED: 'startAddCeilingInclinedFace',
  // The engine names this one with a capital "On", unlike its sisters.
  ADD_CEILING_TRIANGLE: 'OnStartAddCeilingTriangleFace',
  ADD_CEILING_SLOPE_CHANGE: 'startAddCeilingSlopeChange',
  ADD_WINDOW: 'startAddWindow',
  ADD_DORMER_RECTANGULAR: 'startAddDormerRectangular',
  ADD_ROOM: '',
  COLOR_FAN: 'openColorFan',
  TEXTURE_PANEL: 'openTexturePanel',
  ADD_DOOR: 'startAddDoor',
  HIDE_SHOW_MEASURES: undefined,
  HIDE_SHOW_MOVE_HANDLE: undefined,
  HIDE_SHOW_INFO: undefined,
};

export const Vexo3dUserActionIdExtension = {
  /** The engine method that runs the action, or undefined for the actions the engine does not run by name. */
  getActionMethodName(id: Vexo3dUserActionId): string | undefined {
    return ACTION_METHOD_NAMES[id];
  },
};
