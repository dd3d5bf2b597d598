/** Points per millimetre. */
export const MM = 72 / 25.4;

/** A4 portrait, points. */
export const PAGE = { width: 210 * MM, height: 297 * MM } as const;

export const MARGIN = 15 * MM;

export const CONTENT_WIDTH = PAGE.width - 2 * MARGIN;

/** A rectangle on the page, points, y downwards. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const INK = '#000000';
export const GREY = '#6b6b6b';
export const LIGHT = '#d0d0d0';
export const ROOM_FILL = '#efefef';

/** The unit after a value measured in this power of metres. */
export function unitOf(dimension: 0 | 1 | 2 | 3): string {
  return ['', ' m', ' m\u00b2', ' m\u00b3'][dimension];
}
