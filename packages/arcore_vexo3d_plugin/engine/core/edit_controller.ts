// Pointer gestures on the model: taps select, presses drag, the add-structure panel's commands place.
import type { CommandStatus } from '../../src/base/command_status.ts';
import { ListItemCommand } from './commands/list_item_command.ts';
import type { ModelCommand } from './commands/model_command.ts';
import { RemoveGroundPointCommand } from './commands/remove_ground_point_command.ts';
import { RemoveRoomCommand } from './commands/remove_room_command.ts';
import { SetHandleCommand } from './commands/set_handle_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import { startDrag, type DragSession } from './drag_session.ts';
import type { EngineCore } from './engine_core.ts';
import type { CeilingAction, DragAction, ExclusiveAction, PickHit, Selection } from './engine_types.ts';
import { findCorner, findRoom, findWall, roomOfCeilingFace } from './model.ts';
import { pickSurface } from './picking.ts';
import { tapPlacesHandle } from './selection_restriction.ts';
import { placeCeilingFace, placeDropped, openingAt } from './structure_placement.ts';

/** A press that moves less than this, physical pixels, stays a tap. */
export const DRAG_THRESHOLD_PX = 8;

const DRAG_ACTIONS: readonly DragAction[] = ['startAddDoor', 'startAddWindow', 'startAddDormerRectangular', 'startAddCeilingSlopeChange'];
const CEILING_ACTIONS: readonly CeilingAction[] = ['startAddCeilingFlatFace', 'startAddCeilingInclinedFace', 'OnStartAddCeilingTriangleFace'];

export function isExclusiveAction(name: string): name is ExclusiveAction {
  return (DRAG_ACTIONS as readonly string[]).includes(name) || (CEILING_ACTIONS as readonly string[]).includes(name);
}

function isDragAction(a: ExclusiveAction | null): a is DragAction {
  return a !== null && (DRAG_ACTIONS as readonly string[]).includes(a);
}

type Gesture =
  | { kind: 'idle' }
  | { kind: 'pressing'; x: number; y: number; hit: PickHit | null; refused: boolean }
  | { kind: 'dragging'; session: DragSession };

const DRAGGABLE = new Set(['corner', 'wallTopCorner', 'verticalSegment', 'baseSegment', 'openingCorner', 'opening', 'dormer', 'moveHandle']);

export class EditController {
  private gesture: Gesture = { kind: 'idle' };

  constructor(private readonly core: EngineCore) {}

  // ---- pointer ------------------------------------------------------------------------------

  pointerDown(x: number, y: number): void {
    this.cancelGesture();
    const s = this.core.state;
    const plain = s.draft === null && s.panels.open === 'none' && s.exclusiveAction === null && s.editable;
    const ray = plain && this.core.sessionRefusal() === null ? this.core.screenRay(x, y) : null;
    if (!ray) { this.gesture = { kind: 'pressing', x, y, hit: null, refused: false }; return; }
    const out = this.core.pickOutcome(ray, true);
    this.gesture = { kind: 'pressing', x, y, hit: out.hit, refused: out.refused };
  }

  pointerMove(x: number, y: number): void {
    const g = this.gesture;
    if (g.kind === 'pressing') {
      if (Math.hypot(x - g.x, y - g.y) < DRAG_THRESHOLD_PX || !g.hit || !DRAGGABLE.has(g.hit.target.kind)) return;
      if (this.core.state.exclusiveMode) return;
      const session = startDrag(this.core.model, g.hit.target, g.hit.point);
      if (!session) return;
      this.gesture = { kind: 'dragging', session };
    }
    if (this.gesture.kind !== 'dragging') return;
    const ray = this.core.screenRay(x, y);
    if (!ray) return;
    this.gesture.session.update(ray);
    this.core.changed(['rooms', 'openings', 'dormers', 'ceilings'], false);
  }

  pointerUp(x: number, y: number): void {
    const g = this.gesture;
    this.gesture = { kind: 'idle' };
    if (g.kind === 'dragging') {
      const cmd = g.session.commit();
      if (!cmd) return;
      this.core.history.record(cmd);
      this.core.changed(cmd.parts);
      this.core.report(g.session.status);
      return;
    }
    if (g.kind === 'pressing') this.tapAt(x, y, g);
  }

  /** Ends the current gesture; a drag goes back to its start. */
  cancelGesture(): void {
    const g = this.gesture;
    this.gesture = { kind: 'idle' };
    if (g.kind === 'dragging') {
      g.session.cancel();
      this.core.changed(['rooms', 'openings', 'dormers', 'ceilings'], false);
    }
  }

