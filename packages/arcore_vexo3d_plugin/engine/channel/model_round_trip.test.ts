// Random gestures and calls through the view channel: whatever they leave, the description reads back
// on a fresh engine, a refused step changes nothing, the generators' output fits its schemas, and
// undoing everything gives the first description back and redoing everything the last.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Ajv } from 'ajv';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';
import { CommandStatusExtension } from '../../src/base/command_status.ts';
import { projectPoint } from '../core/camera.ts';
import { EngineCore } from '../core/engine_core.ts';
import { eyeFrame, floorToScreen, topDownFrame } from '../core/test_fixtures.ts';
import planSchema from '../schemas/plan2d.schema.json' with { type: 'json' };
import summarySchema from '../schemas/summary.schema.json' with { type: 'json' };
import perRoomSchema from '../schemas/per_room.schema.json' with { type: 'json' };
import { openChannelSession, type ChannelSession } from './channel_test_session.ts';

const ajv = new Ajv({ allErrors: true, strict: false });
const SCHEMAS = [
  ['generate2DPlanDataForA4Format', ajv.compile(planSchema)],
  ['generateSummaryData', ajv.compile(summarySchema)],
  ['generatePerRoomData', ajv.compile(perRoomSchema)],
] as const;

/** Where the camera can be: above the floor looking down, above a side looking across, inside looking at walls and ceiling. */
const POSES = [
  (t: number) => topDownFrame(t),
  (t: number) => eyeFrame(t, 2, 6, 4.5, 0, -1.2),
  (t: number) => eyeFrame(t, 2, 1.4, 0.4, Math.PI, -0.1),
  (t: number) => eyeFrame(t, 2, 1.2, 2.5, 0, 0.9),
  (t: number) => eyeFrame(t, 2, 1.5, 1.5, -Math.PI / 2, -0.2),
  (t: number) => eyeFrame(t, 2, 1.5, 5, 0, -0.1),
];

type Point = readonly [number, number];
type World = readonly [number, number, number];
const floorPoint = fc.tuple(fc.integer({ min: -20, max: 20 }), fc.integer({ min: -20, max: 20 })).map(([x, z]) => [x / 4, z / 4] as const);
const quarter = (min: number, max: number): fc.Arbitrary<number> => fc.integer({ min: min * 4, max: max * 4 }).map((v) => v / 4);
/** A place of the model by its number in `targets` (taken modulo their count), and a shift from it in metres. */
const target = fc.nat(200);
const shift = fc.tuple(quarter(-2, 2), quarter(-1, 1), quarter(-2, 2));

/** Points of the model a user would touch: corners and wall tops, wall middles, floors, ceilings, openings, dormers, the handle. */
function targets(core: EngineCore): World[] {
  const out: World[] = [];
  for (const r of core.rooms) {
    const n = r.corners.length;
    let cx = 0, cz = 0, top = 0;
    r.corners.forEach((c, i) => {
      const d = r.corners[(i + 1) % n]!;
      out.push([c.x, 0, c.z], [c.x, c.height, c.z], [(c.x + d.x) / 2, Math.min(c.height, d.height) / 2, (c.z + d.z) / 2], [(c.x + d.x) / 2, 0, (c.z + d.z) / 2]);
      cx += c.x / n; cz += c.z / n; top = Math.max(top, c.height);
    });
    out.push([cx, 0, cz], [cx, top - 0.05, cz]);
  }
  for (const o of core.openings) {
    const w = core.rooms.flatMap((r) => r.wallIds.map((id, i) => ({ id, a: r.corners[i]!, b: r.corners[(i + 1) % r.corners.length]! }))).find((x) => x.id === o.wallId);
    if (!w) continue;
    const l = Math.hypot(w.b.x - w.a.x, w.b.z - w.a.z), u = (o.offset + o.width / 2) / l;
    out.push([w.a.x + (w.b.x - w.a.x) * u, o.sill + o.height / 2, w.a.z + (w.b.z - w.a.z) * u]);
  }
  for (const d of core.dormers) out.push([d.x, 3, d.z]);
  if (core.moveHandle) out.push([core.moveHandle.x, 0, core.moveHandle.z]);
  return out;
}

