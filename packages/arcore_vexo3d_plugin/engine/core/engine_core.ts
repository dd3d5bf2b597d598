// The headless modelling engine: simulated AR session, model, gestures, commands, history and reports.
// No DOM and no three.js; the view renders what this holds and feeds it frames and pointer input.
// Each concern lives in its own module over the shared `EngineState`; this class is their one front.
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { ArSession } from './ar_session.ts';
import { setFlatCeiling } from './ceiling_operations.ts';
import { getRoomModelDesc, setRoomModelDesc } from './description_operations.ts';
import { scaleDisplay, setDisplay, updateTransparency } from './display_operations.ts';
import { startRoom } from './drafting_operations.ts';
import { EditController } from './edit_controller.ts';
import { EngineState, type PointerAt } from './engine_state.ts';
import type {
  DisplayState, DragPreview, ExclusiveAction, FrameInput, ModelChangedEvent, MoveHandle, PanelState, PickHit, RoomDraft,
  Selection, StatusSink, TrackingState,
} from './engine_types.ts';
import type { Ray } from './geometry.ts';
import type { History } from './history.ts';
import type { ModelData, Room } from './model.ts';
import { generateObj } from './obj_generator.ts';
import { PaintController } from './paint_controller.ts';
import { generatePlan2d } from './plan2d_generator.ts';
import { groundSurface } from './quantities.ts';
import { restrictSelectionMode, startEdition } from './restriction_operations.ts';
import type { SelectionRestriction } from './selection_restriction.ts';
import { setTracking, takeFrame } from './session_operations.ts';
import { generatePerRoom, generateSummary } from './summary_generator.ts';
import type { Surface } from './surfaces.ts';

/**
 * The engine core. Model coordinates are metres with y up and the floor at y = 0; camera poses and world
 * rays come in the view's tracking frame, where the floor lies at `floorHeight`. Screen points are
 * physical pixels from the top-left of the view. Every report goes to the status sink; every state
 * change is announced to subscribers with the parts it touched.
 */
export class EngineCore {
  /** @internal the state the operations and controllers share; read it through the accessors. */
  readonly state = new EngineState();
  /** The colour fan and texture panel with the favourites. */
  readonly paintPanel: PaintController = new PaintController(this.state);
  /** Gestures, selection, deletion, undo and redo, the add-structure commands. */
  readonly edit: EditController = new EditController(this.state, this.paintPanel);

  // ---- reports and subscriptions -------------------------------------------------------------

  /** Sets where statuses and errors go (null: dropped). */
  setStatusSink(sink: StatusSink | null): void { this.state.setStatusSink(sink); }

  /** Listens to change events; gives the function that stops listening. */
  subscribe(listener: (e: ModelChangedEvent) => void): () => void { return this.state.subscribe(listener); }

  /** @internal */
  report(status: CommandStatus): void { this.state.report(status); }

  /** Reports an AR session or drawing failure with its `ArCoreStatusCode` position (0 to 14). */
  reportError(code: number, description: string): void { this.state.reportError(code, description); }

  /** Stops all reports and events; later calls change nothing. */
  dispose(): void { this.state.dispose(); }

  get isDisposed(): boolean { return this.state.isDisposed; }

  // ---- read accessors ------------------------------------------------------------------------

  /** The model data. Read it freely; change it only through the operations of this class. */
  get model(): ModelData { return this.state.model; }
  get history(): History { return this.state.history; }
  get session(): ArSession { return this.state.session; }
  get rooms(): readonly Room[] { return this.state.model.rooms; }
  get openings(): ModelData['openings'] { return this.state.model.openings; }
  get dormers(): ModelData['dormers'] { return this.state.model.dormers; }
  get slopeChanges(): ModelData['slopeChanges'] { return this.state.model.slopeChanges; }
  get paint(): ModelData['paint'] { return this.state.model.paint; }
  get selection(): Selection { return this.state.selection; }
  /**
   * The selection is a floor, wall or ceiling face that the user has just tapped: the view offers to paint
   * it. A room just closed, a structure dropped, an undo or the add-structure mode end the offer.
   */
  get faceTapped(): boolean { return this.state.faceTapped && !this.state.exclusiveMode; }
  get restriction(): SelectionRestriction { return this.state.restriction; }
  get display(): DisplayState { return this.state.display; }
  get panels(): PanelState { return this.state.panels; }
  get draft(): RoomDraft | null { return this.state.draft; }
  get exclusiveMode(): boolean { return this.state.exclusiveMode; }
  get exclusiveAction(): ExclusiveAction | null { return this.state.exclusiveAction; }
  get dragPreview(): DragPreview | null { return this.state.dragPreview; }
  /** The move handle's place on the floor (null until a room exists); drawn only while `display.showMoveHandle`. */
  get moveHandle(): MoveHandle | null { return this.state.model.handle; }
  /** False while a stored model is shown for viewing, until `startEdition`. */
  get editable(): boolean { return this.state.editable; }
  get groundDetected(): boolean { return this.state.session.groundDetected; }
  get trackingState(): TrackingState { return this.state.session.trackingState; }

