/** What one request may hold; anything larger is refused before it is rendered. */
export const LIMITS = {
  /** The whole request body, bytes. */
  bodyBytes: 4 * 1024 * 1024,
  /** Rooms of the plan, and entries of the per-room data. */
  rooms: 200,
  /** Corners of one room's outline. */
  polygonPoints: 100,
  /** Walls, doors, windows and dimension lines, each. */
  planItems: 4000,
  /**
   * Corners, walls, doors, windows and dimension lines together: what the plan's drawing grows with.
   * Five times what the engine writes for 200 rooms.
   */
  drawnItems: 12_000,
  /**
   * Walls, doors, windows and dimension lines within reach of a room, summed over the rooms: each room's
   * label is placed clear of the marks around it, so marks heaped on many rooms cost far more than the
   * same marks spread over a house.
   */
  crowding: 60_000,
  /** Rows of the summary, and of each room. */
  rows: 60,
  /** A label or room type after tag replacement, characters. */
  labelLength: 200,
  nameLength: 500,
  dateLength: 100,
  /** Largest magnitude of a number in the plan (page millimetres, metres, degrees). */
  magnitude: 1_000_000,
} as const;
