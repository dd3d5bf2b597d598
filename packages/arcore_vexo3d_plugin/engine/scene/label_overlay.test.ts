// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { topDownFrame } from '../core/test_fixtures.ts';
import type { CameraState } from '../core/camera.ts';
import { layoutLabels } from './label_layout.ts';
import { LabelOverlay } from './label_overlay.ts';
import type { ProjectedLabel } from './projection_snapshot.ts';

/**
 * With this camera and a pixel ratio of 1, the floor origin is drawn at (500, 500) CSS pixels,
 * which the overlay tests below rely on.
 */
const frame = topDownFrame(0);
const camera: CameraState = { pose: frame.pose, intrinsics: frame.intrinsics, viewport: frame.viewport };

/**
 * Without a `span` the drawn length counts as infinite, so these labels are never dropped as
 * shorter than their text. Where nothing is laid out, sizes are estimated from the text: "4.00 m"
 * gives 6 * 12 * 0.6 + 8 = 51.2 px by 16.4 px, the two-line information text 65.6 px by 30.8 px.
 */
function label(key: string, kind: ProjectedLabel['kind'], x: number, z: number, roomId = 'r1'): ProjectedLabel {
  return { key, kind, text: kind === 'info' ? 'Kitchen\n12.00 m²' : '4.00 m', position: { x, y: 0, z }, roomId };
}

/**
 * Reads positions back from the inline transform. The pattern is anchored at the end, so it takes
 * the pixel translate and skips the -50% centring one before it. A label left without a place
 * keeps its node with display 'none', hence the skip.
 */
function placed(overlay: LabelOverlay): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  for (const node of overlay.element.querySelectorAll<HTMLDivElement>('.engine-label')) {
    if (node.style.display === 'none') continue;
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)$/.exec(node.style.transform)!;
    out.set(node.dataset.key!, [Number(m[1]), Number(m[2])]);
  }
  return out;
}

describe('label layout', () => {
  it('keeps the first label in place and moves a later one off it, or leaves it out when no place is free', () => {
    const box = { x: 100, y: 100, width: 40, height: 16 };
    const crowd = Array.from({ length: 12 }, (_, i) => ({ ...box, key: `k${i}` }));
    const places = layoutLabels(crowd, []);
    expect(places.get('k0')).toEqual({ x: 100, y: 100 });
    // One step is the height plus the gap, 16 + 2 = 18, and up is tried before down.
    expect(places.get('k1')).toEqual({ x: 100, y: 82 });
    const boxes = [...places.values()];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = 0; j < i; j++) {
        const a = boxes[i]!, b = boxes[j]!;
        expect(Math.abs(a.x - b.x) >= 40 || Math.abs(a.y - b.y) >= 16).toBe(true);
      }
    }
    // Only five fit: the point itself and shifts of 18 and 36 px up and down. 54 px exceeds the
    // reach of 18 * 2.5 = 45, and 22 px sideways still overlaps the centre label.
    expect(places.size).toBeLessThan(crowd.length);
  });

  it('never moves a measure further than a few of its heights from its point', () => {
    // Clearing this box takes 161 px vertically against a reach of 45, or 43 px sideways against a
    // limit of 24.
    const places = layoutLabels([{ key: 'm', x: 100, y: 100, width: 40, height: 16 }], [{ x: 100, y: 100, width: 40, height: 300 }]);
    expect(places.has('m')).toBe(false);
  });

  it('moves a room\'s label just beyond a handle too large to clear nearby, within the view', () => {
    const handle = { x: 200, y: 200, width: 360, height: 240 };
    const room = { key: 'i', x: 200, y: 200, width: 70, height: 30, area: true };
    expect(layoutLabels([room], [handle], { width: 960, height: 800 }).get('i')).toEqual({ x: 200, y: 200 - 120 - 15 - 3 });
    // No room above the handle in the view: below it.
    expect(layoutLabels([{ ...room, y: 130 }], [{ ...handle, y: 130 }], { width: 960, height: 800 }).get('i')).toEqual({ x: 200, y: 130 + 120 + 15 + 3 });
  });

  it('keeps labels off the move handle', () => {
    const places = layoutLabels([{ key: 'm', x: 100, y: 100, width: 40, height: 16 }], [{ x: 100, y: 100, width: 60, height: 30 }]);
    // A shift of 18 px still meets the handle, as 25 px are needed, so the label lands two steps
    // up at y = 64.
    const at = places.get('m')!;
    expect(Math.abs(at.y - 100) * 2).toBeGreaterThanOrEqual(16 + 30);
  });
});

