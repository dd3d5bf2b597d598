// Pointer gestures on the model: taps select, presses drag, the add-structure panel's commands place.
import type { CommandStatus } from '../../src/base/command_status.ts';
import { ListItemCommand } from './commands/list_item_command.ts';
import type { ModelCommand } from './commands/model_command.ts';
import { RemoveGroundPointCommand } from './commands/remove_ground_point_command.ts';
import { RemoveRoomCommand } from './commands/remove_room_command.ts';
import { SetHandleCommand } from './commands/set_handle_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import { draftTap, redoDraftCorner, undoDraftCorner } from './drafting_operations.ts';
import { startDrag } from './drag_session.ts';
import { PREVIEW_PARTS, type EngineState, type Gesture, type PointerAt } from './engine_state.ts';
import {
  EngineArgumentError, type CeilingAction, type DragAction, type ExclusiveAction, type ModelPart, type Selection,
} from './engine_types.ts';
import type { Ray } from './geometry.ts';
import { findCorner, findRoom, roomOfCeilingFace } from './model.ts';
import type { PaintController } from './paint_controller.ts';
import { pickDropSurface } from './picking.ts';
import { handleMoveStatus, isAllowed, tapPlacesHandle } from './selection_restriction.ts';
import { sessionRefusal } from './session_operations.ts';
import { placeCeilingFace, placeDropped, openingAt } from './structure_placement.ts';

/** A press that moves less than this, physical pixels, stays a tap. */
export const DRAG_THRESHOLD_PX = 8;
/** A press by a world ray that turns less than this, radians, stays a tap (a hand-held controller shakes). */
export const DRAG_THRESHOLD_RAD = 0.02;

function movedPastThreshold(from: PointerAt, to: PointerAt): boolean {
  if (from.screen && to.screen) return Math.hypot(to.screen.x - from.screen.x, to.screen.y - from.screen.y) >= DRAG_THRESHOLD_PX;
  if (!from.ray || !to.ray) return false;
  const a = from.ray.direction, b = to.ray.direction;
  return Math.acos(Math.min(1, a.x * b.x + a.y * b.y + a.z * b.z)) >= DRAG_THRESHOLD_RAD;
}

const DRAG_ACTIONS: readonly DragAction[] = ['startAddDoor', 'startAddWindow', 'startAddDormerRectangular', 'startAddCeilingSlopeChange'];
const CEILING_ACTIONS: readonly CeilingAction[] = ['startAddCeilingFlatFace', 'startAddCeilingInclinedFace', 'OnStartAddCeilingTriangleFace'];

export function isExclusiveAction(name: string): name is ExclusiveAction {
  return (DRAG_ACTIONS as readonly string[]).includes(name) || (CEILING_ACTIONS as readonly string[]).includes(name);
}

function isDragAction(a: ExclusiveAction | null): a is DragAction {
  return a !== null && (DRAG_ACTIONS as readonly string[]).includes(a);
}

const DRAGGABLE = new Set(['corner', 'wallTopCorner', 'verticalSegment', 'baseSegment', 'openingCorner', 'opening', 'dormer', 'moveHandle']);

export class EditController {
  /** Taps while a paint panel is open go to `paint`. */
  constructor(private readonly state: EngineState, private readonly paint: PaintController) {}

  // ---- pointer ------------------------------------------------------------------------------

  pointerDown(at: PointerAt): void {
    const s = this.state;
    s.cancelGesture();
    const out = this.pressOutcome(at);
    s.gesture = { kind: 'pressing', at, hit: out?.hit ?? null, refused: out?.refused ?? false };
  }

  /**
   * Whether a press at this point would drag what is under it once it moves: something draggable that
   * the restriction allows, on a model being edited, with tracking and the ground at hand. The view lets
   * any other drag turn the camera.
   */
  canDrag(at: PointerAt): boolean {
    const s = this.state;
    if (s.exclusiveMode || !s.editable) return false;
    const hit = this.pressOutcome(at)?.hit;
    return !!hit && DRAGGABLE.has(hit.target.kind);
  }

  private pressOutcome(at: PointerAt): ReturnType<EngineState['pickOutcome']> | null {
    const s = this.state;
    const plain = s.draft === null && s.panels.open === 'none' && s.exclusiveAction === null;
    return plain && at.ray && sessionRefusal(s) === null ? s.pickOutcome(at.ray, true, at.screen !== null) : null;
  }