/** One step of a session: what it does through the channel and the view, and what it reports. */
type Step =
  | { kind: 'pose'; pose: number }
  /** Standing in a room (by number), looking at one of its walls (by number), a little up or down. */
  | { kind: 'lookAt'; room: number; wall: number; pitch: number }
  | { kind: 'room'; walls: number; manual: boolean; corners: Point[] }
  | { kind: 'flatCeiling' }
  | { kind: 'rect'; x: number; z: number; w: number; d: number }
  | { kind: 'tap'; at: number }
  | { kind: 'drag'; from: number; by: World }
  | { kind: 'drop'; action: string; at: number; by: World }
  /** A structure dropped near the middle of the view (where a `lookAt` step faces a wall), pixels off it. */
  | { kind: 'dropAhead'; action: string; off: Point }
  | { kind: 'ceilingFace'; action: string; at: number }
  | { kind: 'paint'; texture: boolean; at: number }
  | { kind: 'action'; name: 'delete' | 'undo' | 'redo' }
  | { kind: 'restrict'; mode: number; command: number }
  | { kind: 'reload' }
  | { kind: 'badCall'; method: string; args: Record<string, unknown> };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: POSES.length - 1 }).map((pose): Step => ({ kind: 'pose', pose })) },
  { weight: 4, arbitrary: fc.record({ room: fc.nat(20), wall: fc.nat(20), pitch: quarter(-0.5, 1) }).map((r): Step => ({ kind: 'lookAt', ...r })) },
  { weight: 2, arbitrary: fc.record({ walls: fc.integer({ min: 3, max: 6 }), manual: fc.boolean(), corners: fc.array(floorPoint, { minLength: 1, maxLength: 7 }) }).map((r): Step => ({ kind: 'room', ...r })) },
  { weight: 3, arbitrary: fc.record({ x: quarter(-4, 1), z: quarter(-4, 1), w: quarter(1, 4), d: quarter(1, 4) }).map((r): Step => ({ kind: 'rect', ...r })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'flatCeiling' }) },
  { weight: 3, arbitrary: target.map((at): Step => ({ kind: 'tap', at })) },
  { weight: 6, arbitrary: fc.record({ from: target, by: shift }).map((r): Step => ({ kind: 'drag', ...r })) },
  { weight: 4, arbitrary: fc.record({
    action: fc.constantFrom('startAddDoor', 'startAddWindow', 'startAddDormerRectangular', 'startAddCeilingSlopeChange'), at: target, by: shift,
  }).map((r): Step => ({ kind: 'drop', ...r })) },
  { weight: 4, arbitrary: fc.record({
    action: fc.constantFrom('startAddDoor', 'startAddWindow', 'startAddDormerRectangular', 'startAddCeilingSlopeChange'),
    off: fc.tuple(fc.integer({ min: -300, max: 300 }), fc.integer({ min: -400, max: 300 })),
  }).map((r): Step => ({ kind: 'dropAhead', ...r })) },
  { weight: 2, arbitrary: fc.record({
    action: fc.constantFrom('startAddCeilingFlatFace', 'startAddCeilingInclinedFace', 'OnStartAddCeilingTriangleFace'), at: target,
  }).map((r): Step => ({ kind: 'ceilingFace', ...r })) },
  { weight: 3, arbitrary: fc.record({ texture: fc.boolean(), at: target }).map((r): Step => ({ kind: 'paint', ...r })) },
  { weight: 4, arbitrary: fc.constantFrom('delete', 'undo', 'redo').map((name): Step => ({ kind: 'action', name })) },
  { weight: 1, arbitrary: fc.record({ mode: fc.integer({ min: 0, max: 5 }), command: fc.integer({ min: 0, max: 3 }) }).map((r): Step => ({ kind: 'restrict', ...r })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'reload' }) },
  { weight: 1, arbitrary: fc.constantFrom<Step>(
    { kind: 'badCall', method: 'startExclusiveCommand', args: { action: 'startAddChimney' } },
    { kind: 'badCall', method: 'setFavoriteColors', args: { favoriteColors: '{"v":1,"items":["red"]}' } },
    { kind: 'badCall', method: 'addRoom', args: { roomType: 8, expectedWallCount: 20, wallManualPosition: false } },
    { kind: 'badCall', method: 'setRoomModelDesc', args: {} },
  ) },
);

class Run {
  readonly s: ChannelSession = openChannelSession();
  private time = 0;
  private pose = 0;
  /** The description where the history starts (the last load), and where it now ends. */
  first: (number | string)[] = [];

  get core(): EngineCore { return this.s.endpoint.core; }

  async start(): Promise<void> {
    this.core.frame(topDownFrame(this.time));
    this.core.frame(topDownFrame((this.time += 1000)));
    await this.s.settle();
  }

  private frame(): void { this.core.frame(POSES[this.pose]!((this.time += 100))); }

