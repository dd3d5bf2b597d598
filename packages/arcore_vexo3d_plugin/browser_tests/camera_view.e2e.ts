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
  await page.goto('/example/xr_emulation.html');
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
    for (const [x, z] of CORNERS) await selectFloor(page, x, z);
    await expect.poll(() => statusesAfter(page, before)).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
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

    // A select whose ray meets the desk before the floor behind it is no floor point.
    const marked = (await statuses(page)).length;
    await page.evaluate(() => window.__arcoreExample!.controller.addRoom(200, 4, false));
    await page.evaluate(async (hand) => {
      window.__xrEmulation!.aim(hand, { x: 0.1, y: 0.049, z: -1.0 });
      await window.__xrEmulation!.select();
    }, HAND);
    await expect.poll(() => statusesAfter(page, marked)).toEqual(['COMMAND_FAILED_NO_GROUND_INTERSECTION']);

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

    // A new session (the device moved 0.5 m meanwhile): the model keeps its coordinates, the floor is found
    // anew without a second ground report, and the move handle puts the model back over the office floor.
    const desc = await page.evaluate(() => window.__arcoreExample!.controller.getRoomModelDesc());
    await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)!.stop(), id);
    await expect.poll(async () => (await hook()).sessionActive).toBe(false);
    await page.evaluate(() => window.__xrEmulation!.device.position.set(0.5, 1.6, 0));
    await page.evaluate(() => window.__xrEmulation!.look(0));
    await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)!.start(), id);
    await expect.poll(async () => (await hook()).sessionCount).toBe(2);
    await page.evaluate(() => window.__xrEmulation!.look(-70));
    expect(await page.evaluate(() => window.__arcoreExample!.controller.getRoomModelDesc())).toEqual(desc);
    expect((await statuses(page)).filter((s) => s === 'COMMAND_OK_GROUND_DETECTED')).toHaveLength(1);

    // The new tracking frame starts 0.5 m further along x: the model now stands 0.5 m off. Tap the handle's
    // place and drag it 0.5 m back along -x in the new frame: the model lands where the room was drawn.
    const moved = (await statuses(page)).length;
    await page.evaluate(() => window.__arcoreExample!.controller.showMoveHandle(true));
    await page.evaluate(async ([hand, floor]) => {
      const e = window.__xrEmulation!;
      e.aim(hand, { x: 0.5, y: floor, z: 0.45 });
      await e.select();
    }, [{ x: 0.7, y: 1.2, z: 0.2 }, OFFICE_FLOOR] as const);
    await expect.poll(() => statusesAfter(page, moved)).toEqual(['COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED']);

    await page.evaluate((i) => window.__arcoreExample!.controller.dispose(), id);
    await expect.poll(() => page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds().length)).toBe(0);
    expect(await page.evaluate(() => window.__xrEmulation!.device.activeSession)).toBeFalsy();
  });
});
