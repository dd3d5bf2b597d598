/*
 * Checks how a plan's needed scale is rounded up to a standard ratio, and which millimetres per
 * metre is taken from a plan.
 */
import { describe, expect, it } from 'vitest';
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { planMillimetresPerMetre, standardRatio } from './plan_scale.ts';

describe('the printed ratio', () => {
  // For 201 the candidates are 100, 200, 250, 500 and 1000, and 250 is the first to reach it.
  it.each<[number, number | undefined]>([
    [1, 50],
    [50, 50],
    [50.001, 100],
    [65.3, 100],
    [100, 100],
    [190, 200],
    [201, 250],
    [251, 500],
    [999, 1000],
    [1001, 2000],
    [2001, 2500],
    [2600, 5000],
    [5001, 10000],
    [Infinity, undefined],
  ])('for a plan that needs at least 1:%d is 1:%s', (least, ratio) => {
    expect(standardRatio(least)).toBe(ratio);
  });
});

describe('the plan’s millimetres per metre', () => {
  const plan = (scale: number, drawn: number, value: number): Plan2d => ({
    v: 1, page: { width: 210, height: 297, margin: 15 }, scale, rooms: [], walls: [], doors: [], windows: [],
    dimensions: [{ a: [0, 0], b: [drawn, 0], offset: [0, -6], value }],
  });

  // 200 mm over 30 m gives 6.667, within 1% of 6.67, so the walls win; 100 mm gives 3.33 and is
  // rejected. A value of 0 is skipped, which leaves no measured length to divide by.
  it.each([
    ['come from the walls where they agree with the rounded scale', plan(6.67, 200, 30), 200 / 30],
    ['are the stored scale where the walls disagree', plan(6.67, 100, 30), 6.67],
    ['are the stored scale without walls', plan(6.67, 100, 0), 6.67],
  ])('%s', (_name, p, expected) => {
    expect(planMillimetresPerMetre(p)).toBeCloseTo(expected, 9);
  });
});
