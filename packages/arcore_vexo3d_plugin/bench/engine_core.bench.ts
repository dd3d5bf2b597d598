// OBJ generation against three.js's OBJExporter over the same triangles, and a burst of drag positions
// through the view channel. Prints ratios and per-call times.
import { performance } from 'node:perf_hooks';
import { BufferAttribute, BufferGeometry, Group, Mesh } from 'three';
import { OBJExporter } from 'three/examples/jsm/exporters/OBJExporter.js';
import { Messenger, MethodChannel } from '@t3d/platform/method_channel';
import { createEngineEndpoint } from '../engine/channel/engine_endpoint.ts';
import { EngineCore } from '../engine/core/engine_core.ts';
import { describeModel } from '../engine/core/model_desc.ts';
import { emptyModel, newId, type ModelData } from '../engine/core/model.ts';
import { generateObj } from '../engine/core/obj_generator.ts';
import { buildSurfaces } from '../engine/core/surfaces.ts';
import { CENTRE, eyeFrame, topDownFrame } from '../engine/core/test_fixtures.ts';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Median milliseconds of each run, the runs interleaved round by round after a warm-up. */
function timeSideBySide(runs: readonly (() => unknown)[], rounds: number): number[] {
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

/** 30 rooms of 4 × 3 m on a 6 × 5 grid, each with a flat ceiling, a door, a window and a dormer. */
function thirtyRooms(): ModelData {
  const m = emptyModel();
  for (let i = 0; i < 30; i++) {
    const x0 = (i % 6) * 4.5, z0 = Math.floor(i / 6) * 3.5;
    const pts = [[x0, z0], [x0 + 4, z0], [x0 + 4, z0 + 3], [x0, z0 + 3]] as const;
    const corners = pts.map(([x, z]) => ({ id: newId(m, 'c'), x, z, height: 2.5 }));
    const room = {
      id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')),
      ceiling: [{ id: newId(m, 'f'), kind: 'flat' as const, wallId: null }],
    };
    m.rooms.push(room);
    m.openings.push({ id: newId(m, 'd'), kind: 'door', wallId: room.wallIds[0]!, offset: 1, width: 0.9, sill: 0, height: 2.1, hingeAtStart: true });
    m.openings.push({ id: newId(m, 'n'), kind: 'window', wallId: room.wallIds[1]!, offset: 0.9, width: 1.2, sill: 0.9, height: 1.2, hingeAtStart: true });
    m.dormers.push({ id: newId(m, 'm'), roomId: room.id, x: x0 + 2, z: z0 + 1.5, angle: 0, width: 1.5, depth: 1, height: 1 });
  }
  return m;
}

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
  group.updateMatrixWorld(true);
  const exporter = new OBJExporter();
  const [ours, textOnly, theirs] = timeSideBySide([() => generateObj(model), () => generateObj(model, surfaces), () => exporter.parse(group)], 100);
  const triangles = surfaces.reduce((n, s) => n + s.indices.length / 3, 0);
  console.log(`OBJ, 30 rooms (${surfaces.length} surfaces, ${triangles} triangles; ours includes building the surfaces):`);
  console.log(`  ours ${ours!.toFixed(3)} ms, OBJExporter ${theirs!.toFixed(3)} ms, ratio ours/OBJExporter ${(ours! / theirs!).toFixed(2)} (goal <= 1.0)`);
  console.log(`  text from already built surfaces ${textOnly!.toFixed(3)} ms, ratio ${(textOnly! / theirs!).toFixed(2)}`);
}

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
  await app.invokeMethod('startExclusiveCommand', { action: 'startAddDoor' });
  const n = 10_000;
  const t0 = performance.now();
  const replies: Promise<unknown>[] = [];
  for (let i = 0; i < n; i++) replies.push(app.invokeMethod('onDragPosition', { x: CENTRE[0] + (i % 200) - 100, y: CENTRE[1] + (i % 50) }));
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
await dragBench();
