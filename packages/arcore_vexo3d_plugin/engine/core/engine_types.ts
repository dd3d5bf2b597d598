// Public types of the engine core, read by the view and the channel endpoint.
import type { CameraIntrinsics, CameraPose, Viewport } from './camera.ts';
import type { Vec2, Vec3 } from './geometry.ts';
import type { Fill, Opening } from './model.ts';

/** One simulated AR frame. Time is the session clock in milliseconds; all pixel values are physical pixels. */
export interface FrameInput {
  readonly timeMs: number;
  readonly pose: CameraPose;
  readonly intrinsics: CameraIntrinsics;
  readonly viewport: Viewport;
  /**
   * Whether enough floor is in view for the plane to be found. When left out, the core decides by
   * itself: the ray through the image centre meets the floor within `GROUND_DETECTION_RANGE` metres.
   */
  readonly floorInView?: boolean;
}

/** Tracking quality of the simulated session; every state but `tracking` is a loss. */
export type TrackingState =
  | 'tracking' | 'lost' | 'lostNoCamera' | 'lostExcessiveMotion' | 'lostInsufficientFeatures' | 'lostInsufficientLight';

/**
 * Something the user can point at. Ids are model ids: `corner`, `wallTopCorner` and `verticalSegment`
 * carry a corner id, `baseSegment` and `wall` a wall id, `floor` a room id.
 */
export type PickTarget =
  | { readonly kind: 'corner'; readonly id: string }
  | { readonly kind: 'wallTopCorner'; readonly id: string }
  | { readonly kind: 'verticalSegment'; readonly id: string }
  | { readonly kind: 'baseSegment'; readonly id: string }
  /** Corner of a door or window: 0 bottom near, 1 bottom far, 2 top far, 3 top near (near = towards the wall start). */
  | { readonly kind: 'openingCorner'; readonly id: string; readonly corner: 0 | 1 | 2 | 3 }
  | { readonly kind: 'moveHandle'; readonly part: 'translate' | 'rotate' }
  | { readonly kind: 'opening'; readonly id: string }
  | { readonly kind: 'dormer'; readonly id: string }
  | { readonly kind: 'slopeChange'; readonly id: string }
  | { readonly kind: 'wall'; readonly id: string }
  | { readonly kind: 'ceilingFace'; readonly id: string }
  | { readonly kind: 'floor'; readonly id: string }
  /** The floor plane outside every room. */
  | { readonly kind: 'ground' };

export type PickTargetKind = PickTarget['kind'];

export interface PickHit {
  readonly target: PickTarget;
  /** Where the ray met the target, world metres. */
  readonly point: Vec3;
  /** Ray parameter (metres from the ray origin along a unit direction). */
  readonly distance: number;
}

/** The current selection: a pick target other than the bare ground, or null. */
export type Selection = Exclude<PickTarget, { kind: 'ground' }> | null;

export interface DisplayState {
  /** 0 opaque to 100 fully transparent. */
  readonly transparency: number;
  readonly showMeasure: boolean;
  readonly showInfo: boolean;
  readonly showMoveHandle: boolean;
  /** Display scale of the model (1 = natural size), from the scale level. */
  readonly scale: number;
}

export type PanelKind = 'none' | 'colorFan' | 'texturePanel';

export interface PanelState {
  readonly open: PanelKind;
  /** Colour applied by the next tap on a surface, `#rrggbb`. */
  readonly currentColor: string;
  readonly currentTexture: string;
  readonly textureCategory: string;
  /** Texture rotation in degrees, a multiple of 90. */
  readonly textureOrientation: number;
  /** The next tap on a surface takes its colour instead of painting it. */
  readonly picking: boolean;
  readonly favoriteColors: readonly string[];
  readonly favoriteTextures: readonly string[];
}

/** The room being marked out, before its boundary is closed. */
export interface RoomDraft {
  readonly roomType: number;
  readonly expectedWallCount: number;
  readonly manualPosition: boolean;
  readonly corners: readonly Vec2[];
}

export type DragAction = 'startAddDoor' | 'startAddWindow' | 'startAddDormerRectangular' | 'startAddCeilingSlopeChange';
export type CeilingAction = 'startAddCeilingFlatFace' | 'startAddCeilingInclinedFace' | 'OnStartAddCeilingTriangleFace';
export type ExclusiveAction = DragAction | CeilingAction;

/** Where a structure dragged from the panel would land; `valid` false when the point is on no suitable face. */
export interface DragPreview {
  readonly action: DragAction;
  readonly valid: boolean;
  readonly screen: { readonly x: number; readonly y: number };
  /** The door or window as it would be placed. */
  readonly opening?: Opening;
  /** The wall or ceiling face that would receive it (shown highlighted), when `valid`. */
  readonly targetId?: string;
  /** Dormer or slope change anchor on the ceiling, world metres. */
  readonly point?: Vec3;
}

export interface MoveHandle { readonly x: number; readonly z: number; readonly angle: number }


/** Names of the parts of the engine state a change touched. */
export type ModelPart =
  | 'rooms' | 'openings' | 'dormers' | 'ceilings' | 'slopeChanges' | 'paint'
  | 'selection' | 'display' | 'panels' | 'draft' | 'dragPreview' | 'moveHandle' | 'session' | 'mode';

export interface ModelChangedEvent {
  readonly parts: ReadonlySet<ModelPart>;
  /** Increases with every event. */
  readonly version: number;
}

/** Where the core sends its reports: every `CommandStatus` value and every `ArCoreStatusCode` error. */
export interface StatusSink {
  onStatus(status: number): void;
  onError(code: number, description: string): void;
}

export type { Fill };

/** A call whose arguments are outside what the operation accepts; the channel answers it with a failure. */
export class EngineArgumentError extends Error {}
