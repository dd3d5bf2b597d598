/*
 * Checks the line-by-line OBJ validator from both sides: accepted texts give undefined, refused
 * ones a message that names the first bad line.
 */
import { describe, expect, it } from 'vitest';
import { capturedResidence } from '../testing/captured_residence.ts';
import { objTextProblem } from './obj_text.ts';

describe('OBJ text', () => {
  it('is what the engine writes, and the statements OBJ tools add beside it', () => {
    expect(objTextProblem(capturedResidence(2).obj)).toBeUndefined();
    // Joined with CRLF, so the carriage return has to be cut from each line before its arguments
    // are matched. The vertex with four numbers and the negative face index are both within the
    // accepted shapes.
    const other = [
      'mtllib house.mtl',
      'o house',
      'v 1.5 -2e-3 +.25 1',
      'vt 0.5 1',
      'vn 0 1 0',
      '',
      'usemtl white wall',
      's off',
      'f 1/1/1 2/1/1 3/1/1',
      'f 1//1 2//1 -1//1 3//1',
      'l 1 2/1',
      '   # indented comment: <anything>',
    ].join('\r\n');
    expect(objTextProblem(other)).toBeUndefined();
    expect(objTextProblem('')).toBeUndefined();
  });

  it.each([
    ['markup', '<script>alert(1)</script>', 'line 1 is not an OBJ statement'],
    ['prose after the model', 'v 0 0 0\nHello there', 'line 2 is not an OBJ statement'],
    ['a vertex of two coordinates', '# x\nv 1 2', 'line 2: "v" takes three coordinates'],
    ['a vertex with a word', 'v 1 2 three', 'line 1: "v" takes three coordinates'],
    ['a face of two vertices', 'f 1 2', 'line 1: "f" takes three or more vertex numbers'],
    ['a face of vertex 0', 'f 0 1 2', 'line 1: "f" takes three or more vertex numbers'],
    ['a group name with a control character', 'g room\u0007', 'line 1: "g" takes names'],
    ['an unknown statement', 'v 0 0 0\n\ncurv 0 1 1 2', 'line 3 is not an OBJ statement'],
  ])('refuses %s', (_name, text, problem) => {
    // Anchored at the start only, so a row may give just the beginning of a message, as for "v",
    // whose text goes on after "three coordinates".
    expect(objTextProblem(text)).toMatch(new RegExp(`^${problem.replace(/[()]/g, '\\$&')}`));
  });
});
