/*
 * Runs `placeLabel` on plain geometry: layouts whose `draw` does nothing, rooms made of rectangles
 * and obstacles added one kind at a time. A test passes a site, the obstacles and the boxes
 * already placed outside, then reads the returned box, layout, leader or `crowded` mark. The
 * overlap checks use the boxes as returned, without the clearance the placer adds around them.
 */
import { describe, expect, it } from 'vitest';
import { placeLabel, polygonsOverlap, rectCorners, type LabelLayout, type LabelSite, type P, type PlanObstacles } from './room_labels.ts';

const box = (width: number, height: number): LabelLayout => ({ width, height, draw: () => undefined });
const square = (x: number, y: number, size: number): P[] => [[x, y], [x + size, y], [x + size, y + size], [x, y + size]];
/** A quarter circle of radius `r` swept from the hinge, as a door leaf sweeps it. */
const swing = (hinge: P, r: number, from: number): P[] => [
  hinge,
  ...Array.from({ length: 9 }, (_, i): P => {
    // Nine points, 11.25 degrees apart. With y downwards, -90 points up the page and the sweep
    // turns from there to the right.
    const a = ((from + (90 * i) / 8) * Math.PI) / 180;
    return [hinge[0] + r * Math.cos(a), hinge[1] + r * Math.sin(a)];
  }),
];

const ROOM = square(0, 0, 100);
/**
 * With no layouts the search inside the room has nothing to try, so an empty list sends the label
 * straight outside as the 30 by 10 box.
 */
const site = (layouts: LabelLayout[], outline: P[] = ROOM, anchor: P = [50, 50]): LabelSite => ({ outline, anchor, layouts, outside: layouts.at(-1) ?? box(30, 10) });
const obstacles = (more: Partial<PlanObstacles> = {}): PlanObstacles => ({ swings: [], values: [], rooms: [ROOM], bounds: { x: -200, y: -200, width: 500, height: 500 }, ...more });

describe('room label places', () => {
  it('centre the label on its point when it fits there', () => {
    expect(placeLabel(site([box(40, 12)]), obstacles(), []).rect).toEqual({ x: 30, y: 44, width: 40, height: 12 });
  });

  it('keep the label off a door swing over its point, inside the room', () => {
    // The arc runs from (0, 20) to (80, 100). The label point is about 70.7 from the hinge, within
    // the radius of 80, so the centre is refused.
    const door = swing([0, 100], 80, -90);
    const place = placeLabel(site([box(40, 12)]), obstacles({ swings: [door] }), []);
    expect(polygonsOverlap(rectCorners(place.rect), door)).toBe(false);
    expect(place.rect.x).toBeGreaterThanOrEqual(0);
    expect(place.rect.x + place.rect.width).toBeLessThanOrEqual(100);
  });

  it('keep it off dimension values where the room has space', () => {
    const value: P[] = [[40, 45], [60, 45], [60, 55], [40, 55]];
    // At the centre the label covers the value; the nearest free grid point is 16.67 points above
    // or below.
    const clear = placeLabel(site([box(40, 12)]), obstacles({ values: [value] }), []);
    expect(polygonsOverlap(rectCorners(clear.rect), value)).toBe(false);
  });

  it('take the largest size that fits the room', () => {
    expect(placeLabel(site([box(120, 12), box(90, 10), box(60, 8)]), obstacles(), []).layout.width).toBe(90);
  });

  it('keep their distance from the walls’ ink, not from the lines along their middles', () => {
    // A 6-point wall covers 3 points of the room on each side: 92 points of label leave too little.
    const door = swing([100, 0], 70, 90);
    // The label needs 1.5 + 6 / 2 = 4.5 points on each side, and 92 + 9 = 101 exceeds the room's
    // 100.
    const place = placeLabel(site([box(92, 12), box(40, 12)]), obstacles({ swings: [door], wall: 6 }), []);
    expect(place.rect.width).toBe(40);
    expect(polygonsOverlap(rectCorners(place.rect), door)).toBe(false);
  });

  it('stand outside a room too narrow for any size, with a leader from its point, clear of the rooms beside', () => {
    const narrow: P[] = [[100, 0], [110, 0], [110, 100], [100, 100]];
    const beside = square(112, 0, 100);
    const place = placeLabel(site([], narrow, [105, 50]), obstacles({ rooms: [ROOM, narrow, beside] }), []);
    expect(place.leader?.[0]).toEqual([105, 50]);
    for (const room of [ROOM, narrow, beside]) expect(polygonsOverlap(rectCorners(place.rect), room)).toBe(false);
    // `placeLabel` remembers no earlier labels, so the caller hands over their boxes. The first
    // label took the place above the room; the second goes below.
    const second = placeLabel(site([], narrow, [105, 50]), obstacles({ rooms: [ROOM, narrow, beside] }), [place.rect]);
    expect(polygonsOverlap(rectCorners(second.rect), rectCorners(place.rect))).toBe(false);
    expect(place.crowded).toBeUndefined();
  });

  it('say so when the label fits neither inside nor beside the room', () => {
    const narrow: P[] = [[100, 0], [110, 0], [110, 100], [100, 100]];
    // The bounds are 10 wide and the label 30, so each place beside the room is refused.
    const place = placeLabel(site([], narrow, [105, 50]), obstacles({ rooms: [narrow], bounds: { x: 100, y: 0, width: 10, height: 100 } }), []);
    expect(place.crowded).toBe(true);
  });
});
