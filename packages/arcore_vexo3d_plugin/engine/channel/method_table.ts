// The view channel's methods: one explicit entry per method name, with its argument shape.
import { MethodCallError } from '@t3d/platform/method_channel';
import type { StandardValue } from '@t3d/platform/standard_codec';
import type { EngineCore } from '../core/engine_core.ts';
import { EngineArgumentError } from '../core/engine_types.ts';
import { bool, checkMap, checkModelDesc, int, num, text, type FieldKind } from './argument_shapes.ts';

/**
 * The contract of a table entry: `args` arrives as decoded from the channel, still unchecked, so
 * the entry itself must check its shape before it touches the core. Most entries get that from
 * `withMap`; `setRoomModelDesc` calls `checkModelDesc` instead. `method` is handed in because the
 * checkers take the name and an entry does not otherwise know its own key. An entry may return
 * nothing; `runHandler` turns that into null.
 */
type Handler = (core: EngineCore, args: StandardValue, method: string) => StandardValue | void;

/** A method taking a map with the listed fields. */
function withMap(fields: Readonly<Record<string, FieldKind>>, run: (core: EngineCore, args: Record<string, StandardValue>) => StandardValue | void): Handler {
  // The check runs on each call, not when the table is built, and as the argument of `run` it is
  // evaluated first: if `checkMap` throws, the engine has not been called. Each field name is
  // written twice, in `fields` and in the getter inside `run`, and the compiler does not tie the
  // two together, so rename both.
  return (core, args, method) => run(core, checkMap(method, args, fields));
}

/**
 * Shared by the entries that declare no fields. It must stay above the table, whose initialiser
 * reads it while the module loads.
 */
const EMPTY = {} as const;

/** Methods that run a user action by its engine name with an empty map. */
const ACTIONS: readonly [string, (core: EngineCore) => void][] = [
  ['delete', (c) => c.edit.deleteSelection()],
  ['undo', (c) => c.edit.undo()],
  ['redo', (c) => c.edit.redo()],
  ['openColorFan', (c) => c.paintPanel.openColorFan()],
  ['openTexturePanel', (c) => c.paintPanel.openTexturePanel()],
  ['startAddDoor', (c) => c.edit.startExclusiveCommand('startAddDoor')],
  ['startAddWindow', (c) => c.edit.startExclusiveCommand('startAddWindow')],
  ['startAddDormerRectangular', (c) => c.edit.startExclusiveCommand('startAddDormerRectangular')],
  ['startAddCeilingSlopeChange', (c) => c.edit.startExclusiveCommand('startAddCeilingSlopeChange')],
  ['startAddCeilingFlatFace', (c) => c.edit.startExclusiveCommand('startAddCeilingFlatFace')],
  ['startAddCeilingInclinedFace', (c) => c.edit.startExclusiveCommand('startAddCeilingInclinedFace')],
  ['OnStartAddCeilingTriangleFace', (c) => c.edit.startExclusiveCommand('OnStartAddCeilingTriangleFace')],
];

