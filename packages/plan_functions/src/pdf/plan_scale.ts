// The printed scale: the plan is drawn at the largest standard ratio that fits its box, never larger
// than 1:50 (1:50, 1:100, 1:200, 1:250, 1:500, 1:1000, and on by 1, 2, 2.5 and 5 in each decade).
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { MM } from './page_geometry.ts';

export const LARGEST_RATIO = 50;
const STEPS = [1, 2, 2.5, 5, 10];

/** The smallest standard ratio denominator of at least `least`; undefined past any a page can print. */
export function standardRatio(least: number): number | undefined {
  const wanted = Math.max(LARGEST_RATIO, least);
  if (!Number.isFinite(wanted) || wanted > 1e15) return undefined;
  const decade = 10 ** Math.floor(Math.log10(wanted));
  // A hair of slack: a plan that fits at 1:100 exactly is drawn at 1:100.
  const denominator = STEPS.map((step) => step * decade).find((n) => n >= wanted * (1 - 1e-9));
  return denominator === undefined ? undefined : Math.round(denominator * 1e6) / 1e6;
}

/** Page points per metre at 1:`denominator`. */
export const pointsPerMetre = (denominator: number): number => (1000 / denominator) * MM;

/**
 * The plan's millimetres per metre. The stored scale is rounded to hundredths; the walls' dimensions,
 * lengths in metres beside the same walls in millimetres, give it more closely where they agree with it.
 */
export function planMillimetresPerMetre(plan: Plan2d): number {
  let [drawn, measured] = [0, 0];
  for (const dim of plan.dimensions) {
    if (!(dim.value > 0)) continue;
    drawn += Math.hypot(dim.b[0] - dim.a[0], dim.b[1] - dim.a[1]);
    measured += dim.value;
  }
  const fromWalls = drawn / measured;
  return measured > 0 && Math.abs(fromWalls / plan.scale - 1) < 0.01 ? fromWalls : plan.scale;
}

/** "1:100". */
export const ratioText = (denominator: number): string => `1:${String(denominator)}`;
