// The headless modelling engine: simulated AR session, model, gestures, commands, history and reports.
// No DOM and no three.js; the view renders what this holds and feeds it frames and pointer input.
import { CommandNameExtension } from '../../src/base/command_name.ts';
import { CommandStatusExtension, type CommandStatus } from '../../src/base/command_status.ts';
import { RoomCategoryExtension } from '../../src/base/room_category.ts';
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import { ArSession, type SessionEvent } from './ar_session.ts';
import { AddRoomCommand } from './commands/add_room_command.ts';
import type { ModelCommand } from './commands/model_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import { EditController } from './edit_controller.ts';
import { centroid, type Ray } from './geometry.ts';
import type {
  DisplayState, DragPreview, ExclusiveAction, FrameInput, ModelChangedEvent, ModelPart, MoveHandle, PanelState,
  PickHit, PickTarget, RoomDraft, Selection, StatusSink, TrackingState,
} from './engine_types.ts';
import { History } from './history.ts';
import { DEFAULT_CEILING_HEIGHT, emptyModel, newId, type ModelData, type Room } from './model.ts';
import { PaintController } from './paint_controller.ts';
import { describeModel, ModelDescError, readModelDesc } from './model_desc.ts';
import { generateObj } from './obj_generator.ts';
import { initialPanelState } from './paint_panels.ts';
import { generatePlan2d } from './plan2d_generator.ts';
import { groundSurface } from './quantities.ts';
import { generatePerRoom, generateSummary } from './summary_generator.ts';
import { pick, type PickOutcome } from './picking.ts';
import { addDraftCorner } from './room_draft.ts';
import { NO_RESTRICTION, isAllowed, type SelectionRestriction } from './selection_restriction.ts';
import { buildSurfaces, type Surface } from './surfaces.ts';

/** A call whose arguments are outside what the operation accepts; the channel answers it with a failure. */
export class EngineArgumentError extends Error {}

const TRACKING_STATUS: Record<Exclude<TrackingState, 'tracking'>, CommandStatus> = {
  lost: 'COMMAND_FAILED_TRACKING_LOST',
  lostNoCamera: 'COMMAND_FAILED_TRACKING_LOST_NO_CAMERA',
  lostExcessiveMotion: 'COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION',
  lostInsufficientFeatures: 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES',
  lostInsufficientLight: 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT',
};

const GEOMETRY_PARTS: ReadonlySet<ModelPart> = new Set(['rooms', 'openings', 'dormers', 'ceilings']);

export const MIN_WALL_COUNT = 3;
export const MAX_WALL_COUNT = 19;

/**
 * The engine core. All coordinates are world metres (y up, floor at y = 0); screen points are
 * physical pixels from the top-left of the view. Every report goes to the status sink; every state
 * change is announced to subscribers with the parts it touched.
 */
export class EngineCore {
  /** The model data. Read it freely; change it only through the operations of this class. */
  readonly model: ModelData = emptyModel();
  readonly history = new History();
  readonly session = new ArSession();
  /** @internal state shared with the edit and paint controllers; read it through the accessors. */
  readonly state = {
    selection: null as Selection,
    restriction: NO_RESTRICTION as SelectionRestriction,
    // As the capture screen's display switches start.
    display: { transparency: 50, showMeasure: true, showInfo: true, showMoveHandle: true, scale: 1 } as DisplayState,
    panels: initialPanelState() as PanelState,
    draft: null as RoomDraft | null,
    exclusiveMode: false,
    exclusiveAction: null as ExclusiveAction | null,
    dragPreview: null as DragPreview | null,
    editable: true,
  };
  /** Gestures, selection, deletion, undo and redo, the add-structure commands. */
  readonly edit: EditController = new EditController(this);
  /** The colour fan and texture panel with the favourites. */
  readonly paintPanel: PaintController = new PaintController(this);
  private sink: StatusSink | null = null;
  private readonly listeners = new Set<(e: ModelChangedEvent) => void>();
  private version = 0;
  private geometryVersion = 0;
  private surfaceCache: { version: number; surfaces: Surface[] } | null = null;
  private changeCount = 0;
  private savedChangeCount = 0;
  private disposed = false;

  // ---- reports and subscriptions -------------------------------------------------------------

  /** Sets where statuses and errors go (null: dropped). */
  setStatusSink(sink: StatusSink | null): void { this.sink = sink; }

  /** Listens to change events; gives the function that stops listening. */
  subscribe(listener: (e: ModelChangedEvent) => void): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  /** @internal */
  report(status: CommandStatus): void {
    if (!this.disposed) this.sink?.onStatus(CommandStatusExtension.getValue(status));
  }

  /** Reports an AR session or drawing failure with its `ArCoreStatusCode` position (0 to 14). */
  reportError(code: number, description: string): void {
    if (!Number.isInteger(code)) throw new EngineArgumentError('error code must be an integer');
    if (!this.disposed) this.sink?.onError(code, description);
  }