  pointerMove(at: PointerAt): void {
    const s = this.state, g = s.gesture;
    if (g.kind === 'pressing') {
      if (!movedPastThreshold(g.at, at) || !g.hit || !DRAGGABLE.has(g.hit.target.kind)) return;
      if (s.exclusiveMode) return;
      if (!s.editable) { s.gesture = { kind: 'draggingRefused' }; return; }
      const session = startDrag(s.model, g.hit.target, g.hit.point);
      if (!session) return;
      s.gesture = { kind: 'dragging', session };
    }
    if (s.gesture.kind !== 'dragging' || !at.ray) return;
    s.gesture.session.update(s.modelRay(at.ray));
    s.changed(PREVIEW_PARTS, false);
  }

  /**
   * A drag commits as one undo step and reports its status; one that would leave the model's limits
   * snaps back and reports why (`DragSession.refusal`). A press without movement is a tap.
   */
  pointerUp(at: PointerAt): void {
    const s = this.state, g = s.gesture;
    s.gesture = { kind: 'idle' };
    if (g.kind === 'draggingRefused') { s.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    if (g.kind === 'dragging') {
      const refusal = g.session.refusal();
      if (refusal) {
        g.session.cancel();
        s.changed(PREVIEW_PARTS, false);
        s.report(refusal);
        return;
      }
      const cmd = g.session.commit();
      if (!cmd) return;
      s.history.record(cmd);
      s.faceTapped = false;
      s.changed(cmd.parts);
      s.report(g.session.status === 'COMMAND_OK_MODEL_POSITION_UPDATED' ? handleMoveStatus(s.restriction) : g.session.status);
      return;
    }
    if (g.kind === 'pressing') this.tapAt(at.ray, g);
  }

  /** Ends the current gesture; a drag goes back to its start. */
  cancelGesture(): void { this.state.cancelGesture(); }

  private tapAt(ray: Ray | null, press: Extract<Gesture, { kind: 'pressing' }>): void {
    const s = this.state;
    const refusal = sessionRefusal(s);
    if (refusal) { s.report(refusal); return; }
    if (!ray) return;
    if (s.panels.open !== 'none') { this.paint.tap(ray); return; }
    if (s.draft) {
      const p = s.session.floorHit(ray);
      if (!p) s.report('COMMAND_FAILED_NO_GROUND_INTERSECTION'); else draftTap(s, p.x, p.z);
      return;
    }
    if (!s.editable) {
      // A stored model is only viewed until editing starts: what would change it is refused.
      const t = press.hit?.target;
      const changes = (s.exclusiveAction !== null && !isDragAction(s.exclusiveAction))
        || t?.kind === 'ground' || (t?.kind === 'floor' && tapPlacesHandle(s.restriction));
      if (changes) s.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
      return;
    }
    if (s.exclusiveAction && !isDragAction(s.exclusiveAction)) {
      const placed = placeCeilingFace(s.model, s.exclusiveAction, s.pickOutcome(ray).hit);
      if (!placed.ok) { s.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
      s.exclusiveAction = null;
      s.runCommand(placed.command);
      s.report(placed.status);
      return;
    }
    // The tutorial's "tap on the ground" for the handle: any floor point counts, also one seen through a wall of the model.
    const placesHandle = tapPlacesHandle(s.restriction) && press.hit?.target.kind !== 'moveHandle'
      && isAllowed(s.restriction, { kind: 'ground' }, s.model);
    if (press.refused && !placesHandle) { s.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    const hit = press.hit;
    if (!hit && !placesHandle) return;
    const t = hit?.target ?? { kind: 'ground' as const };
    if (t.kind === 'ground' || placesHandle) {
      if (!s.display.showMoveHandle && !tapPlacesHandle(s.restriction)) { this.select(null, null); return; }
      // The handle goes on a floor point the camera sees: not behind a wall, not beyond the model's range.
      const floor = s.session.floorHit(ray);
      if (!floor) { s.report('COMMAND_FAILED_NO_GROUND_INTERSECTION'); return; }
      if (s.selection) { s.selection = null; s.changed(['selection'], false); }
      const before = s.model.handle;
      s.runCommand(new SetHandleCommand(before, { x: floor.x, z: floor.z, angle: before?.angle ?? 0 }));
      s.report('COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED');
      return;
    }
    if (s.exclusiveMode) { s.report('COMMAND_FAILED_EXCLUSIVE_COMMAND_IS_ACTIVE'); return; }
    if (t.kind === 'moveHandle') return;
    const status: CommandStatus = t.kind === 'floor' ? 'COMMAND_OK_ROOM_SELECTED'
      : t.kind === 'wall' || t.kind === 'ceilingFace' ? 'COMMAND_OK_NEW_FACE_SELECTED'
      : 'COMMAND_OK_SELECTION_UPDATED';
    this.select(t.kind === 'openingCorner' ? { kind: 'opening', id: t.id } : t, status);
  }

  private select(sel: Selection, status: CommandStatus | null): void {
    const s = this.state;
    const same = JSON.stringify(sel) === JSON.stringify(s.selection);
    s.selection = sel;
    const tapped = sel !== null && (sel.kind === 'floor' || sel.kind === 'wall' || sel.kind === 'ceilingFace');
    if (tapped !== s.faceTapped) { s.faceTapped = tapped; s.changed(['selection'], false); }
    if (!same) s.changed(['selection'], false);
    if (status) s.report(status);
    else if (!same) s.report('COMMAND_OK_SELECTION_UPDATED');
  }

  // ---- commands -----------------------------------------------------------------------------

  /**
   * Removes the selection, one undo step: room 32, door 26, window 35, dormer 30, ceiling face 14,
   * slope change 24, ground corner 19 (rooms keep at least three). Nothing selected: -5; a selection
   * that cannot be removed (a wall, a segment, the last three corners): -18.
   */
  deleteSelection(): void {
    const s = this.state, m = s.model, sel = s.selection;
    if (!sel) { s.report('COMMAND_FAILED_NO_SELECTED_ROOM'); return; }
    let cmd: ModelCommand | null = null;
    let status: CommandStatus = 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND';
    if (sel.kind === 'floor' && findRoom(m, sel.id)) {
      cmd = new RemoveRoomCommand(sel.id); status = 'COMMAND_OK_ROOM_REMOVED';
    } else if (sel.kind === 'opening') {
      const o = m.openings.find((x) => x.id === sel.id);
      if (o) { cmd = new ListItemCommand('openings', o, false); status = o.kind === 'door' ? 'COMMAND_OK_DOOR_REMOVED' : 'COMMAND_OK_WINDOW_REMOVED'; }
    } else if (sel.kind === 'dormer') {
      const d = m.dormers.find((x) => x.id === sel.id);
      if (d) { cmd = new ListItemCommand('dormers', d, false); status = 'COMMAND_OK_RECT_DORMER_REMOVED'; }
    } else if (sel.kind === 'slopeChange') {
      const c = m.slopeChanges.find((x) => x.id === sel.id);
      if (c) { cmd = new ListItemCommand('slopeChanges', c, false); status = 'COMMAND_OK_CEILING_SLOPE_CHANGE_REMOVED'; }
    } else if (sel.kind === 'ceilingFace') {
      const f = roomOfCeilingFace(m, sel.id);
      if (f) {
        const before = ceilingStateOf(m, f.room.id)!;
        cmd = new SetCeilingCommand(f.room.id, before, { ...before, faces: before.faces.filter((x) => x.id !== sel.id) });
        status = 'COMMAND_OK_CEILING_FACE_REMOVED';
      }
    } else if (sel.kind === 'corner') {
      // The room keeps a valid floor with room for its openings, or the corner stays.
      const c = findCorner(m, sel.id);
      if (c && c.room.corners.length > 3 && RemoveGroundPointCommand.leavesValidRoom(m, c.room.id, sel.id)) {
        cmd = new RemoveGroundPointCommand(c.room.id, sel.id); status = 'COMMAND_OK_GROUND_POINT_REMOVED';
      }
    }
    if (cmd) s.runCommand(cmd);
    s.report(status);
  }

  /**
   * Takes back the last step of the one history: a gesture (50) or a corner of the room being marked out
   * (19); nothing to undo: 0.
   */
  undo(): void {
    const s = this.state;
    s.cancelGesture();
    const step = s.history.undo(s.model);
    if (!step) { s.report('COMMAND_NOT_RUN'); return; }
    if (step.kind === 'draftCorner') { undoDraftCorner(s); return; }
    this.afterHistoryStep(step.command.parts, 'COMMAND_OK_UNDO_EXECUTED');
  }

  /** Does the last undone step again, whichever kind it was: a gesture (51) or a corner (2); nothing to redo: 0. */
  redo(): void {
    const s = this.state;
    s.cancelGesture();
    const step = s.history.redo(s.model);
    if (!step) { s.report('COMMAND_NOT_RUN'); return; }
    if (step.kind === 'draftCorner') { redoDraftCorner(s, step.corner); return; }
    this.afterHistoryStep(step.command.parts, 'COMMAND_OK_REDO_EXECUTED');
  }

  private afterHistoryStep(parts: readonly ModelPart[], status: CommandStatus): void {
    const s = this.state;
    s.faceTapped = false;
    s.changed(parts);
    s.dropStaleSelection();
    s.report(status);
  }

  /** Enters the add-structure mode (27); selection changes then fail with -17. */
  startExclusiveCommandMode(): void {
    const s = this.state;
    s.exclusiveMode = true;
    s.faceTapped = false;
    s.exclusiveAction = null;
    s.changed(['mode'], false);
    s.report('COMMAND_OK_EXCLUSIVE_COMMAND_STARTED');
  }

  /** Leaves the add-structure mode and drops a running command; asked for explicitly, so reports nothing. */
  stopExclusiveCommandMode(): void { this.state.leaveExclusiveMode(); }

  /**
   * Starts one add-structure command by its action name (27): the drag-and-drop ones then follow
   * `dragPosition`/`dragEnd`, the ceiling faces take the next tap. An unknown name throws `EngineArgumentError`.
   */
  startExclusiveCommand(action: string): void {
    if (!isExclusiveAction(action)) throw new EngineArgumentError(`unknown exclusive command ${JSON.stringify(action)}`);
    const s = this.state;
    s.cancelGesture();
    s.exclusiveAction = action;
    s.dragPreview = null;
    s.changed(['mode', 'dragPreview'], false);
    s.report('COMMAND_OK_EXCLUSIVE_COMMAND_STARTED');
  }

  /**
   * Preview of the dragged structure under a screen point: the face it would land on (for a door or
   * window, the wall, which the view highlights); no report, no undo step.
   */
  dragPosition(x: number, y: number): void {
    const s = this.state, action = s.exclusiveAction;
    if (!isDragAction(action)) return;
    const ray = s.screenRay(x, y);
    const hit = ray && sessionRefusal(s) === null ? pickDropSurface(s.surfaces(), s.modelRay(ray)) : null;
    let preview: typeof s.dragPreview;
    if (action === 'startAddDoor' || action === 'startAddWindow') {
      const o = hit ? openingAt(s.model, hit, action === 'startAddDoor' ? 'door' : 'window') : null;
      preview = o ? { action, valid: true, screen: { x, y }, opening: o, targetId: o.wallId } : { action, valid: false, screen: { x, y } };
    } else {
      const face = hit?.target.kind === 'ceilingFace' ? hit.target.id : null;
      preview = face && hit ? { action, valid: true, screen: { x, y }, point: hit.point, targetId: face } : { action, valid: false, screen: { x, y } };
    }
    s.dragPreview = preview;
    s.changed(['dragPreview'], false);
  }

  /**
   * Places the dragged structure on the face under the point, the one its preview showed (a wall seen
   * from outside its room counts unless one seen from inside lies behind it), one undo step: door 25, window 34, dormer 29, slope change
   * 15; -18 when the point is on no suitable face (in the air, on the wrong face, no room for it) or
   * while a stored model is only viewed. The command ends either way.
   */
  dragEnd(x: number, y: number): void {
    const s = this.state, action = s.exclusiveAction;
    s.dragPreview = null;
    if (!isDragAction(action)) { s.changed(['dragPreview'], false); return; }
    s.exclusiveAction = null;
    s.changed(['dragPreview', 'mode'], false);
    const refusal = sessionRefusal(s);
    if (refusal) { s.report(refusal); return; }
    const ray = s.screenRay(x, y);
    const placed = s.editable ? placeDropped(s.model, action, ray ? pickDropSurface(s.surfaces(), s.modelRay(ray)) : null) : { ok: false as const };
    if (!placed.ok) { s.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    s.runCommand(placed.command);
    s.report(placed.status);
  }
}
