// @vitest-environment jsdom
// The simulated view at a phone's size and pixel ratio, driven by pointer events as a finger would.
import { afterEach, describe, expect, it } from 'vitest';
import type * as THREE from 'three';
import { projectPoint } from '../core/camera.ts';
import { EngineCore } from '../core/engine_core.ts';
import { statusesOf } from '../core/test_fixtures.ts';
import { intrinsicsOf } from './rig_pose.ts';
import { SceneView } from './scene_view.ts';

/**
 * Holds the five calls SceneView makes on its renderer, since jsdom has no WebGL. Without
 * setPixelRatio the constructor would catch the error, report an OpenGL failure and go on with no
 * renderer.
 */
const fakeRenderer = () => ({ setPixelRatio: () => undefined, setSize: () => undefined, render: () => undefined, dispose: () => undefined, forceContextLoss: () => undefined });

const views: SceneView[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the views over, so a view is disposed once, after its
  // own test.
  for (const v of views.splice(0)) v.dispose();
  document.documentElement.lang = 'en';
  document.documentElement.dir = 'ltr';
});

/** A view of 390 × 844 CSS pixels at pixel ratio 3, the ground found, looking down at the living room floor. */
function phoneView(): { core: EngineCore; view: SceneView; canvas: HTMLCanvasElement } {
  Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  const core = new EngineCore();
  const view = new SceneView(core, { window, createRenderer: fakeRenderer as unknown as (c: HTMLCanvasElement) => THREE.WebGLRenderer });
  views.push(view);
  // jsdom lays nothing out, so these sizes would be 0 and the view would get no viewport. They
  // must stand before setPose, whose session frame reads them: at ratio 3 they give 1170 × 2532
  // physical pixels.
  Object.defineProperty(view.element, 'clientWidth', { value: 390 });
  Object.defineProperty(view.element, 'clientHeight', { value: 844 });
  document.body.appendChild(view.element);
  view.setPose({ position: [3.1, 2.0, 5.3], yaw: 0, pitch: -0.75 });
  // Takes the clock away from real time and runs 15 session frames of 100 ms, time enough for the
  // ground to be found.
  view.advance(1500);
  return { core, view, canvas: view.element.querySelector('canvas')! };
}

/** Where a world point is drawn, CSS pixels of the view. */
function cssOf(view: SceneView, x: number, y: number, z: number): [number, number] {
  // The projection is in physical pixels: x = 585 there is 195 for a finger. The view must have
  // its size by now, or cameraState is null.
  const p = projectPoint(view.cameraState!, { x, y, z })!;
  return [p.x / view.pixelRatio, p.y / view.pixelRatio];
}

/**
 * A path of one point sends down and up at the same place, which makes a tap; a longer one makes a
 * drag. The canvas rectangle starts at 0, 0 in jsdom, so client coordinates are also those of the
 * view.
 */
function finger(canvas: HTMLCanvasElement, path: readonly [number, number][]): void {
  const send = (type: string, [x, y]: [number, number]) =>
    canvas.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }));
  send('pointerdown', path[0]!);
  for (const p of path.slice(1)) send('pointermove', p);
  send('pointerup', path[path.length - 1]!);
}

/**
 * Floor corners as [x, z] in metres, in order around a room of 1.3 by 1.4 m. The camera stands at
 * z = 5.3, so z = 2.8 is the near side.
 */
const ROOM: [number, number][] = [[2.45, 1.4], [2.45, 2.8], [3.75, 2.8], [3.75, 1.4]];

describe('the simulated view on a phone', () => {
  it('sees about 50° across a portrait phone and keeps 60° up and down on a desktop', () => {
    const fov = (f: number, size: number) => (2 * Math.atan(size / 2 / f) * 180) / Math.PI;
    const phone = intrinsicsOf({ width: 1170, height: 2532 });
    // Zero digits leave half a degree either way, so 51.5° to 52.5° passes.
    expect(fov(phone.fx, 1170)).toBeCloseTo(52, 0);
    expect(fov(phone.fy, 2532)).toBeGreaterThan(65);
    const desktop = intrinsicsOf({ width: 1280, height: 800 });
    expect(fov(desktop.fy, 800)).toBeCloseTo(60, 6);
  });

  it('drags a corner with a plain finger drag that starts near it, and turns the view with a drag on the bare floor', () => {
    const { core, view, canvas } = phoneView();
    core.addRoom(3, 4, true);
    for (const [x, z] of ROOM) finger(canvas, [cssOf(view, x, 0, z)]);
    core.setFlatCeiling();
    expect(core.rooms).toHaveLength(1);
    core.showMoveHandle(false);
    // Collected from here on, so the statuses of marking the room stay out of the list.
    const seen = statusesOf(core);
    // 14 CSS pixels beside the corner: within a finger's reach, though no ray meets it.
    const [cx, cy] = cssOf(view, 2.45, 0, 1.4);
    // 14 CSS pixels are 42 physical ones, inside the pointer radius of 24 × 3 = 72 that the view
    // gives the core.
    finger(canvas, [[cx + 14, cy], [cx + 20, cy + 4], [cx + 40, cy + 20], [cx + 50, cy + 25]]);
    // One status for the whole drag, though the path holds three moves.
    expect(seen).toEqual(['COMMAND_OK_POSITION_UPDATED']);
    expect(core.rooms[0]!.corners.some((c) => Math.hypot(c.x - 2.45, c.z - 1.4) < 0.01)).toBe(false);
    const yaw = view.pose.yaw;
    // This floor point lies 1.4 m in front of the near wall, out of reach of the corners, so the
    // same kind of drag turns the camera.
    const [fx, fy] = cssOf(view, 3.1, 0, 4.2);
    finger(canvas, [[fx, fy], [fx + 30, fy], [fx + 60, fy]]);
    expect(view.pose.yaw).not.toBe(yaw);
    expect(seen).toEqual(['COMMAND_OK_POSITION_UPDATED']);
  });
});

