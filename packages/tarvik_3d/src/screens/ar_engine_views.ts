import { AR_VIEW_TYPE } from '@t3d/arcore_vexo3d_plugin/base/channel_names';
import { registerEngineViews } from '@t3d/arcore_vexo3d_plugin/engine/register_engine_views';
import { platformViewRegistry } from '@t3d/platform/platform_views';

/**
 * Registers the engine's view type unless something registered it already (a test page, with its hook).
 * Only the capture screen's chunk imports this module: with it come the engine's scene and three.js.
 */
export function ensureEngineViews(): void {
  if (!platformViewRegistry().hasViewFactory(AR_VIEW_TYPE)) registerEngineViews();
}
