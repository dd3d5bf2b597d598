// Helpers of the engine bench's browser tests: the page, the statuses it shows, and where the view draws a point.
import { expect, type Page } from '@playwright/test';
import type { CommandStatus } from '../src/base/command_status.ts';
import { statusName, type SeenStatus } from '../testing/status_names.ts';

export interface Pose {
  position: [number, number, number];
  yaw: number;
  pitch: number;
}

/** Looking down at the open floor of the living room from its south part. */
export const OVER_THE_FLOOR: Pose = { position: [3.0, 1.45, 4.8], yaw: 0, pitch: -0.75 };

/** Opens the bench page; resolves with the id of its engine view. */
export async function openBench(page: Page, query = ''): Promise<number> {
  await page.goto(`/example/${query}`);
  await page.waitForFunction(() => (window.__arcoreVexo3dEngine?.viewIds().length ?? 0) > 0);
  const id = await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]!);
  await expect(page.getByTestId('log')).toContainText(`view ${id} created`);
  return id;
}

/** Puts the camera over the floor and lets the engine find the ground. */
export async function findGround(page: Page, id: number, pose: Pose = OVER_THE_FLOOR): Promise<void> {
  await page.evaluate(([i, p]) => {
    const view = window.__arcoreVexo3dEngine!.view(i)!;
    view.setPose(p);
    view.advance(1500);
  }, [id, pose] as const);
  await expect.poll(() => statuses(page)).toContain('COMMAND_OK_GROUND_DETECTED');
}

/** The statuses the bench page has received, by name. */
export async function statuses(page: Page): Promise<SeenStatus[]> {
  const text = (await page.getByTestId('statuses').textContent()) ?? '';
  return text.trim() === '' ? [] : text.trim().split(/\s+/).map((value) => statusName(Number(value)));
}

/** The statuses received after the first report of `after`. */
export async function statusesAfter(page: Page, after: CommandStatus): Promise<SeenStatus[]> {
  const all = await statuses(page);
  const at = all.indexOf(after);
  return at < 0 ? [] : all.slice(at + 1);
}

/** Where the view draws a world point, CSS pixels of the page. */
export async function screenPoint(page: Page, id: number, x: number, y: number, z: number): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(([i, px, py, pz]) => window.__arcoreVexo3dEngine!.view(i)!.project(px, py, pz), [id, x, y, z] as const);
  if (!point) throw new Error(`(${x}, ${y}, ${z}) is not on screen`);
  return point;
}