  /**
   * @internal announces a change. `modelChange` marks an unsaved change of the model; geometry parts
   * (also while a drag previews) make the surfaces be rebuilt.
   */
  changed(parts: readonly ModelPart[], modelChange = true): void {
    if (this.disposed || parts.length === 0) return;
    if (modelChange) this.changeCount++;
    if (parts.some((p) => GEOMETRY_PARTS.has(p))) this.geometryVersion++;
    const e: ModelChangedEvent = { parts: new Set(parts), version: ++this.version };
    for (const l of [...this.listeners]) l(e);
  }

  /** @internal runs a new gesture's command as one undo step. */
  runCommand(cmd: ModelCommand, withLast = false): void {
    if (withLast) this.history.runWithLast(this.model, cmd); else this.history.run(this.model, cmd);
    this.changed(cmd.parts);
    this.edit.dropStaleSelection();
  }

  /** Stops all reports and events; later calls change nothing. */
  dispose(): void {
    this.edit.cancelGesture();
    this.disposed = true;
    this.listeners.clear();
    this.sink = null;
  }

  get isDisposed(): boolean { return this.disposed; }

  // ---- read accessors ------------------------------------------------------------------------

  get rooms(): readonly Room[] { return this.model.rooms; }
  get openings(): ModelData['openings'] { return this.model.openings; }
  get dormers(): ModelData['dormers'] { return this.model.dormers; }
  get slopeChanges(): ModelData['slopeChanges'] { return this.model.slopeChanges; }
  get paint(): ModelData['paint'] { return this.model.paint; }
  get selection(): Selection { return this.state.selection; }
  get restriction(): SelectionRestriction { return this.state.restriction; }
  get display(): DisplayState { return this.state.display; }
  get panels(): PanelState { return this.state.panels; }
  get draft(): RoomDraft | null { return this.state.draft; }
  get exclusiveMode(): boolean { return this.state.exclusiveMode; }
  get exclusiveAction(): ExclusiveAction | null { return this.state.exclusiveAction; }
  get dragPreview(): DragPreview | null { return this.state.dragPreview; }
  /** The move handle's place on the floor (null until a room exists); drawn only while `display.showMoveHandle`. */
  get moveHandle(): MoveHandle | null { return this.model.handle; }
  /** False while a stored model is shown for viewing, until `startEdition`. */
  get editable(): boolean { return this.state.editable; }
  get groundDetected(): boolean { return this.session.groundDetected; }
  get trackingState(): TrackingState { return this.session.trackingState; }

  /** Triangle meshes of every surface, rebuilt only after the geometry changed. */
  surfaces(): readonly Surface[] {
    if (this.surfaceCache?.version !== this.geometryVersion) {
      this.surfaceCache = { version: this.geometryVersion, surfaces: buildSurfaces(this.model) };
    }
    return this.surfaceCache.surfaces;
  }

  /** True when nothing changed the model since the last save (or the last model load). */
  isCurrentStateSaved(): boolean { return this.changeCount === this.savedChangeCount; }

  /** Marks the current model as saved; the save's last call does this. */
  markSaved(): void { this.savedChangeCount = this.changeCount; }

  // ---- picking -------------------------------------------------------------------------------

  /** World ray through a screen point of the current camera, or null before the first frame. */
  screenRay(x: number, y: number): Ray | null { return this.session.ray(x, y); }

  /** The model target under a world ray (no restriction applied). */
  pickRay(ray: Ray): PickHit | null { return this.pickOutcome(ray).hit; }

  /** The model target under a screen point, or null. */
  pickScreen(x: number, y: number): PickHit | null {
    const ray = this.screenRay(x, y);
    return ray ? this.pickRay(ray) : null;
  }

  /** @internal */
  pickOutcome(ray: Ray, restricted = false): PickOutcome {
    const handle = this.state.display.showMoveHandle ? this.model.handle : null;
    const allowed = restricted ? (t: PickTarget) => isAllowed(this.state.restriction, t, this.model) : undefined;
    return pick({ model: this.model, surfaces: this.surfaces(), handle }, ray, allowed);
  }

  // ---- AR session ----------------------------------------------------------------------------

  /** Takes one camera frame (time in ms, pose in world metres). Reports `COMMAND_OK_GROUND_DETECTED` once. */
  frame(input: FrameInput): void {
    if (this.disposed) return;
    this.sessionEvents(this.session.frame(input));
  }

  /** Sets the tracking state; a change into a loss reports its tracking status once. */
  setTracking(state: TrackingState): void {
    if (this.disposed) return;
    if (state !== 'tracking') this.edit.cancelGesture();
    this.sessionEvents(this.session.setTracking(state));
  }