  /** Screen point of a model target shifted by `by`, or null when it is off the view or there is none. */
  private screen(at: number, by: World = [0, 0, 0]): Point | null {
    const all = targets(this.core);
    const p = all[at % Math.max(1, all.length)];
    const cam = this.core.session.camera;
    if (!p || !cam) return null;
    const q = projectPoint(cam, { x: p[0] + by[0], y: Math.max(0, p[1] + by[1]), z: p[2] + by[2] });
    return q && q.x >= 0 && q.y >= 0 && q.x <= cam.viewport.width && q.y <= cam.viewport.height ? [q.x, q.y] : null;
  }

  /** Runs a step; gives the statuses it reported and whether a call was refused. */
  async run(st: Step): Promise<{ statuses: number[]; rejected: boolean }> {
    const from = this.s.statuses().length;
    let rejected = false;
    const call = (method: string, args: Record<string, unknown> = {}): Promise<unknown> => this.s.call(method, args).catch(() => { rejected = true; });
    const c = this.core;
    switch (st.kind) {
      case 'pose': this.pose = st.pose; this.frame(); break;
      case 'lookAt': {
        const room = c.rooms[st.room % Math.max(1, c.rooms.length)];
        if (!room) break;
        const n = room.corners.length, a = room.corners[st.wall % n]!, b = room.corners[(st.wall + 1) % n]!;
        const cx = room.corners.reduce((v, k) => v + k.x, 0) / n, cz = room.corners.reduce((v, k) => v + k.z, 0) / n;
        // Yaw 0 looks along -z; turning by the angle to the wall's middle.
        const yaw = Math.atan2(-((a.x + b.x) / 2 - cx), -((a.z + b.z) / 2 - cz));
        c.frame(eyeFrame((this.time += 100), cx, 1.4, cz, yaw, st.pitch));
        break;
      }
      case 'room':
        await call('addRoom', { roomType: 4, expectedWallCount: st.walls, wallManualPosition: st.manual });
        this.pose = 0;
        this.frame();
        for (const [x, z] of st.corners) c.tap(...floorToScreen(x, z));
        break;
      case 'rect': {
        await call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
        this.pose = 0;
        this.frame();
        for (const [x, z] of [[st.x, st.z], [st.x + st.w, st.z], [st.x + st.w, st.z + st.d], [st.x, st.z + st.d]] as const) c.tap(...floorToScreen(x, z));
        if (Math.abs(st.w - st.d) < 1) await call('setFlatCeiling');
        break;
      }
      case 'flatCeiling': await call('setFlatCeiling'); break;
      case 'tap': { const p = this.screen(st.at); if (p) c.tap(...p); break; }
      case 'drag': {
        const from = this.screen(st.from), to = this.screen(st.from, st.by);
        if (!from || !to) break;
        c.pointerDown(...from);
        for (let i = 1; i <= 3; i++) c.pointerMove(from[0] + ((to[0] - from[0]) * i) / 3, from[1] + ((to[1] - from[1]) * i) / 3);
        c.pointerUp(...to);
        break;
      }
      case 'drop': {
        const end = this.screen(st.at), start = this.screen(st.at, st.by) ?? end;
        if (!end || !start) break;
        await call('startExclusiveCommandMode');
        await call('startExclusiveCommand', { action: st.action });
        await call('onDragPosition', { x: start[0], y: start[1] });
        await call('onDragEnd', { x: end[0], y: end[1] });
        await call('stopExclusiveCommandMode');
        break;
      }
      case 'dropAhead': {
        const x = 500 + st.off[0], y = 500 + st.off[1];
        await call('startExclusiveCommandMode');
        await call('startExclusiveCommand', { action: st.action });
        await call('onDragPosition', { x: x - 40, y });
        await call('onDragEnd', { x, y });
        await call('stopExclusiveCommandMode');
        break;
      }
      case 'ceilingFace': {
        const p = this.screen(st.at);
        if (!p) break;
        await call('startExclusiveCommandMode');
        await call('startExclusiveCommand', { action: st.action });
        c.tap(...p);
        await call('stopExclusiveCommandMode');
        break;
      }
      case 'paint': {
        const p = this.screen(st.at);
        if (!p) break;
        await call(st.texture ? 'openTexturePanel' : 'openColorFan');
        c.tap(...p);
        c.paintPanel.close();
        break;
      }
      case 'action': await call(st.name); break;
      case 'restrict': await call('restrictSelectionMode', { selectionMode: st.mode, restrictedCommand: st.command }); break;
      case 'reload': {
        const desc = await this.s.call('getRoomModelDesc') as (number | string)[];
        await call('setRoomModelDesc', desc as unknown as Record<string, unknown>);
        await call('startEdition');
        this.first = desc;
        break;
      }
      case 'badCall': await call(st.method, st.args); break;
    }
    await this.s.settle();
    return { statuses: this.s.statuses().slice(from), rejected };
  }
}