  /** Triangle meshes of every surface, rebuilt only after the geometry changed. */
  surfaces(): readonly Surface[] { return this.state.surfaces(); }

  /** True when nothing changed the model since the last save (or the last model load). */
  isCurrentStateSaved(): boolean { return this.state.saves.isSaved; }

  /** Marks the current model as saved; the save's last call does this. */
  markSaved(): void { this.state.saves.markSaved(); }

  // ---- picking -------------------------------------------------------------------------------

  /** World ray through a screen point of the current camera, or null before the first frame. */
  screenRay(x: number, y: number): Ray | null { return this.state.screenRay(x, y); }

  /** The model target under a world ray (no restriction applied). */
  pickRay(ray: Ray): PickHit | null { return this.state.pickOutcome(ray).hit; }

  /** The model target under a screen point (within a finger's radius for points and segments), or null. */
  pickScreen(x: number, y: number): PickHit | null {
    const ray = this.screenRay(x, y);
    return ray ? this.state.pickOutcome(ray, false, true).hit : null;
  }

  /**
   * How far from a point or a segment on screen a touch still meets it, physical pixels (a finger's
   * radius times the pixel ratio); 24 until a view sets it. A value that is not above 0 changes nothing.
   */
  setPointerRadius(physicalPixels: number): void {
    if (Number.isFinite(physicalPixels) && physicalPixels > 0) this.state.pointerRadiusPx = physicalPixels;
  }

  /**
   * Whether a press at this screen point would drag what is under it once it moves (a corner, a segment,
   * an opening, a dormer or the move handle that the restriction allows, on an editable model with tracking
   * and the ground). A view turns the camera with any other drag.
   */
  canDrag(x: number, y: number): boolean {
    return !this.isDisposed && this.edit.canDrag(this.screenPointer(x, y));
  }

  // ---- AR session ----------------------------------------------------------------------------

  /** Takes one camera frame (time in ms, pose in world metres). Reports `COMMAND_OK_GROUND_DETECTED` once. */
  frame(input: FrameInput): void { takeFrame(this.state, input); }

  /** Sets the tracking state; a change into a loss reports its tracking status once. */
  setTracking(tracking: TrackingState): void { setTracking(this.state, tracking); }

  /**
   * Where the floor lies in the tracking frame, metres: an XR view sets it once it has found the floor, and
   * again when a new session has found it anew. The model keeps its coordinates (floor at y = 0) and is drawn
   * and picked that much higher. Reports nothing; a height that is not finite changes nothing.
   */
  setFloorHeight(height: number): void {
    if (!this.isDisposed && this.state.session.setFloorHeight(height)) this.state.changed(['session'], false);
  }

  /** The floor's height in the tracking frame, metres (0 for the simulated home). */
  get floorHeight(): number { return this.state.session.floorHeight; }

  // ---- pointer input (delegated) ------------------------------------------------------------

  /** Pointer pressed at a screen point (physical pixels). */
  pointerDown(x: number, y: number): void { if (!this.isDisposed) this.edit.pointerDown(this.screenPointer(x, y)); }
  /** Pointer moved; a press that moved past the drag threshold drags what it grabbed (a preview). */
  pointerMove(x: number, y: number): void { if (!this.isDisposed) this.edit.pointerMove(this.screenPointer(x, y)); }
  /** Pointer released: a drag commits as one undo step, a press without movement is a tap. */
  pointerUp(x: number, y: number): void { if (!this.isDisposed) this.edit.pointerUp(this.screenPointer(x, y)); }
  /** The gesture was interrupted: a drag returns to its start state. */
  pointerCancel(): void { this.edit.cancelGesture(); }
  /** A press and release at one point. */
  tap(x: number, y: number): void { this.pointerDown(x, y); this.pointerUp(x, y); }

  /**
   * Pointer pressed along a world ray: an XR session's controller or touch, origin in tracking-frame metres
   * (the frame of the poses), any non-zero direction. Moves, releases and taps as for screen points; a press
   * becomes a drag once its ray turns past `DRAG_THRESHOLD_RAD`.
   */
  pointerDownRay(ray: Ray): void { if (!this.isDisposed) this.edit.pointerDown(this.worldPointer(ray)); }
  pointerMoveRay(ray: Ray): void { if (!this.isDisposed) this.edit.pointerMove(this.worldPointer(ray)); }
  pointerUpRay(ray: Ray): void { if (!this.isDisposed) this.edit.pointerUp(this.worldPointer(ray)); }
  /** A press and release along one world ray. */
  tapRay(ray: Ray): void { this.pointerDownRay(ray); this.pointerUpRay(ray); }

