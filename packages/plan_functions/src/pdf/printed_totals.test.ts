/*
 * Checks that summary rows are replaced by sums of the room values as printed, so a reader adding
 * up the room tables gets the same figure. Rows are paired by label, dimension and position, and a
 * summary value stays when the rooms cannot supply a sum.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedPerRoom, ResolvedRow, ResolvedSummary } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { withPrintedTotals } from './printed_totals.ts';

const row = (label: string, value: string | number, dimension: ResolvedRow['dimension']): ResolvedRow => ({ label, value, dimension });
const summary = (...rows: ResolvedRow[]): ResolvedSummary => ({ v: 1, rows });
const rooms = (...rows: ResolvedRow[][]): ResolvedPerRoom => ({ v: 1, rooms: rows.map((r, i) => ({ ref: i + 1, label: 'Room', roomType: 'Hall', rows: r })) });

describe('printed totals', () => {
  it('are the sums of the rounded room values, to the last digit, whatever the summary said', () => {
    // Each room's 28.4791… m³ printed as 28.48; the engine's total of the unrounded values reads 85.44.
    const per = rooms(...Array.from({ length: 3 }, () => [row('Volume', '28.48', 3), row('Door', 1, 0), row('Door', '1.89', 2)]));
    // Door area becomes 3 × 1.89 = 5.67 instead of 5.66, while Room keeps its 3 because no room
    // has a row of that label.
    const total = withPrintedTotals(summary(row('Room', 3, 0), row('Door', 3, 0), row('Door', '5.66', 2), row('Volume', '85.44', 3)), per);
    expect(total?.rows).toEqual([row('Room', 3, 0), row('Door', 3, 0), row('Door', '5.67', 2), row('Volume', '85.44', 3)]);
    expect(withPrintedTotals(summary(row('Volume', '85.43', 3)), per)?.rows).toEqual([row('Volume', '85.44', 3)]);
  });

  it('match the n-th row of a label in each room, so two lines of one word keep apart', () => {
    // The first Wall rows give 1.00 + 0.10 = 1.10 and the second 2.05 + 3.00 = 5.05.
    const per = rooms([row('Wall', '1.00', 2), row('Wall', '2.05', 2)], [row('Wall', '0.10', 2), row('Wall', '3.00', 2)]);
    expect(withPrintedTotals(summary(row('Wall', '0', 2), row('Wall', '0', 2)), per)?.rows).toEqual([row('Wall', '1.10', 2), row('Wall', '5.05', 2)]);
  });

  it.each<[string, ResolvedPerRoom]>([
    ['a room lacks the row', rooms([row('Ground', '1.00', 2)], [])],
    ['a value is not a plain number', rooms([row('Ground', '1,00', 2)], [row('Ground', '2.00', 2)])],
    ['no room at all', rooms()],
  ])('leave the summary as it is when %s', (_name, per) => {
    // 9.99 matches no sum of the room values, so its survival shows that no partial total was
    // written.
    expect(withPrintedTotals(summary(row('Ground', '9.99', 2)), per)?.rows).toEqual([row('Ground', '9.99', 2)]);
  });

  it('keep negative and integer values exact', () => {
    // -0.05 + 0.02 must print as -0.03, keeping its sign though the whole part is zero; the door
    // count stays a number, not a string.
    const per = rooms([row('Ground', '-0.05', 2), row('Door', 2, 0)], [row('Ground', '0.02', 2), row('Door', 1, 0)]);
    expect(withPrintedTotals(summary(row('Ground', '0', 2), row('Door', 0, 0)), per)?.rows).toEqual([row('Ground', '-0.03', 2), row('Door', 3, 0)]);
  });
});
