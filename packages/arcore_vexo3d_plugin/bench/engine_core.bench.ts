// OBJ generation against three.js's OBJExporter over the same triangles, and a burst of drag positions
// through the view channel. Prints ratios and per-call times.
import { performance } from 'node:perf_hooks';
import { BufferAttribute, BufferGeometry, Group, Mesh } from 'three';
import { OBJExporter } from 'three/examples/jsm/exporters/OBJExporter.js';
import { Messenger, MethodChannel } from '@t3d/platform/method_channel';
import { createEngineEndpoint } from '../engine/channel/engine_endpoint.ts';
import { EngineCore } from '../engine/core/engine_core.ts';
import { describeModel } from '../engine/core/model_desc.ts';
import type { ModelData } from '../engine/core/model.ts';
import { generateObj } from '../engine/core/obj_generator.ts';
import { buildSurfaces } from '../engine/core/surfaces.ts';
import { CENTRE, eyeFrame, topDownFrame } from '../engine/core/test_fixtures.ts';
import { roomGrid } from './bench_models.ts';

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares text and puts 10 before 9.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: 1000 samples give index 500. An
  // empty list would give undefined in spite of the assertion.
  return s[Math.floor(s.length / 2)]!;
}

/** Median milliseconds of each run, the runs interleaved round by round after a warm-up. */
function timeSideBySide(runs: readonly (() => unknown)[], rounds: number): number[] {
  // Thirty untimed passes let the engine compile the hot code first, so the samples don't mix
  // interpreted and optimised calls.
  for (let i = 0; i < 30; i++) for (const r of runs) r();
  const samples = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, k) => {
      const t0 = performance.now();
      run();
      samples[k]!.push(performance.now() - t0);
    });
  }
  return samples.map(median);
}

/** 30 rooms on a 6 × 5 grid, each with a flat ceiling, a door, a window and a dormer. */
function thirtyRooms(): ModelData {
  return roomGrid(30, 6);
}

/**
 * Gives the exporter one mesh per surface, built from the same positions and indices that the
 * generator writes, so both sides produce text for equal geometry.
 */
function objBench(): void {
  const model = thirtyRooms();
  const surfaces = buildSurfaces(model);
  const group = new Group();
  for (const s of surfaces) {
    const g = new BufferGeometry();
    g.setAttribute('position', new BufferAttribute(new Float32Array(s.positions), 3));
    g.setIndex(s.indices);
    const mesh = new Mesh(g);
    mesh.name = s.id;
    group.add(mesh);
  }
  // No renderer runs here to refresh the world matrices that the exporter applies to each vertex,
  // so they are brought up to date once, outside the timing.
  group.updateMatrixWorld(true);
  const exporter = new OBJExporter();
  // The first run builds the surfaces itself and the second receives them ready, so the gap
  // between the two is the cost of building. The results come back in the order of the runs.
  const [ours, textOnly, theirs] = timeSideBySide([() => generateObj(model), () => generateObj(model, surfaces), () => exporter.parse(group)], 1000);
  const triangles = surfaces.reduce((n, s) => n + s.indices.length / 3, 0);
  console.log(`OBJ, 30 rooms (${surfaces.length} surfaces, ${triangles} triangles; ours includes building the surfaces):`);
  console.log(`  ours ${ours!.toFixed(3)} ms, OBJExporter ${theirs!.toFixed(3)} ms, ratio ours/OBJExporter ${(ours! / theirs!).toFixed(2)} (goal <= 1.0)`);
  console.log(`  text from already built surfaces ${textOnly!.toFixed(3)} ms, ratio ${(textOnly! / theirs!).toFixed(2)}`);
}

/**
 * Sends the same drag positions twice, first as channel calls and then straight into the core, so
 * the difference per call is what the channel adds.
 */
async function dragBench(): Promise<void> {
  const messenger = new Messenger();
  const core = new EngineCore();
  const endpoint = createEngineEndpoint(0, { messenger, core });
  const app = new MethodChannel('arcore_vexo3d_plugin_0', messenger);
  app.setMethodCallHandler(() => null);
  endpoint.handOver();
  core.frame(topDownFrame(0));
  core.frame(topDownFrame(1000));
  core.setRoomModelDesc(describeModel(thirtyRooms()));
  core.startEdition();
  core.frame(eyeFrame(2000, 2, 1.5, 1.5, -Math.PI / 2));
  // Awaited, so that door placement has been answered before the clock starts and the first drag
  // is sent.
  await app.invokeMethod('startExclusiveCommand', { action: 'startAddDoor' });
  const n = 10_000;
  const t0 = performance.now();
  const replies: Promise<unknown>[] = [];
  // Sweeps x from 100 left of the centre to 99 right of it and y from 0 to 49 below, so
  // neighbouring calls differ: i = 230 gives x - 70 and y + 30.
  for (let i = 0; i < n; i++) replies.push(app.invokeMethod('onDragPosition', { x: CENTRE[0] + (i % 200) - 100, y: CENTRE[1] + (i % 50) }));
  // The clock stops only when every call has been answered, so the total covers the replies as
  // well as the sending.
  await Promise.all(replies);
  const total = performance.now() - t0;
  const t1 = performance.now();
  for (let i = 0; i < n; i++) core.edit.dragPosition(CENTRE[0] + (i % 200) - 100, CENTRE[1] + (i % 50));
  const coreOnly = performance.now() - t1;
  console.log(`Drag burst, ${n} "onDragPosition" calls over a 30-room model, not awaited one by one:`);
  console.log(`  through the channel ${(total / n).toFixed(4)} ms per call (goal well under 0.1 ms); in the core alone ${(coreOnly / n).toFixed(4)} ms per call`);
  endpoint.dispose();
}

objBench();
// Starts after the synchronous OBJ benchmark has returned, so neither measurement runs during the
// other.
await dragBench();
