/*
 * Calls the request checks directly, without a server, and looks at what they accept and at the
 * status and message of what they refuse. Malformed requests go through `refusal`, which insists
 * on INVALID_ARGUMENT; plans that are well formed but too much to draw are tested apart, for
 * RESOURCE_EXHAUSTED. The table of spoilt PDF requests changes one member of a fresh copy of
 * `valid` in each row, so the message can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { capturedResidence, pdfRequestOf } from '../testing/captured_residence.ts';
import { crowdedPlanRequest, type CrowdedCounts } from '../testing/crowded_plan.ts';
import { FunctionError } from './function_error.ts';
import { LIMITS } from './limits.ts';
import { checkObjRequest, checkPdfRequest } from './request_checks.ts';

const output = capturedResidence(2);
/**
 * Shared by all tests and never altered: the rows that spoil a request work on a `clone`, and some
 * borrow a room or row from here.
 */
const valid = pdfRequestOf(output, 'Home', '6/3/2021');

type Json = Record<string, unknown>;
/**
 * A round trip through JSON is a deep copy, so changes to nested members do not reach `valid`.
 */
const clone = (): Json => JSON.parse(JSON.stringify(valid)) as Json;
/**
 * Walks down the keys: `at(r, 'path', 'rooms', 0)` is `r.path.rooms[0]` itself and not a copy, so
 * assigning to a member of the result changes `r`.
 */
const at = (value: unknown, ...path: (string | number)[]): Json =>
  path.reduce<unknown>((v, key) => (v as Json)[key as string], value) as Json;

/**
 * Returns the refusal's message for the caller to match, after checking the error's class and
 * status.
 */
function refusal(check: () => unknown): string {
  try {
    check();
  } catch (error) {
    expect(error).toBeInstanceOf(FunctionError);
    expect((error as FunctionError).status).toBe('INVALID_ARGUMENT');
    return (error as FunctionError).message;
  }
  // Stands after the `try`, since inside it this error would be caught and reported as one of the
  // wrong class.
  throw new Error('The request was accepted');
}

describe('PDF request checks', () => {
  it('accept the engine output with its tags replaced, and without the optional tables', () => {
    // `toBe` asks for the same object: the check hands the request through instead of copying it.
    expect(checkPdfRequest(valid)).toBe(valid);
    const { summary: _s, per_room: _p, ...plain } = valid;
    expect(checkPdfRequest(plain)).toEqual(plain);
  });

  // Lengths count characters, not UTF-16 units: 501 houses have a `length` of 1002 but are
  // reported as 501. The date has 100 + 7 = 107.
  it.each<[string, (r: Json) => void, RegExp]>([
    ['a missing plan', (r) => delete r.path, /required property 'path'/],
    ['a member the request does not have', (r) => (r.extra = 1), /additional properties \("extra"\)/],
    ['a demo flag that is not "false" or "true"', (r) => (r.demo = false), /demo/],
    ['a name longer than the cap', (r) => (r.name = '🏠'.repeat(LIMITS.nameLength + 1)), /^The residence name is too long: it has 501 characters, and at most 500 are allowed$/],
    ['a date longer than the cap', (r) => (r.date = '1'.repeat(LIMITS.dateLength + 7)), /^The date is too long: it has 107 characters, and at most 100 are allowed$/],
    ['a name that is not a text', (r) => (r.name = { toString: 1 }), /name must be string/],
    ['a room outline of two corners', (r) => (at(r, 'path', 'rooms', 0).polygon = [[0, 0], [1, 1]]), /^The 2D plan \("path"\): \/rooms\/0\/polygon/],
    ['too many corners', (r) => (at(r, 'path', 'rooms', 0).polygon = Array.from({ length: LIMITS.polygonPoints + 1 }, (_, i) => [i, i % 7])), /polygon must NOT have more than 100 items/],
    ['too many rooms', (r) => (at(r, 'path').rooms = Array.from({ length: LIMITS.rooms + 1 }, () => at(valid, 'path', 'rooms', 0))), /rooms must NOT have more than 200/],
    ['a coordinate beyond any page', (r) => (at(r, 'path', 'walls', 0).a = [1e30, 0]), /walls\/0\/a\/0 must be <= 1000000/],
    ['a page that is not A4', (r) => (at(r, 'path', 'page').width = 300), /page\/width/],
    ['a label longer than 200 characters', (r) => (at(r, 'summary', 'rows', 0).label = 'é'.repeat(201)), /^The summary \("summary"\): \/rows\/0\/label/],
    ['a value that is not a number text', (r) => (at(r, 'per_room', 'rooms', 0, 'rows', 0).value = '12,50'), /per_room/],
    ['too many rows', (r) => (at(r, 'summary').rows = Array.from({ length: LIMITS.rows + 1 }, () => at(valid, 'summary', 'rows', 0))), /rows must NOT have more than 60/],
  ])('refuse %s', (_name, spoil, message) => {
    const request = clone();
    spoil(request);
    expect(refusal(() => checkPdfRequest(request))).toMatch(message);
  });

  it('accept a room type label of any text up to 200 characters', () => {
    const request = clone();
    at(request, 'per_room', 'rooms', 0).roomType = 'Küche "groß" $ mit Tür';
    expect(() => checkPdfRequest(request)).not.toThrow();
  });

  // Null and arrays need rows of their own because `typeof` calls both "object". The array arrives
  // whole, since the rows are not all arrays; otherwise its items would be spread into arguments.
  it.each([null, 'text', [valid]])('refuse data that is not an object: %j', (data) => {
    expect(refusal(() => checkPdfRequest(data))).toMatch(/^The PDF request: must be object/);
  });
});