  private sessionEvents(events: SessionEvent[]): void {
    for (const e of events) {
      if (e.kind === 'groundDetected') this.report('COMMAND_OK_GROUND_DETECTED');
      else if (e.kind === 'trackingLost') this.report(TRACKING_STATUS[e.state]);
      this.changed(['session'], false);
    }
  }

  /** @internal the status of a tap refused by the session, or null when taps can be taken. */
  sessionRefusal(): CommandStatus | null {
    const s = this.session.trackingState;
    if (s !== 'tracking') return TRACKING_STATUS[s];
    return this.session.groundDetected ? null : 'COMMAND_FAILED_NO_GROUND_INTERSECTION';
  }

  // ---- pointer input (delegated) ------------------------------------------------------------

  /** Pointer pressed at a screen point (physical pixels). */
  pointerDown(x: number, y: number): void { if (!this.disposed) this.edit.pointerDown(x, y); }
  /** Pointer moved; a press that moved past the drag threshold drags what it grabbed (a preview). */
  pointerMove(x: number, y: number): void { if (!this.disposed) this.edit.pointerMove(x, y); }
  /** Pointer released: a drag commits as one undo step, a press without movement is a tap. */
  pointerUp(x: number, y: number): void { if (!this.disposed) this.edit.pointerUp(x, y); }
  /** The gesture was interrupted: a drag returns to its start state. */
  pointerCancel(): void { this.edit.cancelGesture(); }
  /** A press and release at one point. */
  tap(x: number, y: number): void { this.pointerDown(x, y); this.pointerUp(x, y); }

  // ---- rooms ---------------------------------------------------------------------------------

  /**
   * Starts marking out a room: each tap on the floor then adds a corner (`COMMAND_OK_POINT_ADDED`);
   * the last corner or a tap on the first closes the boundary (`COMMAND_OK_ROOM_BOUNDARY_CLOSED`, then
   * `COMMAND_OK_ROOM_ADDED`, one undo step). Failures of a tap: -14 off the floor, -7 too close, -3 off the
   * right-angle grid, -15 when no valid boundary can be closed. Throws `EngineArgumentError` for an unknown
   * room type or a wall count outside 3 to 19. A room still being marked out is dropped.
   */
  addRoom(roomType: number, expectedWallCount: number, wallManualPosition: boolean): void {
    if (RoomTypeExtension.getRoomTypeFromValue(roomType) === undefined) throw new EngineArgumentError(`unknown room type ${roomType}`);
    if (!Number.isInteger(expectedWallCount) || expectedWallCount < MIN_WALL_COUNT || expectedWallCount > MAX_WALL_COUNT) {
      throw new EngineArgumentError(`wall count must be ${MIN_WALL_COUNT} to ${MAX_WALL_COUNT}`);
    }
    this.edit.cancelGesture();
    this.state.draft = { roomType, expectedWallCount, manualPosition: wallManualPosition, corners: [] };
    this.state.selection = null;
    this.changed(['draft', 'selection'], false);
  }

  /** @internal a tap at floor point (x, z) while a room is being marked out. */
  draftTap(x: number, z: number): void {
    const draft = this.state.draft!;
    const step = addDraftCorner(draft, { x, z });
    if (step.kind === 'failed') {
      this.report(step.reason === 'tooClose' ? 'COMMAND_FAILED_POINTS_TOO_CLOSE'
        : step.reason === 'offGrid' ? 'COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID'
        : 'COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY');
      return;
    }
    if (step.kind === 'added') {
      this.state.draft = step.draft;
      this.changed(['draft'], false);
      this.report('COMMAND_OK_POINT_ADDED');
      return;
    }
    const m = this.model;
    const corners = step.polygon.map((p) => ({ id: newId(m, 'c'), x: p.x, z: p.z, height: DEFAULT_CEILING_HEIGHT }));
    const room: Room = { id: newId(m, 'r'), roomType: draft.roomType, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [] };
    this.state.draft = null;
    const c = centroid(step.polygon);
    this.changed(['draft'], false);
    if (step.pointAdded) this.report('COMMAND_OK_POINT_ADDED');
    this.runCommand(new AddRoomCommand(room, m.handle ? null : { x: c.x, z: c.z, angle: 0 }));
    this.state.selection = { kind: 'floor', id: room.id };
    this.changed(['selection'], false);
    this.report('COMMAND_OK_ROOM_BOUNDARY_CLOSED');
    this.report('COMMAND_OK_ROOM_ADDED');
  }

  /**
   * Gives the newest room a flat ceiling at the default height (2.5 m), in the same undo step as the
   * room itself. Reports nothing; without a room there is nothing to do.
   */
  setFlatCeiling(): void {
    const room = this.model.rooms[this.model.rooms.length - 1];
    if (!room) return;
    const before = ceilingStateOf(this.model, room.id)!;
    const after = {
      faces: [...room.ceiling.filter((f) => f.kind === 'triangle'), { id: newId(this.model, 'f'), kind: 'flat' as const, wallId: null }],
      heights: room.corners.map(() => DEFAULT_CEILING_HEIGHT),
    };
    this.runCommand(new SetCeilingCommand(room.id, before, after), this.history.last instanceof AddRoomCommand);
  }

