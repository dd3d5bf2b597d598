// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROL_LABELS } from '@t3d/platform/intl/control_label_table';
import { controlLabelsOf, ENGLISH_CONTROL_LABELS, loadControlLabels, useControlLabels } from '@t3d/platform/intl/control_labels';
import { Locale } from '@t3d/platform/intl/locale';
import { languages } from './languages.ts';

afterEach(cleanup);

/**
 * Gives the hook a component to run in, with its label readable from the page.
 */
function MenuButton({ languageCode }: { languageCode: string }) {
  return <button aria-label={useControlLabels(languageCode).menu} />;
}

describe('control labels', () => {
  it('every supported language has its own, under its current code', () => {
    const missing = languages.filter((code) => !(new Locale(code).languageCode in CONTROL_LABELS));
    expect(missing).toEqual([]);
    // `iw` and `in` are the older codes of Hebrew and Indonesian; lookups by them must still find
    // the labels stored under the current codes.
    expect(controlLabelsOf(CONTROL_LABELS, 'iw').back).toBe('חזרה');
    expect(controlLabelsOf(CONTROL_LABELS, 'in').delete).toBe('Hapus');
    // An unknown language gets the English object itself, hence the identity check.
    expect(controlLabelsOf(CONTROL_LABELS, 'xx')).toBe(ENGLISH_CONTROL_LABELS);
    expect(CONTROL_LABELS.en).toEqual(ENGLISH_CONTROL_LABELS);
  });

  it('reads English at once, and another language once its table has come', async () => {
    render(<MenuButton languageCode="en" />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Menu');
    // Removes the English button, so that the next query by role finds a single one.
    cleanup();
    render(<MenuButton languageCode="ar" />);
    // Inside `act`, so the rerender that follows the loaded table is applied before the label is
    // read.
    await act(() => loadControlLabels());
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('القائمة');
  });
});