  private tapAt(x: number, y: number, press: Extract<Gesture, { kind: 'pressing' }>): void {
    const core = this.core, s = core.state;
    const refusal = core.sessionRefusal();
    if (refusal) { core.report(refusal); return; }
    const ray = core.screenRay(x, y);
    if (!ray) return;
    if (s.panels.open !== 'none') { core.paintPanel.tap(ray); return; }
    if (s.draft) {
      const p = core.session.floorHit(ray);
      if (!p) core.report('COMMAND_FAILED_NO_GROUND_INTERSECTION'); else core.draftTap(p.x, p.z);
      return;
    }
    if (!s.editable) return;
    if (s.exclusiveAction && !isDragAction(s.exclusiveAction)) {
      const placed = placeCeilingFace(core.model, s.exclusiveAction, core.pickOutcome(ray).hit);
      if (!placed.ok) { core.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
      s.exclusiveAction = null;
      core.runCommand(placed.command);
      core.report(placed.status);
      return;
    }
    if (press.refused) { core.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    const hit = press.hit;
    if (!hit) return;
    const t = hit.target;
    if (t.kind === 'ground' || (t.kind === 'floor' && tapPlacesHandle(s.restriction))) {
      if (!s.display.showMoveHandle && !tapPlacesHandle(s.restriction)) { this.select(null, null); return; }
      if (s.selection) { s.selection = null; core.changed(['selection'], false); }
      const before = core.model.handle;
      core.runCommand(new SetHandleCommand(before, { x: hit.point.x, z: hit.point.z, angle: before?.angle ?? 0 }));
      core.report('COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED');
      return;
    }
    if (s.exclusiveMode) { core.report('COMMAND_FAILED_EXCLUSIVE_COMMAND_IS_ACTIVE'); return; }
    if (t.kind === 'moveHandle') return;
    const status: CommandStatus = t.kind === 'floor' ? 'COMMAND_OK_ROOM_SELECTED'
      : t.kind === 'wall' || t.kind === 'ceilingFace' ? 'COMMAND_OK_NEW_FACE_SELECTED'
      : 'COMMAND_OK_SELECTION_UPDATED';
    this.select(t.kind === 'openingCorner' ? { kind: 'opening', id: t.id } : t, status);
  }

  private select(sel: Selection, status: CommandStatus | null): void {
    const s = this.core.state;
    const same = JSON.stringify(sel) === JSON.stringify(s.selection);
    s.selection = sel;
    if (!same) this.core.changed(['selection'], false);
    if (status) this.core.report(status);
    else if (!same) this.core.report('COMMAND_OK_SELECTION_UPDATED');
  }

  /** Clears a selection whose target no longer exists. */
  dropStaleSelection(): void {
    const s = this.core.state, m = this.core.model, sel = s.selection;
    if (!sel) return;
    const exists = sel.kind === 'moveHandle' ? true
      : sel.kind === 'floor' ? !!findRoom(m, sel.id)
      : sel.kind === 'wall' || sel.kind === 'baseSegment' ? !!findWall(m, sel.id)
      : sel.kind === 'corner' || sel.kind === 'wallTopCorner' || sel.kind === 'verticalSegment' ? !!findCorner(m, sel.id)
      : sel.kind === 'ceilingFace' ? !!roomOfCeilingFace(m, sel.id)
      : sel.kind === 'opening' || sel.kind === 'openingCorner' ? m.openings.some((o) => o.id === sel.id)
      : sel.kind === 'dormer' ? m.dormers.some((d) => d.id === sel.id)
      : m.slopeChanges.some((c) => c.id === sel.id);
    if (!exists) { s.selection = null; this.core.changed(['selection'], false); }
  }

  // ---- commands -----------------------------------------------------------------------------

  /**
   * Removes the selection, one undo step: room 32, door 26, window 35, dormer 30, ceiling face 14,
   * slope change 24, ground corner 19 (rooms keep at least three). Nothing selected: -5; a selection
   * that cannot be removed (a wall, a segment, the last three corners): -18.
   */
  deleteSelection(): void {
    const core = this.core, m = core.model, sel = core.state.selection;
    if (!sel) { core.report('COMMAND_FAILED_NO_SELECTED_ROOM'); return; }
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
      const c = findCorner(m, sel.id);
      if (c && c.room.corners.length > 3) { cmd = new RemoveGroundPointCommand(c.room.id, sel.id); status = 'COMMAND_OK_GROUND_POINT_REMOVED'; }
    }
    if (cmd) core.runCommand(cmd);
    core.report(status);
  }

  /** Undoes the last gesture (50), or the last corner of a room being marked out (19); nothing to undo: 0. */
  undo(): void {
    const core = this.core, s = core.state;
    this.cancelGesture();
    if (s.draft && s.draft.corners.length > 0) {
      s.draft = { ...s.draft, corners: s.draft.corners.slice(0, -1) };
      core.changed(['draft'], false);
      core.report('COMMAND_OK_GROUND_POINT_REMOVED');
      return;
    }
    const cmd = core.history.undo(core.model);
    if (!cmd) { core.report('COMMAND_NOT_RUN'); return; }
    core.changed(cmd.parts);
    this.dropStaleSelection();
    core.report('COMMAND_OK_UNDO_EXECUTED');
  }

  /** Redoes the last undone gesture (51); nothing to redo: 0. */
  redo(): void {
    const core = this.core;
    this.cancelGesture();
    const cmd = core.history.redo(core.model);
    if (!cmd) { core.report('COMMAND_NOT_RUN'); return; }
    core.changed(cmd.parts);
    this.dropStaleSelection();
    core.report('COMMAND_OK_REDO_EXECUTED');
  }

  /** Enters the add-structure mode (27); selection changes then fail with -17. */
  startExclusiveCommandMode(): void {
    const s = this.core.state;
    s.exclusiveMode = true;
    s.exclusiveAction = null;
    this.core.changed(['mode'], false);
    this.core.report('COMMAND_OK_EXCLUSIVE_COMMAND_STARTED');
  }

  /** Leaves the add-structure mode and drops a running command; asked for explicitly, so reports nothing. */
  stopExclusiveCommandMode(): void {
    const s = this.core.state;
    s.exclusiveMode = false;
    s.exclusiveAction = null;
    s.dragPreview = null;
    this.core.changed(['mode', 'dragPreview'], false);
  }

  /**
   * Starts one add-structure command by its action name (27): the drag-and-drop ones then follow
   * `dragPosition`/`dragEnd`, the ceiling faces take the next tap. Unknown names throw.
   */
  startExclusiveCommand(action: string): void {
    if (!isExclusiveAction(action)) throw new Error(`unknown exclusive command ${action}`);
    const s = this.core.state;
    this.cancelGesture();
    s.exclusiveAction = action;
    s.dragPreview = null;
    this.core.changed(['mode', 'dragPreview'], false);
    this.core.report('COMMAND_OK_EXCLUSIVE_COMMAND_STARTED');
  }

  /** Preview of the dragged structure under a screen point; no report, no undo step. */
  dragPosition(x: number, y: number): void {
    const s = this.core.state, action = s.exclusiveAction;
    if (!isDragAction(action)) return;
    const ray = this.core.screenRay(x, y);
    // Previews follow every pointer move, so they test the surfaces only.
    const hit = ray && this.core.sessionRefusal() === null ? pickSurface(this.core.surfaces(), ray) : null;
    let preview: typeof s.dragPreview;
    if (action === 'startAddDoor' || action === 'startAddWindow') {
      const o = hit ? openingAt(this.core.model, hit, action === 'startAddDoor' ? 'door' : 'window') : null;
      preview = o ? { action, valid: true, screen: { x, y }, opening: o } : { action, valid: false, screen: { x, y } };
    } else {
      const ok = hit?.target.kind === 'ceilingFace';
      preview = ok ? { action, valid: true, screen: { x, y }, point: hit.point } : { action, valid: false, screen: { x, y } };
    }
    s.dragPreview = preview;
    this.core.changed(['dragPreview'], false);
  }

  /**
   * Places the dragged structure on the face under the point, one undo step: door 25, window 34,
   * dormer 29, slope change 15; -18 when the point is on no suitable face (in the air, on the wrong face,
   * no room for it). The command ends either way.
   */
  dragEnd(x: number, y: number): void {
    const core = this.core, s = core.state, action = s.exclusiveAction;
    s.dragPreview = null;
    if (!isDragAction(action)) { core.changed(['dragPreview'], false); return; }
    s.exclusiveAction = null;
    core.changed(['dragPreview', 'mode'], false);
    const refusal = core.sessionRefusal();
    if (refusal) { core.report(refusal); return; }
    const ray = core.screenRay(x, y);
    const placed = placeDropped(core.model, action, ray ? core.pickOutcome(ray).hit : null);
    if (!placed.ok) { core.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    core.runCommand(placed.command);
    core.report(placed.status);
  }
}
