import { expect, test, type Page } from '@playwright/test';
import type { CommandStatus } from '../src/base/command_status.ts';
import { statusName, type SeenStatus } from '../testing/status_names.ts';

interface Point { x: number; y: number; z: number }

/** Where the emulated right hand holds the controller in the synthetic office (office metres). */
const HAND: Point = { x: 0.2, y: 1.2, z: 0.2 };
/** A 1.2 m by 1.1 m room on the office's free floor in front of the desk, corners in marking order. */
const CORNERS: [number, number][] = [[-0.6, -0.1], [0.6, -0.1], [0.6, 1.0], [-0.6, 1.0]];
/** The office's floor plane lies this high; the headset starts 1.6 m up, where its tracking frame begins. */
const OFFICE_FLOOR = 0.049;
const HEADSET_HEIGHT = 1.6;

async function openEmulatedBench(page: Page): Promise<number> {
  const outside: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:') return route.continue();
    outside.push(url.href);
    return route.abort();
  });
  await page.goto('/example/test_pages/xr_emulation.html');
  await page.waitForFunction(() => window.__xrEmulation !== undefined);
  await page.evaluate(() => window.__xrEmulation!.ready);
  await page.waitForFunction(() => window.__arcoreVexo3dEngine?.viewIds().length === 1);
  const id = await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]);
  await expect.poll(() => page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)?.sessionActive, id)).toBe(true);
  expect(outside).toEqual([]);
  return id;
}

async function statuses(page: Page): Promise<SeenStatus[]> {
  const text = (await page.getByTestId('statuses').textContent()) ?? '';
  return text.trim() === '' ? [] : text.trim().split(/\s+/).map((value) => statusName(Number(value)));
}

async function statusesAfter(page: Page, count: number): Promise<SeenStatus[]> {
  return (await statuses(page)).slice(count);
}

async function selectFloor(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(async ([from, to]) => {
    window.__xrEmulation!.aim(from, to);
    await window.__xrEmulation!.select();
  }, [HAND, { x, y: OFFICE_FLOOR, z }] as const);
}

/** x and z bounds of the OBJ's vertices, and its lowest y. */
function objBounds(obj: string): { minX: number; maxX: number; minZ: number; maxZ: number; minY: number } {
  const vs = [...obj.matchAll(/^v (\S+) (\S+) (\S+)/gm)].map((m) => [Number(m[1]), Number(m[2]), Number(m[3])]);
  return {
    minX: Math.min(...vs.map((v) => v[0])), maxX: Math.max(...vs.map((v) => v[0])),
    minZ: Math.min(...vs.map((v) => v[2])), maxZ: Math.max(...vs.map((v) => v[2])), minY: Math.min(...vs.map((v) => v[1])),
  };
}