  private screenPointer(x: number, y: number): PointerAt { return { screen: { x, y }, ray: this.screenRay(x, y) }; }
  private worldPointer(ray: Ray): PointerAt { return { screen: null, ray: this.state.session.worldRay(ray) }; }

  // ---- rooms ---------------------------------------------------------------------------------

  /**
   * Starts marking out a room: each tap on the floor then adds a corner (`COMMAND_OK_POINT_ADDED`);
   * the last corner or a tap on the first closes the boundary (`COMMAND_OK_ROOM_BOUNDARY_CLOSED`, then
   * `COMMAND_OK_ROOM_ADDED`, one undo step). Failures of a tap: -14 off the floor, -7 too close, -3 off the
   * right-angle grid, -15 when no valid boundary can be closed. Throws `EngineArgumentError` for an unknown
   * room type or a wall count outside 3 to 19. A room still being marked out is dropped.
   */
  addRoom(roomType: number, expectedWallCount: number, wallManualPosition: boolean): void {
    startRoom(this.state, roomType, expectedWallCount, wallManualPosition);
  }

  /**
   * Gives the newest room a flat ceiling at the default height (2.5 m), in the same undo step as the
   * room itself. Reports nothing; without a room there is nothing to do.
   */
  setFlatCeiling(): void { setFlatCeiling(this.state); }

  // ---- restriction and modes -------------------------------------------------------------------

  /**
   * Restricts selection to a `RoomCategory` and commands to a `CommandName`, both by position; (0, 0) lifts it.
   * A later pick outside it fails with -18. Throws `EngineArgumentError` for a position outside either table.
   */
  restrictSelectionMode(selectionMode: number, restrictedCommand: number): void {
    restrictSelectionMode(this.state, selectionMode, restrictedCommand);
  }

  /** Makes a model shown for viewing editable. Reports nothing. */
  startEdition(): void { startEdition(this.state); }

  // ---- display -------------------------------------------------------------------------------

  /** Transparency of the model, 0 (opaque) to 100 (`COMMAND_OK_TRANSPARENCY_UPDATED`). Not an undo step. */
  updateTransparency(level: number): void { updateTransparency(this.state, level); }

  /** Shows or hides the measures; reports nothing. */
  showMeasure(show: boolean): void { setDisplay(this.state, { showMeasure: show }); }
  /** Shows or hides the room information labels; reports nothing. */
  showInfo(show: boolean): void { setDisplay(this.state, { showInfo: show }); }
  /** Shows or hides the move handle; reports nothing. */
  showMoveHandle(show: boolean): void { setDisplay(this.state, { showMoveHandle: show }); }

  /**
   * Scales the shown model by the slider level 1 to 100 and gives the factor: 1 / level, so level 1 is
   * exactly 1.0 and every factor is finite and above 0. Display only: no undo step, no report.
   */
  onScaleChanged(level: number): number { return scaleDisplay(this.state, level); }

  // ---- description and generated data --------------------------------------------------------

  /** The model as pairs of class id and attributes text; the empty list for an empty model. */
  getRoomModelDesc(): (number | string)[] { return getRoomModelDesc(this.state); }

  /**
   * Replaces the model by the described one and shows it for viewing (not editable until `startEdition`);
   * the history is cleared and the model counts as saved. A malformed or inconsistent description throws
   * `EngineArgumentError` and leaves the current model as it was. Reports nothing.
   */
  setRoomModelDesc(desc: unknown): void { setRoomModelDesc(this.state, desc); }

  /** OBJ text of the model (metres, y up); see `generateObj`. */
  generateObjFileContent(): string { return generateObj(this.state.model, this.state.surfaces()); }

  /** 2D plan JSON laid out for an A4 page (page millimetres). */
  generate2DPlanDataForA4Format(): string { return JSON.stringify(generatePlan2d(this.state.model)); }

  /** Summary JSON with `$TAG$` labels. */
  generateSummaryData(): string { return generateSummary(this.state.model); }

  /** Per-room JSON with `$TAG$` labels and `$ROOM_TYPE_…$` kinds. */
  generatePerRoomData(): string { return generatePerRoom(this.state.model); }

  /** Floor area of all rooms, square metres. Only reads; the channel's save call also marks the model saved. */
  groundSurface(): number { return groundSurface(this.state.model); }
}
