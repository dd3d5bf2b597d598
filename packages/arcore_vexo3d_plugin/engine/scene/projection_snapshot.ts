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
}
