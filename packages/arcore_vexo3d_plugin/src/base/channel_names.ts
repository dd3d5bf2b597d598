// The names under which the app and the engine find each other; both sides take them from here.

/** The engine's platform view type. */
export const AR_VIEW_TYPE = 'arcore_vexo3d_plugin';

/** The channel of the calls that belong to no view: availability check and installation request. */
export const AR_UTILS_CHANNEL = 'arcore_vexo3d_plugin/utils';

/** The per-view channel name: the view type, an underscore and the view id in decimal. */
export function arViewChannelName(viewId: number): string {
  return `${AR_VIEW_TYPE}_${viewId}`;
}
