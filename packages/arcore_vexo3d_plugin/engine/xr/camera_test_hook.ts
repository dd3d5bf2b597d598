import type { EngineCore } from '../core/engine_core.ts';
import type { CameraView } from './camera_view.ts';

/** What a browser test may read of a live camera view, and the session it may end or start. */
export interface CameraTestHook {
  readonly sessionActive: boolean;
  readonly waitingForTap: boolean;
  readonly sessionCount: number;
  readonly renderCount: number;
  /** The floor's height in the session's tracking frame, metres. */
  readonly floorHeight: number;
  modelIds(): string[];
  /** Every status the view has reported so far, in order. */
  statuses(): number[];
  /** The model's OBJ text, as "generateObjFileContent" gives it. */
  obj(): string;
  stop(): Promise<void>;
  start(): void;
}

export function cameraTestHook(view: CameraView, core: EngineCore, statuses: readonly number[]): CameraTestHook {
  return {
    get sessionActive() { return view.sessionActive; },
    get waitingForTap() { return view.waitingForTap; },
    get sessionCount() { return view.sessionCount; },
    get renderCount() { return view.renderCount; },
    get floorHeight() { return view.floorHeight; },
    modelIds: () => view.projection.ids(),
    statuses: () => [...statuses],
    obj: () => core.generateObjFileContent(),
    stop: () => view.stop(),
    start: () => view.start(),
  };
}