describe('label overlay', () => {
  it('places the room information first and moves a measure that would cover it', () => {
    const overlay = new LabelOverlay(document);
    // The measure is passed first on purpose: ranking, not input order, must give the information
    // its point.
    overlay.update([label('length:w1', 'measure', 0, 0), label('info:r1', 'info', 0, 0)], camera, 1);
    const at = placed(overlay);
    const [x, y] = at.get('info:r1')!;
    expect([x, y].map(Math.round)).toEqual([500, 500]);
    expect(Math.abs(at.get('length:w1')![1] - y)).toBeGreaterThan(10);
  });

  it('leaves out a measure hidden behind a wall, and shows it again once in sight', () => {
    const overlay = new LabelOverlay(document);
    const labels = [label('length:w1', 'measure', 1, 1, 'r2'), label('info:r2', 'info', 2, 2, 'r2')];
    // `hidden` is asked for measures only, so the information label of the same room stays.
    overlay.update(labels, camera, 1, { hidden: (l) => l.roomId === 'r2' });
    expect([...placed(overlay).keys()]).toEqual(['info:r2']);
    overlay.update(labels, camera, 1, { hidden: () => false });
    expect([...placed(overlay).keys()].sort()).toEqual(['info:r2', 'length:w1']);
    // The page's own bar over the view's lower half takes the labels placed under it.
    const infoY = placed(overlay).get('info:r2')![1];
    const bar = (_x: number, y: number) => y > infoY - 1;
    overlay.update(labels, camera, 1, { hidden: () => false, covered: bar });
    expect([...placed(overlay).keys()]).toEqual(['length:w1']);
  });

  it('shows one of equal measures whose points lie close together, and every one of them far apart', () => {
    const overlay = new LabelOverlay(document);
    // 100 px per metre under the fixture's camera: 0.1 m apart is one label's width and less.
    const close = [0, 0.1, 0.2, 0.3].map((x, i) => label(`height:c${i}`, 'measure', x, 0.05 * i));
    overlay.update(close, camera, 1);
    expect(placed(overlay).size).toBe(1);
    // 200 px between neighbours is well over the 51.2 px text width within which an equal text
    // counts as a repeat.
    const apart = [0, 2, 4].map((x, i) => label(`height:f${i}`, 'measure', x - 2, 0));
    overlay.update(apart, camera, 1);
    expect(placed(overlay).size).toBe(3);
  });

  it('leaves out the measures of a model shown so small that its walls are shorter than their texts', () => {
    const overlay = new LabelOverlay(document);
    const wall = (key: string, x: number, length: number): ProjectedLabel => ({
      ...label(key, 'measure', x + length / 2, 0), span: [{ x, y: 0, z: 0 }, { x: x + length, y: 0, z: 0 }],
    });
    // 100 px per metre under the fixture's camera: a 4 m wall is drawn 400 px long, a 0.2 m one 20 px.
    overlay.update([wall('length:long', -3, 4), wall('length:short', 2, 0.2)], camera, 1);
    // The limit is 0.9 * 51.2, about 46 px, so 400 px passes and 20 px does not.
    expect([...placed(overlay).keys()]).toEqual(['length:long']);
    // Applied to the span ends as well as the label's point, so the 4 m wall is now drawn only 20
    // px long.
    const shrunk = { toWorld: (p: ProjectedLabel['position']) => ({ x: p.x / 20, y: p.y / 20, z: p.z / 20 }) };
    overlay.update([wall('length:long', -3, 4)], camera, 1, shrunk);
    expect([...placed(overlay).keys()]).toEqual([]);
  });
});