describe('the drawing a PDF request asks for', () => {
  it('is within bounds for 200 rooms from the engine, and for marks at the budget spread over a house', () => {
    expect(() => checkPdfRequest(pdfRequestOf(capturedResidence(200), 'Home', '6/3/2021'))).not.toThrow();
    // Exactly at the budget: 200 rooms of 20 corners are 4000, and four times 2000 marks bring the
    // sum to 12000.
    const spread = crowdedPlanRequest({ rooms: 200, corners: 20, walls: 2000, doors: 2000, windows: 2000, dimensions: 2000 }, true);
    expect(() => checkPdfRequest(spread)).not.toThrow();
  });

  // The sums are 20000 + 16000 = 36000 items, then 4000 + 8001 = 12001, one too many. The third
  // plan has just 1150 items, but its 350 marks lie within reach of all 200 rooms: 70000, over the
  // 60000 allowed.
  it.each<[string, CrowdedCounts, RegExp]>([
    ['every count at its cap', { rooms: 200, corners: 100, walls: 4000, doors: 4000, windows: 4000, dimensions: 4000 }, /has 36000 corners, walls, doors, windows and dimension lines, and at most 12000/],
    ['one item over the budget', { rooms: 100, corners: 40, walls: 2001, doors: 1000, windows: 1000, dimensions: 4000 }, /has 12001 corners/],
    ['few marks heaped on many rooms', { rooms: 200, corners: 4, walls: 0, doors: 150, windows: 0, dimensions: 200 }, /heaped on its rooms \(70000 within reach/],
  ])('is refused as too large for %s', (_name, counts, message) => {
    const request = crowdedPlanRequest(counts);
    // `refusal` cannot be used here, as it expects another status. If the request is accepted,
    // this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      checkPdfRequest(request);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FunctionError);
    expect((error as FunctionError).status).toBe('RESOURCE_EXHAUSTED');
    expect((error as FunctionError).message).toMatch(/^The 2D plan \("path"\) is too large to draw: /);
    expect((error as FunctionError).message).toMatch(message);
  });
});

describe('OBJ request checks', () => {
  it('accept the name, the OBJ text and the demo flag', () => {
    const request = { name: 'Home', path: output.obj, demo: 'false' };
    expect(checkObjRequest(request)).toBe(request);
  });

  // The last row shows that a member known from the PDF request is still refused in an OBJ
  // request.
  it.each([
    [{ name: 'Home', path: 12, demo: 'false' }, /path must be string/],
    [{ name: 'Home', demo: 'false' }, /required property 'path'/],
    [{ name: 'Home', path: '', demo: 'false', per_room: {} }, /additional properties/],
  ])('refuse %j', (request, message) => {
    expect(refusal(() => checkObjRequest(request))).toMatch(message);
  });
});