describe('a door dragged onto a small room seen from outside', () => {
  it('shows its preview on the near wall the finger is over, and lands there', () => {
    const { core, view, canvas } = phoneView();
    core.addRoom(3, 4, true);
    for (const [x, z] of ROOM) finger(canvas, [cssOf(view, x, 0, z)]);
    core.showMoveHandle(false);
    // Low on the near wall (z = 2.8): behind it the ray meets the room's floor, no wall seen from inside.
    const near = core.rooms[0]!.wallIds.find((id) => {
      // Wall i runs from corner i to the next, and the modulo joins the last wall to corner 0.
      // Looking the wall up by its ends avoids relying on the order in which the core keeps them.
      const r = core.rooms[0]!, i = r.wallIds.indexOf(id), a = r.corners[i]!, b = r.corners[(i + 1) % r.corners.length]!;
      return Math.abs(a.z - 2.8) < 0.01 && Math.abs(b.z - 2.8) < 0.01;
    })!;
    // From the eye at 2.0 m and z = 5.3, the ray falls 0.64 m per metre and reaches the floor near
    // z = 2.2, short of the far wall at z = 1.4.
    const [x, y] = cssOf(view, 3.1, 0.4, 2.8);
    core.edit.startExclusiveCommand('startAddDoor');
    core.edit.dragPosition(x * view.pixelRatio, y * view.pixelRatio);
    // The projection takes over the core's state only while a frame is drawn, so the preview would
    // not be there yet without this call.
    view.renderNow();
    expect(view.projection.ids()).toContain('dragPreview');
    const wall = view.projection.objectFor(near)!.children.find((c): c is THREE.Mesh<THREE.BufferGeometry, THREE.MeshLambertMaterial> => (c as THREE.Mesh).isMesh === true)!;
    expect(wall.material.emissive.getHex()).not.toBe(0);
    const seen = statusesOf(core);
    core.edit.dragEnd(x * view.pixelRatio, y * view.pixelRatio);
    expect(seen).toEqual(['COMMAND_OK_DOOR_ADDED']);
    expect(core.openings.map((o) => o.wallId)).toEqual([near]);
  });
});

describe('the simulated view in a right-to-left language', () => {
  it('keeps the walk pad\'s physical left and right, reads measures left to right, and speaks the page\'s language', async () => {
    document.documentElement.lang = 'he';
    document.documentElement.dir = 'rtl';
    const { core, view, canvas } = phoneView();
    await view.texts.ready;
    const pad = view.element.querySelector<HTMLElement>('.engine-walk-pad')!;
    // In a right-to-left grid column 3 would lie on the left; the pad's own direction keeps the
    // "right" button on the right.
    expect(pad.dir).toBe('ltr');
    const right = pad.querySelector<HTMLButtonElement>('[data-walk="right"]')!;
    expect([right.textContent, right.style.gridColumn, right.getAttribute('aria-label')]).toEqual(['▶', '3', 'צעד ימינה']);
    expect(pad.querySelector('.engine-walk-toggle')?.getAttribute('aria-expanded')).toBe('false');
    core.addRoom(3, 4, true);
    for (const [x, z] of ROOM) finger(canvas, [cssOf(view, x, 0, z)]);
    view.renderNow();
    const info = [...view.element.querySelectorAll<HTMLElement>('.engine-label-info')];
    expect(info.map((n) => n.firstElementChild?.textContent)).toEqual(['סלון']);
    expect((info[0]!.lastElementChild as HTMLElement).dir).toBe('ltr');
    const measures = [...view.element.querySelectorAll<HTMLElement>('.engine-label-measure')];
    // Checked first, because every() also holds for an empty list.
    expect(measures.length).toBeGreaterThan(0);
    expect(measures.every((n) => n.dir === 'ltr' && /^\d+\.\d\d m$/.test(n.textContent ?? ''))).toBe(true);
    // The page changing its language changes the engine's words too.
    document.documentElement.lang = 'fr';
    // Lets the language change be noticed before ready is read again, so that the wait is for the
    // French words.
    await new Promise((r) => setTimeout(r, 0));
    await view.texts.ready;
    // The button found before the change carries the new words: it is relabelled in place, not
    // replaced.
    expect(right.getAttribute('aria-label')).toBe('Pas à droite');
  });
});
