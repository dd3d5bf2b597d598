/*
 * Checks the scale label on both sides of its switch from percentage to ratio at 0.5, and the
 * length limits for the display time of help texts. The ratio is cut, not rounded up: 1 / 0.3 is
 * about 3.33 and gives 1:3.
 */
import { Locale } from '@t3d/platform/intl/locale';
import { describe, expect, it } from 'vitest';
import { formatScaleLabel } from './scale_label.ts';
import { helpTextDuration } from './user_action_help.ts';

describe('formatScaleLabel', () => {
  it.each([
    ['en', 'ltr', 1.0, '100%'],
    ['en', 'ltr', 0.75, '75%'],
    ['en', 'ltr', 0.5, '1:2'],
    ['en', 'ltr', 0.3, '1:3'],
    ['en', 'ltr', 0.25, '1:4'],
    ['he', 'rtl', 1.0, '100%'],
    ['he', 'rtl', 0.75, '75%'],
    ['he', 'rtl', 0.5, '2:1'],
  ] as const)('in %s (%s) writes %d as %s', (language, direction, scale, label) => {
    expect(formatScaleLabel(scale, new Locale(language), direction)).toBe(label);
  });

  it.each([0, -0.5, Number.NaN, Number.POSITIVE_INFINITY])('gives no label for the scale %d', (scale) => {
    expect(formatScaleLabel(scale, new Locale('en'), 'ltr')).toBeUndefined();
  });
});

describe('helpTextDuration', () => {
  // The pairs 119/120 and 199/200 pin down the first length of each longer duration.
  it.each([
    [119, 'short'],
    [120, 'intermediate'],
    [199, 'intermediate'],
    [200, 'long'],
  ])('gives a text of %d characters the duration %s', (length, duration) => {
    expect(helpTextDuration('x'.repeat(length))).toBe(duration);
  });
});
