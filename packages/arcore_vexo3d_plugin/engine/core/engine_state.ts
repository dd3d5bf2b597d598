// The state of one engine, shared by its operations and controllers: the model with its history, the
// session, what the user has selected, opened and started, and the reports and change events it sends.
import { CommandStatusExtension, type CommandStatus } from '../../src/base/command_status.ts';
import { ArSession } from './ar_session.ts';
import type { ModelCommand } from './commands/model_command.ts';
import type { DragSession } from './drag_session.ts';
import {
  EngineArgumentError,
  type DisplayState, type DragPreview, type ExclusiveAction, type ModelChangedEvent, type ModelPart, type PanelState,
  type PickHit, type PickTarget, type RoomDraft, type Selection, type StatusSink,
} from './engine_types.ts';
import type { Ray } from './geometry.ts';
import { History } from './history.ts';
import { emptyModel, findCorner, findRoom, findWall, roomOfCeilingFace, type ModelData } from './model.ts';
import { initialPanelState } from './paint_panels.ts';
import { displayPlacement, rayIntoModel } from './display_placement.ts';
import { pick, WORLD_POINTER_ANGLE, type PickOutcome } from './picking.ts';
import { SaveState } from './save_state.ts';
import { NO_RESTRICTION, isAllowed, type SelectionRestriction } from './selection_restriction.ts';
import { buildSurfaces, type Surface } from './surfaces.ts';

/**
 * Where a pointer is: a screen point (physical pixels) with the ray through it, or a world ray alone (an
 * XR controller or touch); the ray is in the model's frame, null before the first camera frame.
 */
export interface PointerAt { readonly screen: { readonly x: number; readonly y: number } | null; readonly ray: Ray | null }

/** The pointer gesture in progress: a press that may still become a drag, or a drag previewing on the model. */
export type Gesture =
  | { kind: 'idle' }
  | { kind: 'pressing'; at: PointerAt; hit: PickHit | null; refused: boolean }
  | { kind: 'dragging'; session: DragSession }
  /** A drag of a model shown for viewing: it moves nothing and is refused on release. */
  | { kind: 'draggingRefused' };

/** A screen touch's reach when the view has not said, physical pixels: a finger on a screen of pixel ratio 1. */
export const DEFAULT_POINTER_RADIUS_PX = 24;

const GEOMETRY_PARTS: ReadonlySet<ModelPart> = new Set(['rooms', 'openings', 'dormers', 'ceilings']);

/** The parts a drag preview touches. */
export const PREVIEW_PARTS: readonly ModelPart[] = ['rooms', 'openings', 'dormers', 'ceilings'];

export class EngineState {
  /** The model data; changed only by commands and by loading a description. */
  readonly model: ModelData = emptyModel();
  readonly history = new History();
  readonly session = new ArSession();
  readonly saves = new SaveState();
  selection: Selection = null;
  /** The selection is a face the user has just tapped (it offers painting); any command ends that. */
  faceTapped = false;
  restriction: SelectionRestriction = NO_RESTRICTION;
  // As the capture screen's display switches start.
  display: DisplayState = { transparency: 50, showMeasure: true, showInfo: true, showMoveHandle: true, scale: 1 };
  panels: PanelState = initialPanelState();
  draft: RoomDraft | null = null;
  exclusiveMode = false;
  exclusiveAction: ExclusiveAction | null = null;
  dragPreview: DragPreview | null = null;
  editable = true;
  gesture: Gesture = { kind: 'idle' };
  /** How far from a point or segment a screen touch still meets it, physical pixels; the view sets a finger's radius. */
  pointerRadiusPx = DEFAULT_POINTER_RADIUS_PX;
  private sink: StatusSink | null = null;
  private readonly listeners = new Set<(e: ModelChangedEvent) => void>();
  private version = 0;
  private geometryVersion = 0;
  private surfaceCache: { version: number; surfaces: Surface[] } | null = null;
  private disposed = false;

  // ---- reports and change events ---------------------------------------------------------------

  setStatusSink(sink: StatusSink | null): void { this.sink = sink; }

