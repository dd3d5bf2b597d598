/** Logical size of the add-structure panel on a screen of `width` by `height` logical pixels. */
export function addStructurePanelSize(width: number, height: number): { readonly width: number; readonly height: number } {
  return { width: Math.max(40, 0.3 * width), height: 0.4 * height };
}

/** The panel stands this far from the right edge, and at least this far from the bottom edge. */
export const ADD_STRUCTURE_PANEL_RIGHT = 20;
export const ADD_STRUCTURE_PANEL_BOTTOM = 200;

/** The height of the panel's two scroll strips; each strip's button reaches as far again outside the panel. */
export const SCROLL_STRIP_HEIGHT = 20;

/** The floating button: its size, its distance from the right edge. */
export const FAB_SIZE = 56;
export const FAB_RIGHT = 16;

/** The floating button's top on a screen `height` high: against the right edge at the vertical alignment 0.6. */
export function floatingButtonTop(height: number): number {
  return (height - FAB_SIZE) * 0.8;
}

/** Space kept between the floating button and the hit area of the panel's lower scroll button. */
const GAP_ABOVE_BUTTON = 8;

/**
 * The panel's distance from the bottom edge: 200, or more where the floating button, which stands in the
 * same column, would otherwise lie over the panel's lower scroll button (its hit area reaches 20 below
 * the panel). On a phone held upright and on a desktop that is the case, so the panel rises above the
 * button.
 */
export function addStructurePanelBottom(height: number): number {
  const clearOfButton = height - floatingButtonTop(height) + SCROLL_STRIP_HEIGHT + GAP_ABOVE_BUTTON;
  return Math.max(ADD_STRUCTURE_PANEL_BOTTOM, clearOfButton);
}
