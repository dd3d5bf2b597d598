/*
 * Checks `objTextProblem` from two sides: which texts it accepts or refuses, and how its running
 * time grows. Accepted texts must give `undefined`; refused ones must give a message that names
 * the first bad line, counted from 1. The timing cases share `timeRatio`, which runs the check on
 * a short and a four times longer text of the same shape and compares the best times. No state
 * passes between the cases, since the check starts its counts afresh on each call.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { capturedResidence } from '../testing/captured_residence.ts';
import { objTextProblem } from './obj_text.ts';

const MIB = 1024 * 1024;

describe('OBJ text', () => {
  it('is what the engine writes, and the statements OBJ readers take beside it', () => {
    expect(objTextProblem(capturedResidence(2).obj)).toBeUndefined();
    // Order matters here: a face may name only what stands above it. The three `v`, two `vt` and
    // one `vn` lines are just enough for the faces below, so `-3/-2` counts back to vertex 3 + 1 -
    // 3 = 1 and texture coordinate 2 + 1 - 2 = 1. The CRLF joins also check that the carriage
    // return is not read as part of a statement.
    const other = [
      'o house',
      'v 1.5 -2e-3 +.25 1',
      'v 0 1 0 0.5 0.5 0.5',
      'v 1. 0 1E+2',
      'vt 0.5 1',
      'vt 0.5',
      'vn 0 1 0',
      '',
      'g room_1_wall_1 walls',
      's off',
      's 1',
      'f 1/1/1 2/1/1 3/2/1',
      'f 1//1 2//1 -1//1 3//1',
      'f -3/-2 -2/-1 -1/-1',
      '\tf 1 2 3 \t',
      '   # indented comment: <anything>\t',
      '#',
    ].join('\r\n');
    expect(objTextProblem(other)).toBeUndefined();
    // An empty text is one blank line, which is skipped, so a model without any geometry passes.
    expect(objTextProblem('')).toBeUndefined();
  });

  it.each([
    ['markup', '<script>alert(1)</script>', 'line 1 is not an OBJ statement'],
    ['prose after the model', 'v 0 0 0\nHello there', 'line 2 is not an OBJ statement'],
    ['a vertex of two coordinates', '# x\nv 1 2', 'line 2: "v" takes three coordinates'],
    ['a vertex of eight numbers', 'v 1 2 3 4 5 6 7 8', 'line 1: "v" takes three coordinates'],
    ['a vertex with a word', 'v 1 2 three', 'line 1: "v" takes three coordinates'],
    ['a number with two exponents', 'vn 1e5e5 0 0', 'line 1: "vn" takes three numbers'],
    ['a number of a sign alone', 'vt - 1', 'line 1: "vt" takes one to three numbers'],
    ['a keyword run into its arguments', 'v1 2 3', 'line 1 is not an OBJ statement'],
    ['a face of two vertices', 'v 0 0 0\nv 1 0 0\nf 1 2', 'line 3: "f" takes three or more vertex numbers'],
    ['a face of vertex 0', 'f 0 1 2', 'line 1: "f" takes three or more vertex numbers'],
    ['a face with a word', 'v 0 0 0\nf 1 x 1', 'line 2: "f" takes three or more vertex numbers'],
    ['a face of a vertex not given', 'v 0 0 0\nv 1 0 0\nv 0 1 0\nf 1 2 4', 'line 4: "f" names vertex 4 of the 3 given before it'],
    ['a face of a vertex far beyond', 'v 0 0 0\nv 1 0 0\nv 0 1 0\nf 1 2 999999999999999999999', 'line 4: "f" names vertex beyond the 3 given before it'],
    ['a face counting back too far', 'v 0 0 0\nv 1 0 0\nv 0 1 0\nf -1 -2 -4', 'line 4: "f" names vertex -4 of the 3'],
    ['a face before its vertices', 'f 1 2 3\nv 0 0 0\nv 1 0 0\nv 0 1 0', 'line 1: "f" names vertex 1 of the 0'],
    ['a texture coordinate not given', 'v 0 0 0\nv 1 0 0\nv 0 1 0\nvt 0 0\nf 1/1 2/2 3/1', 'line 5: "f" names texture coordinate 2 of the 1'],
    ['a normal not given', 'v 0 0 0\nv 1 0 0\nv 0 1 0\nf 1//1 2//1 3//1', 'line 4: "f" names normal 1 of the 0'],
    ['a material library', 'mtllib ../../etc/passwd', 'line 1 is not an OBJ statement'],
    ['a material', 'usemtl C:\\Windows\\system.ini', 'line 1 is not an OBJ statement'],
    ['a line statement', 'v 0 0 0\nv 1 0 0\nl 1 2', 'line 3 is not an OBJ statement'],
    ['a group name with a control character', 'g room\u0007', 'line 1: "g" takes names'],
    ['a comment with a line separator', '# one\u2028two', 'line 1: "#" takes text'],
    ['a smoothing group of a word', 's always', 'line 1: "s" takes a group number or "off"'],
    ['an unknown statement', 'v 0 0 0\n\ncurv 0 1 1 2', 'line 3 is not an OBJ statement'],
  ])('refuses %s', (_name, text, problem) => {
    // Anchored at the start only, so a row may give just the beginning of a message, as the `v`
    // rows do by stopping before the bracketed part. Parentheses and backslashes are escaped;
    // other pattern characters in a new row would keep their special meaning.
    expect(objTextProblem(text)).toMatch(new RegExp(`^${problem.replace(/[()\\]/g, '\\$&')}`));
  });

  /** The least time the check takes on `large` against the least on `small`, the two timed in turn. */
  function timeRatio(small: string, large: string): number {
    const best = [Infinity, Infinity];
    // The first rounds let the compiler settle on the scanner's code; the least of many rounds leaves
    // out the pauses of a loaded machine, which only ever add time.
    for (let round = 0; round < 28; round++) {
      [small, large].forEach((text, k) => {
        const t0 = performance.now();
        objTextProblem(text);
        // Rounds 0 to 2 run unrecorded, which leaves 25 timed rounds for each text.
        if (round >= 3) best[k] = Math.min(best[k], performance.now() - t0);
      });
    }
    return best[1] / best[0];
  }

  // Most rows put their fault at the very end, so the scan must cross the whole long stretch
  // before it can refuse.
  it.each<[string, (bytes: number) => string]>([
    ['a run of digits', (n) => `v 0 0 ${'1'.repeat(n)}x`],
    ['a face index of many digits', (n) => `v 0 0 0\nf 1 1 ${'9'.repeat(n)}`],
    ['a run of blanks and tabs', (n) => `v${' \t'.repeat(n / 2)}x`],
    ['a face of blanks', (n) => `v 0 0 0\nf 1${' '.repeat(n)}1 1 x`],
    ['a comment', (n) => `# ${'a'.repeat(n)}\u0007`],
    ['many vertex lines', (n) => 'v 0.25 -1.5 3\n'.repeat(n / 14)],
  ])('takes time in proportion to its length, for %s', (_name, make) => {
    // Linear is 4 times as long; the quadratic patterns of old took 16 times and more.
    expect(timeRatio(make(MIB), make(4 * MIB))).toBeLessThan(10);
  });
});
