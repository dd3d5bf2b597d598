// What the app sends to the two export functions and how their result carries the file. The app and
// the service both import this module; it uses nothing of Node or of the DOM.
import type { Plan2d } from '../engine/core/plan2d_generator.ts';

export type { Plan2d };

/** The names of the PDF request's members, in the order the request is written. */
export const PDF_REQUEST_MEMBERS = ['name', 'date', 'path', 'demo', 'summary', 'per_room'] as const;

/** A line of the summary or of a room: its label tag already replaced by a text. */
export interface ResolvedRow {
  readonly label: string;
  readonly value: string | number;
  /** Power of metres the value is measured in: 0 a count, 1 a length, 2 an area, 3 a volume. */
  readonly dimension: 0 | 1 | 2 | 3;
}

export interface ResolvedSummary {
  readonly v: 1;
  readonly rows: readonly ResolvedRow[];
}

export interface ResolvedRoom {
  /** The room's reference number on the 2D plan. */
  readonly ref: number;
  readonly label: string;
  readonly roomType: string;
  readonly rows: readonly ResolvedRow[];
}

export interface ResolvedPerRoom {
  readonly v: 1;
  readonly rooms: readonly ResolvedRoom[];
}

export interface PdfRequest {
  readonly name: string;
  readonly date: string;
  readonly path: Plan2d;
  readonly demo: string;
  readonly summary?: ResolvedSummary;
  readonly per_room?: ResolvedPerRoom;
}

export interface ObjRequest {
  readonly name: string;
  /** The OBJ text. */
  readonly path: string;
  readonly demo: string;
}

/** The function's result: a text holding {"data": {"data": [bytes…]}}. */
export function encodeFileResult(bytes: Uint8Array): string {
  return `{"data":{"data":[${bytes.join(',')}]}}`;
}

/** A result that does not hold a file. */
export class FileResultError extends Error {
  override readonly name = 'FileResultError';
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * The file's bytes from a function's result: a text holding an object whose "data" is an object whose
 * "data" is an array of integers from 0 to 255. Anything else fails with a `FileResultError`.
 */
export function decodeFileResult(result: unknown): Uint8Array {
  if (typeof result !== 'string') throw new FileResultError('The result is not a text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(result.trim());
  } catch {
    throw new FileResultError('The result is not JSON');
  }
  const outer = member(parsed, 'data');
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    throw new FileResultError('The result has no "data" object');
  }
  const bytes = member(outer, 'data');
  if (!Array.isArray(bytes)) throw new FileResultError('The result has no array of bytes');
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte: unknown = bytes[i];
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new FileResultError(`Entry ${i} of the result's bytes is not an integer from 0 to 255`);
    }
    out[i] = byte;
  }
  return out;
}
