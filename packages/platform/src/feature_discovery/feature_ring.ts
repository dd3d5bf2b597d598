// Where a tutorial overlay's highlight ring stands around its target, in CSS pixels of the viewport.

export interface RingBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Ring extends RingBox {
  /** Of its corners: half its size for a circle, half its height for a pill. */
  readonly radius: number;
}

/** How much wider than the target the ring is on each side, where the screen has room for it. */
export const RING_MARGIN = 14;
/** The least margin the ring keeps when it shrinks against an edge. */
export const RING_MIN_MARGIN = 4;
/** The glow around the ring, which stays on screen with it. */
export const RING_HALO = 6;

/** A target this much longer than high (or the other way round) gets a pill, not a circle. */
const ROUND_RATIO = 1.5;

/** The ring's size on one axis: the margin it wants, less where it would cross an edge around `centre`. */
function fit(size: number, centre: number, extent: number): number {
  const room = 2 * Math.min(centre - RING_HALO, extent - RING_HALO - centre);
  const wanted = size + 2 * RING_MARGIN;
  const least = size + 2 * RING_MIN_MARGIN;
  return Math.min(wanted, Math.max(room, least), extent - 2 * RING_HALO);
}

/** The ring's start on one axis: centred on the target, moved inwards only as far as the edge needs. */
function place(size: number, centre: number, extent: number): number {
  return Math.max(RING_HALO, Math.min(centre - size / 2, extent - RING_HALO - size));
}

/**
 * The highlight around `target` on a screen of `screen`: a circle around a squarish target, a pill around
 * a long one (a slider), `RING_MARGIN` wider than the target on every side. Near an edge the margin
 * shrinks, down to `RING_MIN_MARGIN`, keeping the ring centred; where even that does not fit (the target
 * touches the edge) the ring moves inwards. Either way the ring and its halo stay whole on the screen.
 */
export function ringAround(target: RingBox, screen: { readonly width: number; readonly height: number }): Ring {
  const long = Math.max(target.width, target.height);
  const short = Math.max(1, Math.min(target.width, target.height));
  const round = long / short <= ROUND_RATIO;
  const centreX = target.left + target.width / 2;
  const centreY = target.top + target.height / 2;
  let width = fit(round ? long : target.width, centreX, screen.width);
  let height = fit(round ? long : target.height, centreY, screen.height);
  if (round) width = height = Math.min(width, height);
  return {
    left: place(width, centreX, screen.width),
    top: place(height, centreY, screen.height),
    width,
    height,
    radius: round ? width / 2 : height / 2,
  };
}
