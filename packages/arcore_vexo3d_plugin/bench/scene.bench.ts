// The example scene in headless Chromium with SwiftShader: frame time with a 10-room model, and the time
// from a model change sent by the controller until the scene has drawn it, each as a ratio to the same
// measurement on an empty scene in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../../scripts/chromium.ts';
import { buildServer } from '../../plan_functions/src/server.ts';
import { readServerOptions } from '../../plan_functions/src/server_options.ts';
import { describeModel } from '../engine/core/model_desc.ts';
import { emptyModel, newId, type ModelData } from '../engine/core/model.ts';

const FRAMES = 60;
const CHANGES = 30;
const exampleIndex = fileURLToPath(new URL('../example/dist/index.html', import.meta.url));

/** Ten rooms of 1.1 × 0.9 m in front of the camera, each with a flat ceiling, a door and a window. */
function tenRooms(shift = 0): ModelData {
  const m = emptyModel();
  for (let i = 0; i < 10; i++) {
    const x0 = 0.6 + (i % 5) * 1.3;
    const z0 = 0.6 + Math.floor(i / 5) * 1.2;
    const pts = [[x0, z0], [x0, z0 + 0.9], [x0 + 1.1, z0 + 0.9], [x0 + 1.1, z0]];
    const corners = pts.map(([x, z], k) => ({ id: newId(m, 'c'), x: x + (i === 0 && k === 0 ? shift : 0), z, height: 2.4 }));
    const wallIds = corners.map(() => newId(m, 'w'));
    m.rooms.push({ id: newId(m, 'r'), roomType: 4, corners, wallIds, ceiling: [{ id: newId(m, 'f'), kind: 'flat', wallId: null }] });
    m.openings.push(
      { id: newId(m, 'o'), kind: 'door', wallId: wallIds[1], offset: 0.1, width: 0.8, sill: 0, height: 2.0, hingeAtStart: true },
      { id: newId(m, 'o'), kind: 'window', wallId: wallIds[3], offset: 0.2, width: 0.6, sill: 0.9, height: 0.8, hingeAtStart: true },
    );
  }
  return m;
}

/** Median milliseconds of one frame drawn and finished by the GPU (a pixel read waits for it). */
async function frameTime(page: Page): Promise<number> {
  return page.evaluate(async (frames) => {
    const hook = window.__arcoreVexo3dEngine!.view(0)!;
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=ar-view] canvas')!;
    const gl = canvas.getContext('webgl2')!;
    const pixel = new Uint8Array(4);
    // No named helpers in here: the page runs this source as it is, without the bundler's helpers.
    const samples: number[] = [];
    for (let i = 0; i < frames + 10; i++) {
      const t0 = performance.now();
      hook.renderNow();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      if (i >= 10) samples.push(performance.now() - t0);
    }
    return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  }, FRAMES);
}

/** Median milliseconds from sending a model description until the scene has drawn it; the two alternate. */
async function changeTime(page: Page, a: (number | string)[], b: (number | string)[]): Promise<number> {
  return page.evaluate(async ([descs, changes]) => {
    const hook = window.__arcoreVexo3dEngine!.view(0)!;
    const controller = window.__arcoreExample!.controller;
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=ar-view] canvas')!;
    const gl = canvas.getContext('webgl2')!;
    const pixel = new Uint8Array(4);
    const samples: number[] = [];
    for (let i = 0; i < changes + 5; i++) {
      const t0 = performance.now();
      await controller.setRoomModelDesc(descs[i % 2]);
      hook.renderNow();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      if (i >= 5) samples.push(performance.now() - t0);
    }
    return samples.sort((x, y) => x - y)[Math.floor(samples.length / 2)];
  }, [[a, b], CHANGES] as const);
}

// Measure the code as it is now, not an older build.
const build = spawnSync('npm', ['run', 'build', '-w', '@t3d/arcore_vexo3d_plugin'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0 || !existsSync(exampleIndex)) process.exit(build.status || 1);

const app = await buildServer(readServerOptions(['--port', '0'], process.env));
const address = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.goto(`${address}/example/`);
  await page.waitForFunction(() => window.__arcoreVexo3dEngine?.view(0) !== undefined && window.__arcoreExample !== undefined);
  await page.evaluate(() => {
    const view = window.__arcoreVexo3dEngine!.view(0)!;
    view.setPose({ position: [3.5, 1.7, 5.2], yaw: 0, pitch: -0.55 });
    view.advance(1500);
  });

  const emptyFrame = await frameTime(page);
  const emptyChange = await changeTime(page, [], []);
  const rooms = describeModel(tenRooms(), null);
  const roomsMoved = describeModel(tenRooms(0.2), null);
  await page.evaluate((desc) => window.__arcoreExample!.controller.setRoomModelDesc(desc), rooms);
  const roomsFrame = await frameTime(page);
  const roomsChange = await changeTime(page, rooms, roomsMoved);
  const drawn = await page.evaluate(() => window.__arcoreVexo3dEngine!.view(0)!.modelIds().length);

  console.log(`scene frame time, 10 rooms (${drawn} objects) vs empty scene: ${(roomsFrame / emptyFrame).toFixed(2)}x (${roomsFrame.toFixed(2)} ms vs ${emptyFrame.toFixed(2)} ms)`);
  console.log(`model change until drawn, 10 rooms with one corner moved vs empty model: ${(roomsChange / emptyChange).toFixed(2)}x (${roomsChange.toFixed(2)} ms vs ${emptyChange.toFixed(2)} ms)`);
} finally {
  await browser.close();
  await app.close();
}
