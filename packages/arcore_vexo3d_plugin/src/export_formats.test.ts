/*
 * Round-trips bytes through the file-result text, then feeds the decoder malformed results that
 * must each raise a `FileResultError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeFileResult, encodeFileResult, FileResultError } from './export_formats.ts';

describe('file results', () => {
  it('carry the bytes as {"data": {"data": [...]}} in a text, and back', () => {
    // 0 and 255 are the two ends of the range the decoder accepts.
    const bytes = new Uint8Array([0, 37, 80, 68, 70, 255]);
    const result = encodeFileResult(bytes);
    expect(JSON.parse(result)).toEqual({ data: { data: [0, 37, 80, 68, 70, 255] } });
    expect(decodeFileResult(`  ${result}\n`)).toEqual(bytes);
    // No bytes join to an empty text, giving `[]`, which decodes to a zero-length array.
    expect(decodeFileResult(encodeFileResult(new Uint8Array()))).toEqual(new Uint8Array());
  });

  // The first row has the right shape but is refused for being an object, before any parsing.
  it.each([
    ['not a text', { data: { data: [1] } }],
    ['not JSON', '{"data":'],
    ['no "data"', '{"bytes": [1]}'],
    ['"data" not an object', '{"data": [1, 2]}'],
    ['no array of bytes', '{"data": {"type": "Buffer"}}'],
    ['a byte above 255', '{"data": {"data": [1, 256]}}'],
    ['a negative byte', '{"data": {"data": [-1]}}'],
    ['a fraction', '{"data": {"data": [1.5]}}'],
    ['a byte as a text', '{"data": {"data": ["7"]}}'],
    ['a null', 'null'],
  ])('refuse a result with %s', (_name, result) => {
    expect(() => decodeFileResult(result)).toThrow(FileResultError);
  });
});
