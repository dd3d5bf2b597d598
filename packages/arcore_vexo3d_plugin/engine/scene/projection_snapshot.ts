import type { ModelData } from '../core/model.ts';
import type { Surface } from '../core/surfaces.ts';
import type { DisplayState, DragPreview, MoveHandle, RoomDraft, Selection } from '../core/engine_types.ts';

/** Everything the scene draws of the engine core at one moment; read from the core, never kept. */
export interface ProjectionSnapshot {
  readonly model: Readonly<ModelData>;
  readonly selection: Selection;
  readonly display: DisplayState;
  readonly draft: RoomDraft | null;
  readonly dragPreview: DragPreview | null;
  readonly moveHandle: MoveHandle | null;
  readonly groundDetected: boolean;
  /** The model's surfaces when the core has them at hand; built from `model` otherwise. */
  readonly surfaces?: readonly Surface[];
}

/** A text shown over the view at a point of the model (metres, before the display scale). */
export interface ProjectedLabel {
  readonly key: string;
  readonly kind: 'measure' | 'info';
  readonly text: string;
  readonly position: { readonly x: number; readonly y: number; readonly z: number };
  /** The room the text belongs to. */
  readonly roomId: string;
  /** The segment a measure measures (model points): a measure is shown only where its segment is drawn long enough to hold it. */
  readonly span?: readonly [{ readonly x: number; readonly y: number; readonly z: number }, { readonly x: number; readonly y: number; readonly z: number }];
}

/** What the core holds now, as the projection draws it. */
export function snapshotOf(core: {
  readonly model: Readonly<ModelData>; readonly selection: Selection; readonly display: DisplayState; readonly draft: RoomDraft | null;
  readonly dragPreview: DragPreview | null; readonly moveHandle: MoveHandle | null; readonly groundDetected: boolean; surfaces(): readonly Surface[];
}): ProjectionSnapshot {
  return {
    model: core.model, selection: core.selection, display: core.display, draft: core.draft,
    dragPreview: core.dragPreview, moveHandle: core.moveHandle, groundDetected: core.groundDetected, surfaces: core.surfaces(),
  };
}
