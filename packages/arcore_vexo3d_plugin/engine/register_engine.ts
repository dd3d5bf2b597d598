import { registerEngineUtils } from './register_engine_utils.ts';
import { registerEngineViews, type RegisterEngineViewsOptions } from './register_engine_views.ts';

export type { EngineTestHandle } from './register_engine_views.ts';
export type RegisterEngineOptions = RegisterEngineViewsOptions;

/**
 * Installs the whole engine at once: the view type (`registerEngineViews`) and the utility channel
 * (`registerEngineUtils`). An app that loads its AR screen lazily serves the channel at start-up and
 * registers the views with the screen instead. Returns the removal of both.
 */
export function registerEngine(options: RegisterEngineOptions = {}): () => void {
  const removeViews = registerEngineViews(options);
  // After the factory: a second registration fails there and leaves the first one's channel alone.
  const removeUtils = registerEngineUtils(options);
  return () => {
    removeViews();
    removeUtils();
  };
}