test.describe('the engine on an emulated camera', () => {
  test('finds the floor, marks a room by controller selects, loses and finds tracking, keeps the model over a restart', async ({ page }) => {
    const id = await openEmulatedBench(page);
    const hook = (): Promise<{ floorHeight: number; sessionCount: number; sessionActive: boolean }> =>
      page.evaluate((i) => {
        const v = window.__arcoreVexo3dEngine!.cameraView(i)!;
        return { floorHeight: v.floorHeight, sessionCount: v.sessionCount, sessionActive: v.sessionActive };
      }, id);

    await page.evaluate(() => window.__xrEmulation!.look(-70));
    await expect.poll(() => statuses(page)).toContain('COMMAND_OK_GROUND_DETECTED' satisfies CommandStatus);
    expect((await hook()).floorHeight).toBeCloseTo(OFFICE_FLOOR - HEADSET_HEIGHT, 2);

    const before = (await statuses(page)).length;
    await page.evaluate(() => window.__arcoreExample!.controller.addRoom(200, 4, false));
    // A select whose ray meets the desk before the floor behind it is no floor point.
    await selectFloor(page, 0.1, -0.9);
    for (const [x, z] of CORNERS) await selectFloor(page, x, z);
    await expect.poll(() => statusesAfter(page, before)).toEqual([
      'COMMAND_FAILED_NO_GROUND_INTERSECTION', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    const obj = await page.evaluate(() => window.__arcoreExample!.controller.generateObjFileContent());
    const bounds = objBounds(obj);
    const xs = CORNERS.map(([x]) => x), zs = CORNERS.map(([, z]) => z);
    expect(Math.abs(bounds.minX - Math.min(...xs))).toBeLessThan(0.05);
    expect(Math.abs(bounds.maxX - Math.max(...xs))).toBeLessThan(0.05);
    expect(Math.abs(bounds.minZ - Math.min(...zs))).toBeLessThan(0.05);
    expect(Math.abs(bounds.maxZ - Math.max(...zs))).toBeLessThan(0.05);
    expect(bounds.minY).toBeCloseTo(0, 6);

    // A lost viewer pose is reported once, and its return once.
    const tracked = (await statuses(page)).length;
    await page.evaluate(() => window.__xrEmulation!.loseTracking(true));
    await expect.poll(() => statusesAfter(page, tracked)).toEqual(['COMMAND_FAILED_TRACKING_LOST']);
    await page.evaluate(() => window.__xrEmulation!.loseTracking(false));
    await expect.poll(() => statusesAfter(page, tracked)).toEqual(['COMMAND_FAILED_TRACKING_LOST', 'COMMAND_OK']);

    // A session hidden by another app has no camera.
    const shown = (await statuses(page)).length;
    await page.evaluate(() => window.__xrEmulation!.setVisibility('hidden'));
    await expect.poll(() => statusesAfter(page, shown)).toContain('COMMAND_FAILED_TRACKING_LOST_NO_CAMERA');
    await page.evaluate(() => window.__xrEmulation!.setVisibility('visible'));
    await expect.poll(async () => (await statuses(page)).at(-1)).toBe('COMMAND_OK');

    // A new session, the device moved 0.5 m meanwhile: the model keeps its coordinates and the ground is not
    // reported a second time.
    const desc = await page.evaluate(() => window.__arcoreExample!.controller.getRoomModelDesc());
    // The emulation takes a new session's frame from the pose of its last frame: move and level the headset first.
    await page.evaluate(async () => {
      window.__xrEmulation!.device.position.set(0.5, 1.6, 0);
      window.__xrEmulation!.look(0);
      await window.__xrEmulation!.frames(5);
    });
    await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)!.stop(), id);
    await expect.poll(async () => (await hook()).sessionActive).toBe(false);
    await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)!.start(), id);
    await expect.poll(async () => (await hook()).sessionCount).toBe(2);
    // Between the two sessions there was no camera; the new one tracks again.
    await expect.poll(async () => (await statuses(page)).slice(-2)).toEqual(['COMMAND_FAILED_TRACKING_LOST_NO_CAMERA', 'COMMAND_OK']);
    await page.evaluate(() => window.__xrEmulation!.look(-70));
    expect(await page.evaluate(() => window.__arcoreExample!.controller.getRoomModelDesc())).toEqual(desc);
    expect((await statuses(page)).filter((s) => s === 'COMMAND_OK_GROUND_DETECTED')).toHaveLength(1);

    // The new tracking frame starts 0.5 m further along x, so the model stands 0.5 m off the office floor where
    // it was drawn. Dragging the move handle (at the room's centre) 0.5 m back puts it in place again.
    const moved = (await statuses(page)).length;
    const centre = { x: 0, z: (CORNERS[0][1] + CORNERS[2][1]) / 2 };
    await page.evaluate(([hand, from, to]) => window.__xrEmulation!.drag(hand, from, to), [
      { x: 0.7, y: 1.2, z: 0.3 }, { x: centre.x + 0.5, y: OFFICE_FLOOR, z: centre.z }, { x: centre.x, y: OFFICE_FLOOR, z: centre.z },
    ] as const);
    await expect.poll(() => statusesAfter(page, moved)).toEqual(['COMMAND_OK_MODEL_POSITION_UPDATED']);
    const realigned = objBounds(await page.evaluate(() => window.__arcoreExample!.controller.generateObjFileContent()));
    expect(Math.abs(realigned.minX + 0.5 - Math.min(...xs))).toBeLessThan(0.05);
    expect(Math.abs(realigned.maxX + 0.5 - Math.max(...xs))).toBeLessThan(0.05);
    expect(Math.abs(realigned.minZ - Math.min(...zs))).toBeLessThan(0.05);

    await page.evaluate(() => window.__arcoreExample!.controller.dispose());
    await expect.poll(() => page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds().length)).toBe(0);
    expect(await page.evaluate(() => window.__xrEmulation!.device.activeSession)).toBeFalsy();
  });
});

test('the app as served carries no WebXR emulation, in any chunk its page can load', async ({ request }) => {
  const seen = new Set<string>();
  const queue = ['/'];
  while (queue.length > 0) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    seen.add(path);
    const text = await (await request.get(path)).text();
    expect(text, path).not.toMatch(/IWER|SyntheticEnvironmentModule/);
    for (const m of text.matchAll(/(?:\/|\.\/|")((?:assets\/)?[\w.-]+\.js)/g)) {
      const file = m[1].startsWith('assets/') ? `/${m[1]}` : `/assets/${m[1]}`;
      if (!seen.has(file)) queue.push(file);
    }
  }
  expect(seen.size).toBeGreaterThan(3);
});
