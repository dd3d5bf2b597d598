/** Logical size of the add-structure panel on a screen of `width` by `height` logical pixels. */
export function addStructurePanelSize(width: number, height: number): { readonly width: number; readonly height: number } {
  return { width: Math.max(40, 0.3 * width), height: 0.4 * height };
}

/** The panel stands this far from the right edge and from the bottom edge. */
export const ADD_STRUCTURE_PANEL_RIGHT = 20;
export const ADD_STRUCTURE_PANEL_BOTTOM = 200;
