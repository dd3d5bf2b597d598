// The summary's totals as the sums of the per-room rows printed below them. The engine rounds every
// room's value and its own unrounded total separately, so the two may differ in the last digit; a
// reader adds up what is printed.
import type { ResolvedPerRoom, ResolvedRow, ResolvedSummary } from '@t3d/arcore_vexo3d_plugin/export_formats';

/** A printed value as an integer count of its last decimal place; undefined when it is not a plain decimal. */
function decimal(value: string | number): { units: number; places: number } | undefined {
  const text = String(value).trim();
  const match = /^(-?)(\d{1,9})(?:\.(\d{1,6}))?$/.exec(text);
  if (!match) return undefined;
  const places = match[3]?.length ?? 0;
  const units = Number(`${match[2]}${match[3] ?? ''}`);
  return { units: match[1] ? -units : units, places };
}

/** The key of the n-th row of a label and dimension: the same line in every room and in the summary. */
function rowKeys(rows: readonly ResolvedRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = `${row.dimension}\u0000${row.label}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}\u0000${n}`;
  });
}

/** The sum of the values, written with as many decimals as the most precise of them. */
function printedSum(values: readonly (string | number)[]): string | undefined {
  const parts = values.map(decimal);
  if (parts.some((part) => part === undefined)) return undefined;
  const places = Math.max(...parts.map((part) => part!.places));
  const total = parts.reduce((sum, part) => sum + part!.units * 10 ** (places - part!.places), 0);
  if (!Number.isSafeInteger(total)) return undefined;
  const sign = total < 0 ? '-' : '';
  const digits = String(Math.abs(total)).padStart(places + 1, '0');
  return places === 0 ? `${sign}${digits}` : `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/**
 * The summary with each row that every room also has (the same label and dimension, the same n-th
 * one) replaced by the sum of the rooms' values; other rows, such as the room count, as they are.
 */
export function withPrintedTotals(summary: ResolvedSummary | undefined, perRoom: ResolvedPerRoom | undefined): ResolvedSummary | undefined {
  const rooms = perRoom?.rooms ?? [];
  if (!summary || rooms.length === 0) return summary;
  const byRoom = rooms.map((room) => {
    const keys = rowKeys(room.rows);
    return new Map(room.rows.map((row, i) => [keys[i], row.value]));
  });
  const keys = rowKeys(summary.rows);
  const rows = summary.rows.map((row, i) => {
    const values = byRoom.map((values) => values.get(keys[i]));
    if (values.some((value) => value === undefined)) return row;
    const sum = printedSum(values as (string | number)[]);
    if (sum === undefined) return row;
    return { ...row, value: typeof row.value === 'number' && !sum.includes('.') ? Number(sum) : sum };
  });
  return { ...summary, rows };
}
