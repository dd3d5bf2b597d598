/** A rectangle on screen, CSS pixels, centred at (x, y). */
export interface LabelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LabelToPlace extends LabelBox {
  readonly key: string;
  /**
   * The label names a whole room, not a point (its name and area): it may go as far as it must to clear
   * a box of `avoid`, since the handle in the room's middle would otherwise hide it for good.
   */
  readonly area?: boolean;
}

/** Space kept between two labels, CSS pixels. */
export const LABEL_GAP = 2;
/** How far a label may be moved from its point, in label heights. */
export const MAX_SHIFT_HEIGHTS = 2.5;

function overlaps(a: LabelBox, b: LabelBox): boolean {
  return Math.abs(a.x - b.x) * 2 < a.width + b.width + 2 * LABEL_GAP && Math.abs(a.y - b.y) * 2 < a.height + b.height + 2 * LABEL_GAP;
}

/**
 * Places labels in the given order (the first ones win): each at its point when that is free, else
 * moved up or down (then sideways) by whole label heights to the nearest free place, or just beyond a
 * box it must keep clear of, else left out. A label never goes further from its point than
 * `MAX_SHIFT_HEIGHTS` of its heights (and half its width sideways): a measure far from its wall misleads.
 * An `area` label goes just beyond a box it must keep clear of at any distance.
 * A place is free when it meets no label placed before and no box of `avoid` (the move handle); a
 * label moved from its point stays within `bounds` (the view).
 * Gives the centre of each placed label by key.
 */
export function layoutLabels(
  labels: readonly LabelToPlace[], avoid: readonly LabelBox[], bounds?: { readonly width: number; readonly height: number },
): Map<string, { x: number; y: number }> {
  const inside = (b: LabelBox): boolean => !bounds
    || (b.x - b.width / 2 >= 0 && b.y - b.height / 2 >= 0 && b.x + b.width / 2 <= bounds.width && b.y + b.height / 2 <= bounds.height);
  const placed: LabelBox[] = [];
  const out = new Map<string, { x: number; y: number }>();
  for (const label of labels) {
    const dy = label.height + LABEL_GAP, dx = label.width / 2 + LABEL_GAP;
    // A label whose point is near the view's edge slides just inside it rather than being cut off.
    const inX = bounds ? Math.min(Math.max(label.x, label.width / 2), bounds.width - label.width / 2) - label.x : 0;
    const inY = bounds ? Math.min(Math.max(label.y, label.height / 2), bounds.height - label.height / 2) - label.y : 0;
    const near: [number, number][] = [[inX, inY], [0, -dy], [0, dy], [0, -2 * dy], [0, 2 * dy], [-dx, 0], [dx, 0], [0, -3 * dy], [0, 3 * dy]];
    // Each try: the shift, and whether it goes just beyond a box of `avoid`.
    const tries: [number, number, boolean][] = near.map(([ox, oy]) => [ox, oy, false]);
    // Just beyond each box to keep clear of, on every side: a large handle would otherwise leave no place near it.
    for (const a of avoid) {
      if (!overlaps(a, label)) continue;
      const gapY = (a.height + label.height) / 2 + LABEL_GAP + 1, gapX = (a.width + label.width) / 2 + LABEL_GAP + 1;
      tries.push([0, a.y - gapY - label.y, true], [0, a.y + gapY - label.y, true], [a.x - gapX - label.x, 0, true], [a.x + gapX - label.x, 0, true]);
    }
    const reach = (label.height + LABEL_GAP) * MAX_SHIFT_HEIGHTS;
    for (const [ox, oy, beyond] of tries) {
      const unbound = beyond && label.area === true;
      if (!unbound && (Math.abs(oy - inY) > reach || Math.abs(ox - inX) > dx + LABEL_GAP)) continue;
      const box = { ...label, x: label.x + ox, y: label.y + oy };
      if ((ox !== 0 || oy !== 0) && !inside(box)) continue;
      if (avoid.some((a) => overlaps(a, box)) || placed.some((p) => overlaps(p, box))) continue;
      placed.push(box);
      out.set(label.key, { x: box.x, y: box.y });
      break;
    }
  }
  return out;
}
