// The whole guided tour on a phone, by finger: every step is done with the gesture a user would make,
// aimed at where the scene draws its target now (read from the engine's test hook, never fixed pixels).
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { drag, longPressDrag, tapAt, type Point } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { check, detectGround, events, glyphDragFeedback, markRoom, PHONE, pressButton } from './capture_support.ts';

// Each state is waited for, never a time; under load a state may take longer than usual to come.
const expect = baseExpect.configure({ timeout: 30_000 });

type Vec = [number, number, number];

const mid = (a: readonly number[], b: readonly number[]): Vec => [0, 1, 2].map((i) => (a[i]! + b[i]!) / 2) as Vec;

const STEP_IDS = [
  '031MovePoint', '032MoveSegment', '033MoveVerticalSegment', '041MoveHandlePosition', '042TransformModel',
  '051MoveCeilingPoint', '061AddDoor', '062AddDoor', '063AddDoor', '064AddDoor', '071Transparency', '072Transparency',
  '081UsePaintPanel', '082UsePaintPanel', '091Undo', '092Undo', '093Redo', '094Redo', '101Save',
].map((s) => `standardTutoStep${s}`);

const modelPoints = (page: Page, id: number) => page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.modelPoints(), id);

/** What a finger put on `at` would touch instead of the engine's view itself (its canvas); null when the view. */
async function coveredBy(page: Page, at: Point): Promise<string | null> {
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit instanceof HTMLCanvasElement ? null : hit?.outerHTML.slice(0, 80) ?? 'nothing';
  }, at);
}

/**
 * Where the world point `p` is drawn, when a finger can reach it there: on the screen and on the engine's
 * view itself, not under one of the app's bars, boxes or buttons. Null otherwise.
 */
async function reachable(page: Page, id: number, p: readonly number[]): Promise<Point | null> {
  const at = await page.evaluate(([i, x, y, z]) => window.__arcoreVexo3dEngine!.view(i!)!.project(x!, y!, z!), [id, ...p]);
  return at && (await coveredBy(page, at)) === null ? at : null;
}

/** The first of `candidates` that a finger can reach, nearest the bottom of the screen first when asked. */
async function firstReachable(page: Page, id: number, candidates: readonly (readonly number[])[], lowest = false): Promise<Point> {
  const seen: Point[] = [];
  for (const c of candidates) {
    const at = await reachable(page, id, c);
    if (at) seen.push(at);
  }
  if (lowest) seen.sort((a, b) => b.y - a.y);
  if (!seen[0]) throw new Error(`none of ${JSON.stringify(candidates)} can be reached on screen`);
  return seen[0];
}

