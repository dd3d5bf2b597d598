/*
 * Checks how consecutive rows are folded into printed table lines, with the unit appended to each
 * measure.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedRow } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { tableLines, type TableLine } from './plan_tables.ts';

const row = (label: string, value: string | number, dimension: ResolvedRow['dimension']): ResolvedRow => ({ label, value, dimension });

describe('table lines', () => {
  // A row joins only the line just before it, and only if the label matches and its own slot,
  // count or measure, is still empty. Hence the second Wall area opens a new line, and so does the
  // Door area that follows Window.
  it.each<[string, ResolvedRow[], TableLine[]]>([
    ['a count and an area of one label share a line', [row('Door', 2, 0), row('Door', '3.20', 2)], [{ label: 'Door', count: '2', measure: '3.20 m²' }]],
    ['in either order', [row('Tür', '3.20', 2), row('Tür', 2, 0)], [{ label: 'Tür', measure: '3.20 m²', count: '2' }]],
    ['two areas of one label stay two lines', [row('Wall', '1.00', 2), row('Wall', '2.00', 2)], [{ label: 'Wall', measure: '1.00 m²' }, { label: 'Wall', measure: '2.00 m²' }]],
    ['other labels keep their own lines', [row('Room', 3, 0), row('Ground', '30.00', 2), row('Volume', '75.00', 3)], [{ label: 'Room', count: '3' }, { label: 'Ground', measure: '30.00 m²' }, { label: 'Volume', measure: '75.00 m³' }]],
    ['a label again after another is a new line', [row('Door', 1, 0), row('Window', 1, 0), row('Door', '1.89', 2)], [{ label: 'Door', count: '1' }, { label: 'Window', count: '1' }, { label: 'Door', measure: '1.89 m²' }]],
  ])('%s', (_name, rows, lines) => {
    // toEqual ignores key order, so the case with the area first passes whichever slot was filled
    // first.
    expect(tableLines(rows)).toEqual(lines);
  });
});