async function desc(s: ChannelSession): Promise<(number | string)[]> {
  return await s.call('getRoomModelDesc') as (number | string)[];
}

async function checkStep(run: Run, before: (number | string)[], st: Step, result: { statuses: number[]; rejected: boolean }): Promise<(number | string)[]> {
  const after = await desc(run.s);
  // The description reads back on a fresh engine as it was written.
  const fresh = new EngineCore();
  fresh.setRoomModelDesc(after);
  expect(fresh.getRoomModelDesc()).toEqual(after);
  // A step that was only refused changes nothing.
  const failed = result.rejected && result.statuses.length === 0
    || result.statuses.length > 0 && result.statuses.every((v) => CommandStatusExtension.isAlarm(CommandStatusExtension.getCommandStatusFromValue(v)) || v === 0);
  if (failed && st.kind !== 'reload') expect(after, `refused ${st.kind}`).toEqual(before);
  for (const [method, validate] of SCHEMAS) {
    const text = await run.s.call(method) as string;
    expect(validate(JSON.parse(text)), `${method}: ${JSON.stringify(validate.errors)}`).toBe(true);
  }
  return after;
}

/** The seed of CI and `npm test`: the same sessions on every run, so that a failure is the change's and not the dice's. */
const FIXED_SEED = 20240611;

/**
 * ROUND_TRIP_SEED=random (or a number) and ROUND_TRIP_RUNS (thousands when the engine changes) search
 * further on a developer's machine; a failure names its seed and path, which replay it with
 * ROUND_TRIP_SEED and ROUND_TRIP_PATH.
 */
function roundTripParameters(env: Record<string, string | undefined> = process.env): fc.Parameters<[Step[]]> {
  const seedText = env.ROUND_TRIP_SEED?.trim();
  const seed = seedText === 'random' ? Date.now() ^ (Math.random() * 0x100000000) : seedText ? Number(seedText) : FIXED_SEED;
  if (!Number.isSafeInteger(seed)) throw new Error(`ROUND_TRIP_SEED must be an integer or "random", not ${JSON.stringify(seedText)}`);
  return {
    seed,
    numRuns: Number(env.ROUND_TRIP_RUNS ?? 200),
    ...(env.ROUND_TRIP_PATH ? { path: env.ROUND_TRIP_PATH } : {}),
    // fast-check's own report gives the seed and the path; this line says how to run it again.
    reporter: (details) => {
      if (!details.failed) return;
      throw new Error(`${fc.defaultReportMessage(details)}\nReplay: ROUND_TRIP_SEED=${details.seed} ROUND_TRIP_PATH=${details.counterexamplePath ?? ''}`);
    },
  };
}

describe('random sessions through the channel', () => {
  it('uses one fixed seed unless asked for another', () => {
    expect(roundTripParameters({}).seed).toBe(FIXED_SEED);
    expect(roundTripParameters({}).seed).toBe(roundTripParameters({}).seed);
    expect(roundTripParameters({ ROUND_TRIP_SEED: '42', ROUND_TRIP_RUNS: '5000' })).toMatchObject({ seed: 42, numRuns: 5000 });
    expect(Number.isSafeInteger(roundTripParameters({ ROUND_TRIP_SEED: 'random' }).seed)).toBe(true);
    expect(() => roundTripParameters({ ROUND_TRIP_SEED: 'soon' })).toThrow(/ROUND_TRIP_SEED/);
  });


  it('always leave a model that reads back, refusals that change nothing, valid data and a full history', async () => {
    await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 40 }), async (steps) => {
      const run = new Run();
      await run.start();
      let current = await desc(run.s);
      for (const st of steps) current = await checkStep(run, current, st, await run.run(st));
      // Redo what the steps left undone, so that the history ends here; then undo everything and redo everything.
      const all = async (name: 'undo' | 'redo'): Promise<void> => {
        for (let i = 0; i < 500 && (await run.run({ kind: 'action', name })).statuses.at(-1) !== 0; i++);
      };
      await all('redo');
      const last = await desc(run.s);
      await all('undo');
      expect(await desc(run.s)).toEqual(run.first);
      await all('redo');
      expect(await desc(run.s)).toEqual(last);
      const obj = await run.s.call('generateObjFileContent') as string;
      expect(() => new OBJLoader().parse(obj)).not.toThrow();
    }), roundTripParameters());
  }, 120_000);
});