test.describe('the guided tour, all 19 steps by finger on a phone', () => {
  test.use(PHONE);

  test('each step is done by its gesture, and the tour ends with the model saved', async ({ page }) => {
    // A long walk through the app: under load every frame of the phone-sized view takes its time.
    test.setTimeout(180_000);
    await page.goto('/test_pages/capture_screen_check.html?tutorial=1');
    await expect(page.getByTestId('inventory')).toHaveText(/inventory \d+/);
    await pressButton(page, 'Open capture screen');
    await page.waitForFunction(() => (window.__arcoreVexo3dEngine?.viewIds().length ?? 0) > 0);
    const id = await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]!);
    await detectGround(page, id);
    await pressButton(page, 'ADD');
    await markRoom(page, id);

    const box = page.getByTestId('tutorial-message');
    const strip = page.getByTestId('message-strip');
    const next = box.getByRole('button', { name: 'Next' });
    const wellDone = async () => {
      await expect(strip).toContainText('Well done! You can go to the next step.');
      await pressButton(page, 'Next');
    };
    const nextOnceDone = async () => {
      await expect(next).toBeEnabled();
      await pressButton(page, 'Next');
    };
    const overlay = (featureId: string) => page.locator(`[data-feature-overlay="${featureId}"]`);
    /** Taps the control that the overlay's ring shows, which completes the overlay. */
    const tapRing = async (featureId: string) => {
      await expect(overlay(featureId)).toHaveCount(1);
      const ring = page.locator(`[data-feature-overlay="${featureId}"] + *`);
      await expect(ring).toBeVisible();
      const r = (await ring.boundingBox())!;
      await tapAt(page, { x: r.x + r.width / 2, y: r.y + r.height / 2 }, `the ring of ${featureId}`);
      await expect(overlay(featureId)).toHaveCount(0);
    };
    const room = async () => (await modelPoints(page, id)).rooms[0]!;

    // 1. A ground corner.
    await expect(box).toContainText('Move one of the flashing corners on the ground with your finger.');
    await expect(next).toBeDisabled();
    let at = await firstReachable(page, id, (await room()).ground, true);
    await drag(page, at, { x: at.x + 20, y: at.y + 12 });
    await wellDone();

    // 2. The base of a wall, the nearest one.
    await expect(box).toContainText('Move one of the flashing segments that mark the inner base of the walls');
    let r = await room();
    at = await firstReachable(page, id, r.ground.map((g, k) => mid(g, r.ground[(k + 1) % r.ground.length]!)), true);
    await drag(page, at, { x: at.x, y: at.y - 20 });
    await wellDone();

    // 3. A vertical segment where two walls meet.
    await expect(box).toContainText('Move one of the flashing vertical segments');
    r = await room();
    at = await firstReachable(page, id, r.ground.map((g, k) => mid(g, r.top[k]!)), true);
    await drag(page, at, { x: at.x - 25, y: at.y });
    await wellDone();

    // 4. A tap on the floor puts the move handle there; the tour moves on by itself.
    await expect(box).toContainText('Click somewhere on the ground. The handle will take a new position.');
    r = await room();
    const centre = mid(r.ground[0]!, r.ground[2]!);
    at = await firstReachable(page, id, [mid(centre, r.ground[1]!), mid(centre, r.ground[3]!), centre]);
    await tapAt(page, at, 'the floor');

    // 5. The handle moves the whole model.
    await expect(box).toContainText('Use the handle to translate or rotate the 3D model');
    const handle = await firstReachable(page, id, [(await modelPoints(page, id)).handle!]);
    const infoLabel = page.locator('.engine-label-info');
    const infoBefore = (await infoLabel.boundingBox())!;
    await drag(page, handle, { x: handle.x - 15, y: handle.y - 20 });
    await wellDone();
    // The room's texts went with it (where exactly, the labels' layout decides: it keeps them clear of the handle).
    const infoAfter = (await infoLabel.boundingBox())!;
    expect(Math.hypot(infoAfter.x - infoBefore.x, infoAfter.y - infoBefore.y)).toBeGreaterThan(5);

    // 6. A ceiling corner: the phone is tilted up (a drag on the empty top of the view) until one shows.
    await expect(box).toContainText('Move a blinking ceiling corner point to adjust the ceiling height.');
    const shownTops = async () => (await Promise.all((await room()).top.map((t) => reachable(page, id, t))))
      .filter((p): p is Point => p !== null && p.y > 80);
    let shown = await shownTops();
    const emptyTop = { x: 195, y: 120 };
    for (let tilt = 0; tilt < 6 && shown.length === 0; tilt++) {
      const covered = await coveredBy(page, emptyTop);
      if (covered !== null) throw new Error(`the tilt would start on ${covered}, not on the engine's view`);
      await drag(page, emptyTop, { x: 195, y: 220 });
      shown = await shownTops();
    }
    at = shown[0]!;
    await drag(page, at, { x: at.x, y: at.y + 50 });
    await nextOnceDone();

    // 7-8. The add button, then the door glyph in the panel it opens.
    await tapRing('add_3d_element_feature_id');
    await tapRing('add_door_feature_id');

    // 9. The door dragged from the panel onto a wall; the tour moves on by itself.
    await expect(box).toContainText('Long press on the door icon to drag and drop the door on its target wall.');
    r = await room();
    const walls = r.ground.map((g, k) => {
      const k1 = (k + 1) % r.ground.length;
      return mid(mid(g, r.ground[k1]!), mid(r.top[k]!, r.top[k1]!));
    });
    const wall = await firstReachable(page, id, walls);
    const glyph = (await page.getByRole('button', { name: 'Drag and drop the door on its wall.' }).boundingBox())!;
    await longPressDrag(page, { x: glyph.x + glyph.width / 2, y: glyph.y + glyph.height / 2 }, wall, glyphDragFeedback(page));

    // 10. A corner of the door.
    await expect(box).toContainText('Move the door corners with your finger.');
    await expect(page.locator('.engine-face-panel')).toHaveCount(0);
    const door = (await modelPoints(page, id)).openings[0]!;
    at = await firstReachable(page, id, door);
    await drag(page, at, { x: at.x - 22, y: at.y });
    await nextOnceDone();

    // 11-12. The transparency slider: a tap on it completes its overlay, a move of it the step after.
    await expect(overlay('transparency_feature_id')).toHaveCount(1);
    const slider = page.getByRole('slider', { name: 'Transparency' });
    const track = (await slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox())!;
    await tapAt(page, { x: track.x + track.width * 0.85, y: track.y + track.height / 2 });
    await expect(overlay('transparency_feature_id')).toHaveCount(0);
    await expect(box).toContainText('Move the slider to see the effect of the change of transparency.');
    await tapAt(page, { x: track.x + track.width * 0.3, y: track.y + track.height / 2 });
    await nextOnceDone();

    // 13-14. The paint button opens the colour fan; a colour is chosen and the fan closed.
    await tapRing('format_paint_feature_id');
    await expect(box).toContainText('Select a color and then click on a surface.');
    const swatch = page.locator('.engine-fan-color:not([style*="visibility: hidden"])').nth(2);
    const s = (await swatch.boundingBox())!;
    await tapAt(page, { x: s.x + s.width / 2, y: s.y + s.height / 2 });
    await expect(swatch).toHaveCSS('border-top-color', 'rgb(255, 179, 0)');
    await pressButton(page, 'Validate and close');

    // 15-18. Undo and redo: their overlays, then the buttons themselves.
    await tapRing('undo_feature_id');
    await expect(box).toContainText('Click several times on the undo button');
    await pressButton(page, 'Undo the last action.');
    await nextOnceDone();
    await tapRing('redo_feature_id');
    await expect(box).toContainText('Click several times on the redo button');
    await pressButton(page, 'Redo the last undone action.');
    await nextOnceDone();

    // 19. Save ends the tour.
    await tapRing('save_feature_id');
    await expect(box).toHaveCount(0);
    await expect.poll(() => check(page, (c) => c.storedComponentCount())).toBeGreaterThan(0);
    expect((await events(page)).filter((e) => e.startsWith('standardTutoStep'))).toEqual(STEP_IDS);
  });
});