  subscribe(listener: (e: ModelChangedEvent) => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  report(status: CommandStatus): void {
    if (!this.disposed) this.sink?.onStatus(CommandStatusExtension.getValue(status));
  }

  reportError(code: number, description: string): void {
    if (!Number.isInteger(code)) throw new EngineArgumentError('error code must be an integer');
    if (!this.disposed) this.sink?.onError(code, description);
  }

  /**
   * Announces a change. `modelChange` marks an unsaved change of the model; geometry parts (also while
   * a drag previews) make the surfaces be rebuilt.
   */
  changed(parts: readonly ModelPart[], modelChange = true): void {
    if (this.disposed || parts.length === 0) return;
    if (modelChange) this.saves.noteChange();
    if (parts.some((p) => GEOMETRY_PARTS.has(p))) this.geometryVersion++;
    const e: ModelChangedEvent = { parts: new Set(parts), version: ++this.version };
    for (const l of [...this.listeners]) l(e);
  }

  /** Runs a new gesture's command as one undo step (`withLast`: in the step of the last one). */
  runCommand(cmd: ModelCommand, withLast = false): void {
    this.faceTapped = false;
    if (withLast) this.history.runWithLast(this.model, cmd); else this.history.run(this.model, cmd);
    this.changed(cmd.parts);
    this.dropStaleSelection();
  }

  /** Stops all reports and events for good. */
  dispose(): void {
    this.cancelGesture();
    this.disposed = true;
    this.listeners.clear();
    this.sink = null;
  }

  get isDisposed(): boolean { return this.disposed; }

  // ---- geometry and picking --------------------------------------------------------------------

  /** Triangle meshes of every surface, rebuilt only after the geometry changed. */
  surfaces(): readonly Surface[] {
    if (this.surfaceCache?.version !== this.geometryVersion) {
      this.surfaceCache = { version: this.geometryVersion, surfaces: buildSurfaces(this.model) };
    }
    return this.surfaceCache.surfaces;
  }

  screenRay(x: number, y: number): Ray | null { return this.session.ray(x, y); }

  /** The ray of the picture in the model's own coordinates (the display scale taken back). */
  modelRay(ray: Ray): Ray { return rayIntoModel(ray, displayPlacement(this.model, this.display.scale)); }

  /**
   * What lies under the ray (a ray of the picture); `restricted` applies the selection restriction. A
   * screen pointer (`byScreen`) meets points and segments within a finger's radius on screen.
   */
  pickOutcome(ray: Ray, restricted = false, byScreen = false): PickOutcome {
    const handle = this.display.showMoveHandle ? this.model.handle : null;
    const allowed = restricted ? (t: PickTarget) => isAllowed(this.restriction, t, this.model) : undefined;
    const cam = this.session.camera;
    const pointerAngle = byScreen && cam ? this.pointerRadiusPx / cam.intrinsics.fx : WORLD_POINTER_ANGLE;
    const scene = { model: this.model, surfaces: this.surfaces(), handle, pointerAngle, seeThrough: this.display.transparency > 0 };
    return pick(scene, this.modelRay(ray), allowed);
  }

  // ---- state that several operations end ------------------------------------------------------

  /** Ends the current gesture; a drag goes back to its start. */
  cancelGesture(): void {
    const g = this.gesture;
    this.gesture = { kind: 'idle' };
    if (g.kind === 'dragging') {
      g.session.cancel();
      this.changed(PREVIEW_PARTS, false);
    }
  }

  /** Leaves the add-structure mode and drops a running command; reports nothing. */
  leaveExclusiveMode(): void {
    this.exclusiveMode = false;
    this.exclusiveAction = null;
    this.dragPreview = null;
    this.changed(['mode', 'dragPreview'], false);
  }

  /** Clears a selection whose target no longer exists. */
  dropStaleSelection(): void {
    const m = this.model, sel = this.selection;
    if (!sel) return;
    const exists = sel.kind === 'moveHandle' ? true
      : sel.kind === 'floor' ? !!findRoom(m, sel.id)
      : sel.kind === 'wall' || sel.kind === 'baseSegment' ? !!findWall(m, sel.id)
      : sel.kind === 'corner' || sel.kind === 'wallTopCorner' || sel.kind === 'verticalSegment' ? !!findCorner(m, sel.id)
      : sel.kind === 'ceilingFace' ? !!roomOfCeilingFace(m, sel.id)
      : sel.kind === 'opening' || sel.kind === 'openingCorner' ? m.openings.some((o) => o.id === sel.id)
      : sel.kind === 'dormer' ? m.dormers.some((d) => d.id === sel.id)
      : m.slopeChanges.some((c) => c.id === sel.id);
    if (!exists) { this.selection = null; this.changed(['selection'], false); }
  }
}