  // ---- restriction and modes -------------------------------------------------------------------

  /**
   * Restricts selection to a `RoomCategory` and commands to a `CommandName`, both by position; (0, 0) lifts it.
   * A later pick outside it fails with -18. Throws `EngineArgumentError` for a position outside either table.
   */
  restrictSelectionMode(selectionMode: number, restrictedCommand: number): void {
    const category = RoomCategoryExtension.fromPosition(selectionMode);
    const command = CommandNameExtension.fromPosition(restrictedCommand);
    if (!category || !command) throw new EngineArgumentError('restriction outside the tables');
    this.state.restriction = { category, command };
    if (this.state.selection && !isAllowed(this.state.restriction, this.state.selection, this.model)) {
      this.state.selection = null;
      this.changed(['selection'], false);
    }
  }

  /** Makes a model shown for viewing editable. Reports nothing. */
  startEdition(): void {
    this.state.editable = true;
    this.changed(['mode'], false);
  }

  // ---- display -------------------------------------------------------------------------------

  /** Transparency of the model, 0 (opaque) to 100 (`COMMAND_OK_TRANSPARENCY_UPDATED`). Not an undo step. */
  updateTransparency(level: number): void {
    if (!Number.isInteger(level) || level < 0 || level > 100) throw new EngineArgumentError('transparency must be 0 to 100');
    this.setDisplay({ transparency: level });
    this.report('COMMAND_OK_TRANSPARENCY_UPDATED');
  }

  /** Shows or hides the measures; reports nothing. */
  showMeasure(show: boolean): void { this.setDisplay({ showMeasure: show }); }
  /** Shows or hides the room information labels; reports nothing. */
  showInfo(show: boolean): void { this.setDisplay({ showInfo: show }); }
  /** Shows or hides the move handle; reports nothing. */
  showMoveHandle(show: boolean): void { this.setDisplay({ showMoveHandle: show }); }

  /**
   * Scales the shown model by the slider level 1 to 100 and gives the factor: 1 / level, so level 1 is
   * exactly 1.0 and every factor is finite and above 0. Display only: no undo step, no report.
   */
  onScaleChanged(level: number): number {
    if (!Number.isInteger(level) || level < 1 || level > 100) throw new EngineArgumentError('scale level must be 1 to 100');
    const scale = 1 / level;
    this.setDisplay({ scale });
    return scale;
  }

  private setDisplay(patch: Partial<DisplayState>): void {
    this.state.display = { ...this.state.display, ...patch };
    this.changed(['display'], false);
  }

  // ---- description and generated data --------------------------------------------------------

  /** The model as pairs of class id and attributes text; the empty list for an empty model. */
  getRoomModelDesc(): (number | string)[] { return describeModel(this.model); }

  /**
   * Replaces the model by the described one and shows it for viewing (not editable until `startEdition`);
   * the history is cleared and the model counts as saved. A malformed or inconsistent description throws
   * `EngineArgumentError` and leaves the current model as it was. Reports nothing.
   */
  setRoomModelDesc(desc: unknown): void {
    let read;
    try { read = readModelDesc(desc); } catch (e) {
      throw new EngineArgumentError(e instanceof ModelDescError ? e.message : 'malformed model description');
    }
    this.edit.cancelGesture();
    Object.assign(this.model, read);
    const s = this.state;
    s.selection = null;
    s.draft = null;
    s.dragPreview = null;
    s.exclusiveAction = null;
    s.editable = false;
    this.history.clear();
    this.changed(['rooms', 'openings', 'dormers', 'ceilings', 'slopeChanges', 'paint', 'selection', 'draft', 'moveHandle', 'mode']);
    this.markSaved();
  }

  /** OBJ text of the model (metres, y up); see `generateObj`. */
  generateObjFileContent(): string { return generateObj(this.model, this.surfaces()); }

  /** 2D plan JSON laid out for an A4 page (page millimetres). */
  generate2DPlanDataForA4Format(): string { return JSON.stringify(generatePlan2d(this.model)); }

  /** Summary JSON with `$TAG$` labels. */
  generateSummaryData(): string { return generateSummary(this.model); }

  /** Per-room JSON with `$TAG$` labels and `$ROOM_TYPE_…$` kinds. */
  generatePerRoomData(): string { return generatePerRoom(this.model); }

  /** Floor area of all rooms, square metres. As the last call of a save, it marks the model saved. */
  computeGroundSurface(): number {
    this.markSaved();
    return groundSurface(this.model);
  }
}
