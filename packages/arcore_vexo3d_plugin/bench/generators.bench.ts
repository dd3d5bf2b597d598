// Growth of every generator's cost with the model's size: 1,000 and 10,000 rooms in one run.
// Linear cost gives a ratio near 10; the goal is at most 12.
import { performance } from 'node:perf_hooks';
import { EngineCore } from '../engine/core/engine_core.ts';
import { describeModel } from '../engine/core/model_desc.ts';
import { roomGrid } from './bench_models.ts';

const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => {});

const sweep = new Float64Array(32 << 20);
/**
 * Writes 256 MB, far more than the processor's caches hold, so that every call starts with the model in main
 * memory, as it is after the user's gestures; otherwise a freshly loaded small model would be timed from
 * the cache and a large one from memory, which compares the memory hierarchy instead of the generators.
 */
function evictCaches(): void {
  for (let i = 0; i < sweep.length; i += 8) sweep[i] = i;
}

const SIZES = [1_000, 10_000] as const;
const GOAL = 12;

type Run = (core: EngineCore, desc: (number | string)[]) => unknown;

/** The generators, held to the goal, then the description's writer and reader, shown beside them. */
const RUNS: readonly [string, Run, boolean][] = [
  ['generateObjFileContent', (c) => c.generateObjFileContent(), true],
  ['generate2DPlanDataForA4Format', (c) => c.generate2DPlanDataForA4Format(), true],
  ['generateSummaryData', (c) => c.generateSummaryData(), true],
  ['generatePerRoomData', (c) => c.generatePerRoomData(), true],
  ['computeGroundSurface', (c) => c.groundSurface(), true],
  ['getRoomModelDesc', (c) => c.getRoomModelDesc(), false],
  ['setRoomModelDesc', (c, desc) => c.setRoomModelDesc(desc), false],
];

const cores = SIZES.map((n) => {
  const desc = describeModel(roomGrid(n));
  const core = new EngineCore();
  core.setRoomModelDesc(desc);
  return { n, core, desc };
});

/**
 * Fastest of many calls per size, the sizes taking turns so that a busy machine slows both alike; as
 * many calls as fit in about two seconds of the larger size (at least 9), since on a loaded machine only
 * the fastest calls show what the code costs. The model is loaded again before each call (not timed), so
 * that every generator builds what it needs from the model, as after a change, and each call starts on
 * a collected heap with cold caches.
 */
function fastest(run: Run): number[] {
  const best = cores.map(() => Infinity);
  let rounds = 9;
  for (let i = 0; i <= rounds; i++) {
    cores.forEach(({ core, desc }, k) => {
      core.setRoomModelDesc(desc);
      collectGarbage();
      evictCaches();
      const t0 = performance.now();
      run(core, desc);
      const t = performance.now() - t0;
      if (i > 0 && t < best[k]!) best[k] = t;
    });
    if (i === 1) rounds = Math.max(9, Math.min(60, Math.ceil(2000 / best[best.length - 1]!)));
  }
  return best;
}

console.log(`Generators over ${SIZES.join(' and ')} rooms (doors, windows, dormers, slope changes, paint):`);
let worst = 0;
for (const [name, run, generator] of RUNS) {
  const measured = fastest(run);
  const ratio = measured[1]! / measured[0]!;
  if (generator) worst = Math.max(worst, ratio);
  const goal = generator ? `(goal <= ${GOAL})` : '';
  console.log(`  ${name.padEnd(30)} ${measured[0]!.toFixed(1).padStart(8)} ms  ${measured[1]!.toFixed(1).padStart(9)} ms  ratio ${ratio.toFixed(2)} ${goal}`);
}
console.log(`  worst generator ratio ${worst.toFixed(2)}: ${worst <= GOAL ? 'linear' : 'GROWS FASTER THAN LINEAR'}`);