/** Every method of the view channel except "dispose", which the endpoint itself serves. */
export const VIEW_METHOD_TABLE: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['addRoom', withMap({ roomType: 'int', expectedWallCount: 'int', wallManualPosition: 'bool' },
    (c, a) => c.addRoom(int(a, 'roomType'), int(a, 'expectedWallCount'), bool(a, 'wallManualPosition')))],
  ['setFlatCeiling', withMap(EMPTY, (c) => c.setFlatCeiling())],
  ['startExclusiveCommandMode', withMap(EMPTY, (c) => c.edit.startExclusiveCommandMode())],
  ['stopExclusiveCommandMode', withMap(EMPTY, (c) => c.edit.stopExclusiveCommandMode())],
  ['startExclusiveCommand', withMap({ action: 'text' }, (c, a) => c.edit.startExclusiveCommand(text(a, 'action')))],
  ...ACTIONS.map(([name, run]): [string, Handler] => [name, withMap(EMPTY, run)]),
  ['onDragPosition', withMap({ x: 'double', y: 'double' }, (c, a) => c.edit.dragPosition(num(a, 'x'), num(a, 'y')))],
  ['onDragEnd', withMap({ x: 'double', y: 'double' }, (c, a) => c.edit.dragEnd(num(a, 'x'), num(a, 'y')))],
  ['onScaleChanged', withMap({ level: 'int' }, (c, a) => c.onScaleChanged(int(a, 'level')))],
  ['updateTransparency', withMap({ transparencyLevel: 'int' }, (c, a) => c.updateTransparency(int(a, 'transparencyLevel')))],
  ['showMeasure', withMap({ show: 'bool' }, (c, a) => c.showMeasure(bool(a, 'show')))],
  ['showInfo', withMap({ show: 'bool' }, (c, a) => c.showInfo(bool(a, 'show')))],
  ['showMoveHandle', withMap({ show: 'bool' }, (c, a) => c.showMoveHandle(bool(a, 'show')))],
  ['restrictSelectionMode', withMap({ selectionMode: 'int', restrictedCommand: 'int' },
    (c, a) => c.restrictSelectionMode(int(a, 'selectionMode'), int(a, 'restrictedCommand')))],
  ['startEdition', withMap(EMPTY, (c) => c.startEdition())],
  ['isCurrentStateSaved', withMap(EMPTY, (c) => c.isCurrentStateSaved())],
  ['getFavoriteColors', withMap(EMPTY, (c) => c.paintPanel.getFavoriteColors())],
  ['setFavoriteColors', withMap({ favoriteColors: 'text' }, (c, a) => c.paintPanel.setFavoriteColors(text(a, 'favoriteColors')))],
  ['getFavoriteTextures', withMap(EMPTY, (c) => c.paintPanel.getFavoriteTextures())],
  ['setFavoriteTextures', withMap({ favoriteTextures: 'text' }, (c, a) => c.paintPanel.setFavoriteTextures(text(a, 'favoriteTextures')))],
  ['getRoomModelDesc', withMap(EMPTY, (c) => c.getRoomModelDesc())],
  ['setRoomModelDesc', (c, args, method) => { c.setRoomModelDesc(checkModelDesc(method, args)); return true; }],
  ['generateObjFileContent', withMap(EMPTY, (c) => c.generateObjFileContent())],
  ['generate2DPlanDataForA4Format', withMap(EMPTY, (c) => c.generate2DPlanDataForA4Format())],
  ['generateSummaryData', withMap(EMPTY, (c) => c.generateSummaryData())],
  ['generatePerRoomData', withMap(EMPTY, (c) => c.generatePerRoomData())],
  // The save's last call: it reads the surface and marks the model saved.
  ['computeGroundSurface', withMap(EMPTY, (c) => { const surface = c.groundSurface(); c.markSaved(); return surface; })],
]);

/** Runs a table entry; an engine refusal becomes a failure reply that names the method. */
export function runHandler(handler: Handler, core: EngineCore, method: string, args: StandardValue): StandardValue {
  // Covers the argument check as well as the engine call, since a handler does both. Handlers are
  // synchronous, so an error thrown later from a callback or promise is not caught here.
  try {
    // Only undefined and null become null; a result of false, 0 or '' reaches the caller as it is,
    // which `||` would not allow.
    return handler(core, args, method) ?? null;
  } catch (e) {
    // Already a channel failure with its own code. It has to leave before the mapping below, which
    // would wrap it in a second error and prefix the message.
    if (e instanceof MethodCallError) throw e;
    // Whatever is not an `EngineArgumentError` counts as `engine_error`, including a plain
    // TypeError.
    const code = e instanceof EngineArgumentError ? 'bad_arguments' : 'engine_error';
    // A thrown value that is not an Error is turned into text: 'x' thrown during `undo` gives
    // "undo: x". Nothing is rolled back here; a handler just stops where it threw, so in
    // `computeGroundSurface` a failing `groundSurface()` means `markSaved()` is not reached.
    throw new MethodCallError(code, `${method}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
