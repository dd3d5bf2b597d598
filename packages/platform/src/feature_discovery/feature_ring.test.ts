/*
 * Checks the geometry of `ringAround` with plain numbers, without any DOM. The first tests fix the
 * two shapes in open space, circle and pill; the later ones push targets against the edges, where
 * the margin shrinks first and the ring moves only after that. Expected sizes are mostly built
 * from the ring's own constants, with a few results written out.
 */
import { describe, expect, it } from 'vitest';
import { RING_HALO, RING_MARGIN, RING_MIN_MARGIN, ringAround, type RingBox } from './feature_ring.ts';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Stricter than the ring lying inside the screen: the halo around it must fit too, so each side
 * keeps `RING_HALO` free.
 */
const onScreen = (ring: RingBox, screen: { width: number; height: number }) =>
  ring.left >= RING_HALO && ring.top >= RING_HALO && ring.left + ring.width <= screen.width - RING_HALO && ring.top + ring.height <= screen.height - RING_HALO;
const centre = (box: RingBox) => [box.left + box.width / 2, box.top + box.height / 2];

describe('the ring around a tutorial target', () => {
  it('is a circle with the full margin, centred, around a button in the open', () => {
    const target = { left: 171, top: 400, width: 48, height: 48 };
    const ring = ringAround(target, PHONE);
    // 48 + 2 × 14 gives 76, and half of that is the radius 38.
    expect(ring).toEqual({ left: 171 - RING_MARGIN, top: 400 - RING_MARGIN, width: 76, height: 76, radius: 38 });
  });

  // 480 by 40 is a ratio of 12, far above the limit for a circle, so each axis gets its own size;
  // the radius is half the height, 68 / 2 = 34.
  it('is a pill of the target\'s own size and margin around a slider, not a disc of its width', () => {
    const slider = { left: 400, top: 46, width: 480, height: 40 };
    const ring = ringAround(slider, DESKTOP);
    expect([ring.width, ring.height, ring.radius]).toEqual([480 + 2 * RING_MARGIN, 40 + 2 * RING_MARGIN, 34]);
    expect(centre(ring)).toEqual(centre(slider));
  });

  it.each([
    ['the first-residence add button in a corner', PHONE, { left: 318, top: 772, width: 56, height: 56 }],
    ['the undo button at the left edge of the bottom bar', PHONE, { left: 8, top: 792, width: 48, height: 48 }],
    ['the save button at the top of the bar', PHONE, { left: 334, top: 4, width: 48, height: 48 }],
    ['the save button on a desktop', DESKTOP, { left: 1224, top: 4, width: 48, height: 48 }],
    ['a slider across a phone', PHONE, { left: 24, top: 46, width: 342, height: 40 }],
    ['a target wider than the screen', PHONE, { left: -10, top: 300, width: 410, height: 40 }],
  ])('stays whole on the screen around %s', (_name, screen, target) => {
    const ring = ringAround(target, screen);
    expect(onScreen(ring, screen)).toBe(true);
    // A ring shrunk to nothing could still pass the bounds check.
    expect(ring.width).toBeGreaterThan(0);
  });

  it('shrinks its margin near an edge before it moves off the target\'s centre', () => {
    const fab = { left: 318, top: 772, width: 56, height: 56 };
    const ring = ringAround(fab, PHONE);
    // The centre is at x 346, 38 px from the usable right edge at 384, and likewise 38 px from the
    // bottom one, so the ring is 76 wide: below the full 84, above the least 64, and still
    // centred.
    expect(centre(ring)).toEqual(centre(fab));
    expect(ring.width).toBeLessThan(56 + 2 * RING_MARGIN);
    expect(ring.width).toBeGreaterThanOrEqual(56 + 2 * RING_MIN_MARGIN);

    const save = { left: 334, top: 4, width: 48, height: 48 };
    const moved = ringAround(save, PHONE);
    // Around the centre (358, 28) there is room for only 52 by 44, less than the least size of 56,
    // so the ring keeps 56. Centred it would start at y 0, hence it moves down to the halo's
    // width.
    expect(moved.width).toBe(48 + 2 * RING_MIN_MARGIN);
    expect(moved.top).toBe(RING_HALO);
  });
});
