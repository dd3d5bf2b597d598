// The model description: pairs of an integer class id and an attributes text (versioned JSON),
// one pair per component, such that reading it back rebuilds the same model.
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import { checkRoomModelDesc } from '../../src/base/wire_values.ts';
import { isFiniteNumber } from './geometry.ts';
import { emptyModel, floorSurfaceId, type CeilingFace, type HandlePlace, type Dormer, type Fill, type ModelData, type Opening, type Room, type SlopeChange } from './model.ts';
import { MAX_DORMERS, MAX_OPENINGS, MAX_ROOMS, MAX_SLOPE_CHANGES, MAX_WALL_COUNT, MIN_WALL_COUNT, modelProblem } from './model_limits.ts';
import { isColor, isTexture } from './paint_panels.ts';

/**
 * Turns a model into a flat list that alternates class ids and JSON texts, and rebuilds a model
 * from such a list. Reading runs in stages: the shape of the list, the count per class, the parse
 * of each pair, the references between components, the model limits, and last the next free id.
 * References are checked only after the last pair, so the parse loop does not need an opening to
 * come after its room. Each stage reports through `fail`, which throws, so a caller gets a
 * complete model or none.
 */
export const DESC_VERSION = 1;

/** Class ids of the description's components. */
export const ComponentClass = {
  MODEL: 1,
  ROOM: 10,
  OPENING: 20,
  DORMER: 30,
  SLOPE_CHANGE: 40,
  PAINT: 50,
} as const;

export class ModelDescError extends Error {}


/** The description of a model (with its own move handle unless another is given); an empty model gives the empty list. */
export function describeModel(model: ModelData, handle: HandlePlace | null = model.handle): (number | string)[] {
  // Without rooms not even the header is written, so a handle passed in is dropped.
  if (model.rooms.length === 0) return [];
  const out: (number | string)[] = [];
  // Pushes two entries at once, which keeps ids at even places and texts at odd ones. `attrs` is
  // spread after `v`, so a key named `v` in it would replace the version.
  const put = (cls: number, attrs: object): void => { out.push(cls, JSON.stringify({ v: DESC_VERSION, ...attrs })); };
  // Keys are written in a fixed order, so that equal models give equal texts.
  put(ComponentClass.MODEL, { handle: handle && { x: handle.x, z: handle.z, angle: handle.angle } });
  for (const r of model.rooms) {
    put(ComponentClass.ROOM, {
      id: r.id, roomType: r.roomType,
      corners: r.corners.map((c) => ({ id: c.id, x: c.x, z: c.z, height: c.height })),
      wallIds: r.wallIds,
      ceiling: r.ceiling.map((f) => ({ id: f.id, kind: f.kind, wallId: f.wallId })),
    });
  }
  for (const o of model.openings) {
    put(ComponentClass.OPENING, {
      id: o.id, kind: o.kind, wallId: o.wallId, offset: o.offset, width: o.width, sill: o.sill, height: o.height,
      hingeAtStart: o.hingeAtStart,
    });
  }
  for (const d of model.dormers) {
    put(ComponentClass.DORMER, {
      id: d.id, roomId: d.roomId, x: d.x, z: d.z, angle: d.angle, width: d.width, depth: d.depth, height: d.height,
    });
  }
  for (const s of model.slopeChanges) put(ComponentClass.SLOPE_CHANGE, { id: s.id, roomId: s.roomId, wallId: s.wallId, offset: s.offset });
  // Sorted so that the text does not depend on the order in which surfaces were painted.
  for (const id of Object.keys(model.paint).sort()) {
    const f = model.paint[id]!;
    put(ComponentClass.PAINT, {
      surfaceId: id,
      fill: f.kind === 'color' ? { kind: f.kind, color: f.color } : { kind: f.kind, texture: f.texture, orientation: f.orientation },
    });
  }
  return out;
}

type Obj = Record<string, unknown>;

/**
 * Declared to return `never`, so the type checker narrows a value after a guard that ends in this
 * call.
 */
function fail(msg: string): never { throw new ModelDescError(msg); }
function obj(v: unknown, what: string): Obj {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(`${what} is not an object`);
  return v as Obj;
}
/**
 * A missing key reads as undefined and fails like a wrong type. Calls in this file keep the
 * infinite default bounds and leave coordinate and size limits to `modelProblem`.
 */
function num(o: Obj, k: string, min = -Infinity, max = Infinity): number {
  const v = o[k];
  if (!isFiniteNumber(v) || v < min || v > max) fail(`${k} is not a number in range`);
  return v;
}
function str(o: Obj, k: string): string {
  const v = o[k];
  if (typeof v !== 'string' || v === '') fail(`${k} is not a text`);
  return v;
}

/** Ids as the engine makes them: a short lower-case prefix and a number. */
const ENGINE_ID = /^[a-z]{1,3}[0-9]{1,15}$/;

/**
 * Reads a component's own id: "w17" passes, "W17", "w" and "abcd1" fail. References to other
 * components mostly go through `str`, because they are later matched against ids that passed this
 * test.
 */
function id(o: Obj, k: string): string {
  const v = str(o, k);
  if (!ENGINE_ID.test(v)) fail(`${k} is not an id of this engine`);
  return v;
}

function parseRoom(o: Obj): Room {
  const roomType = num(o, 'roomType');
  if (RoomTypeExtension.getRoomTypeFromValue(roomType) === undefined) fail('unknown room type');
  // Counted before anything is read, so that an oversized room costs nothing.
  if (!Array.isArray(o.corners) || o.corners.length < MIN_WALL_COUNT || o.corners.length > MAX_WALL_COUNT) {
    fail(`a room has ${MIN_WALL_COUNT} to ${MAX_WALL_COUNT} corners`);
  }
  const corners = o.corners.map((c) => {
    const co = obj(c, 'corner');
    return { id: id(co, 'id'), x: num(co, 'x'), z: num(co, 'z'), height: num(co, 'height') };
  });
  // `wallIds[i]` names the wall from corner i to corner i + 1, the last one wrapping to corner 0,
  // so the two lists must have equal length.
  if (!Array.isArray(o.wallIds) || o.wallIds.length !== corners.length || !o.wallIds.every((w) => typeof w === 'string' && ENGINE_ID.test(w))) {
    fail('one wall id per corner');
  }
  const wallIds = o.wallIds as string[];
  if (!Array.isArray(o.ceiling)) fail('ceiling is not a list');
  const ceiling: CeilingFace[] = o.ceiling.map((f) => {
    const fo = obj(f, 'ceiling face');
    const kind = fo.kind;
    if (kind !== 'flat' && kind !== 'inclined' && kind !== 'triangle') fail('unknown ceiling face');
    // A flat face belongs to no wall, so a `wallId` given with it is ignored and becomes null.
    const wallId = kind === 'flat' ? null : str(fo, 'wallId');
    if (wallId !== null && !wallIds.includes(wallId)) fail('ceiling face on a wall of another room');
    return { id: id(fo, 'id'), kind, wallId };
  });
  // At most one flat or inclined face per room. One inclined face with triangles on two different
  // walls passes; a flat and an inclined face together fail.
  if (ceiling.filter((f) => f.kind !== 'triangle').length > 1) fail('two covering ceiling faces');
  const triangles = ceiling.filter((f) => f.kind === 'triangle').map((f) => f.wallId);
  if (new Set(triangles).size !== triangles.length) fail('two triangular ceiling faces on one wall');
  return { id: id(o, 'id'), roomType, corners, wallIds, ceiling };
}

/**
 * Checks types only. Whether the wall exists is settled in `checkReferences`, and whether the
 * opening fits it in `modelProblem`.
 */
function parseOpening(o: Obj): Opening {
  const kind = o.kind;
  if (kind !== 'door' && kind !== 'window') fail('unknown opening');
  if (typeof o.hingeAtStart !== 'boolean') fail('hingeAtStart is not a boolean');
  return {
    id: id(o, 'id'), kind, wallId: str(o, 'wallId'), offset: num(o, 'offset'), width: num(o, 'width'),
    sill: num(o, 'sill'), height: num(o, 'height'), hingeAtStart: o.hingeAtStart,
  };
}

function parseDormer(o: Obj): Dormer {
  return {
    id: id(o, 'id'), roomId: str(o, 'roomId'), x: num(o, 'x'), z: num(o, 'z'), angle: num(o, 'angle'),
    width: num(o, 'width'), depth: num(o, 'depth'), height: num(o, 'height'),
  };
}

/**
 * Builds a new object from the known keys, so extra keys in the input never reach the model. A
 * known kind with a bad colour or texture also ends at the last line.
 */
function parseFill(v: unknown): Fill {
  const f = obj(v, 'fill');
  if (f.kind === 'color' && isColor(f.color)) return { kind: 'color', color: f.color };
  // Whole quarter turns in either direction pass, such as 0, 450 or -90; 45 does not.
  if (f.kind === 'texture' && isTexture(f.texture) && isFiniteNumber(f.orientation) && f.orientation % 90 === 0) {
    return { kind: 'texture', texture: f.texture, orientation: f.orientation };
  }
  return fail('unknown fill');
}

/** How many components of each kind a description may hold. */
const MAX_OF_CLASS: Readonly<Record<number, number>> = {
  [ComponentClass.ROOM]: MAX_ROOMS,
  [ComponentClass.OPENING]: MAX_OPENINGS,
  [ComponentClass.DORMER]: MAX_DORMERS,
  [ComponentClass.SLOPE_CHANGE]: MAX_SLOPE_CHANGES,
};

/**
 * Rebuilds a model from a description; throws `ModelDescError` for anything malformed or inconsistent
 * and for any model outside the limits of `model_limits.ts`, which no gesture can make.
 */
export function readModelDesc(desc: unknown): ModelData {
  const check = checkRoomModelDesc(desc);
  if (!check.ok) {
    const { fault } = check;
    if (fault.kind === 'notAList' || fault.kind === 'oddLength') fail('the description is not a list of pairs');
    // The fault's index counts entries of the flat list, so entry 7 is reported as pair 3,
    // counting from 0 as the parse loop below does.
    fail(`pair ${Math.floor(fault.index / 2)} is not an id and a text`);
  }
  // Counted in a pass of its own, so that a list with too many components fails before any JSON is
  // parsed.
  const counts = new Map<number, number>();
  for (const { classId } of check.pairs) {
    const n = (counts.get(classId) ?? 0) + 1;
    counts.set(classId, n);
    // Headers and paint have no entry here: a second header fails in the loop below, and paint can
    // hold no more than one fill per existing surface. Unknown classes pass here and fail in the
    // switch.
    const max = MAX_OF_CLASS[classId];
    if (max !== undefined && n > max) fail(`more than ${max} components of class ${classId}`);
  }
  const model = emptyModel();
  const paint = new Map<string, Fill>();
  let header = false;
  for (const [pair, { classId: cls, attributes: text }] of check.pairs.entries()) {
    let parsed: unknown;
    try { parsed = JSON.parse(text); } catch { fail(`pair ${pair} is not JSON`); }
    const o = obj(parsed, 'attributes');
    if (o.v !== DESC_VERSION) fail(`pair ${pair} has an unknown version`);
    switch (cls) {
      case ComponentClass.MODEL: {
        if (header) fail('two model headers');
        header = true;
        // Only an explicit null means no handle; a missing key is undefined and fails in `obj`.
        if (o.handle !== null) {
          const h = obj(o.handle, 'handle');
          model.handle = { x: num(h, 'x'), z: num(h, 'z'), angle: num(h, 'angle') };
        }
        break;
      }
      case ComponentClass.ROOM: model.rooms.push(parseRoom(o)); break;
      case ComponentClass.OPENING: model.openings.push(parseOpening(o)); break;
      case ComponentClass.DORMER: model.dormers.push(parseDormer(o)); break;
      case ComponentClass.SLOPE_CHANGE: {
        const s: SlopeChange = { id: id(o, 'id'), roomId: str(o, 'roomId'), wallId: str(o, 'wallId'), offset: num(o, 'offset') };
        model.slopeChanges.push(s);
        break;
      }
      case ComponentClass.PAINT: {
        // Kept in a map until every surface is known: a surface id is data, never a property name.
        const surfaceId = str(o, 'surfaceId');
        if (paint.has(surfaceId)) fail('a surface painted twice');
        paint.set(surfaceId, parseFill(o.fill));
        break;
      }
      default: fail(`unknown class id ${cls}`);
    }
  }
  // Must run before the next two steps: paint ids become property names only once they are known
  // surfaces, and `modelProblem` looks openings up by wall, so it would not notice one whose wall
  // does not exist.
  checkReferences(model, paint);
  for (const [surfaceId, fill] of paint) model.paint[surfaceId] = fill;
  const problem = modelProblem(model);
  if (problem) fail(problem);
  model.nextId = nextFreeId(model);
  return model;
}

/**
 * Ids of all kinds go into one list, so a door and a wall cannot share an id. Floors are left out,
 * as their surface id is derived from the room's.
 */
function allIds(m: ModelData): string[] {
  return [
    ...m.rooms.flatMap((r) => [r.id, ...r.corners.map((c) => c.id), ...r.wallIds, ...r.ceiling.map((f) => f.id)]),
    ...m.openings.map((o) => o.id), ...m.dormers.map((d) => d.id), ...m.slopeChanges.map((s) => s.id),
  ];
}

function checkReferences(m: ModelData, paint: ReadonlyMap<string, Fill>): void {
  const ids = allIds(m);
  // Comes first because the wall map below would keep just the last room for a repeated wall id.
  if (new Set(ids).size !== ids.length) fail('an id is used twice');
  const walls = new Map<string, string>();
  for (const r of m.rooms) for (const w of r.wallIds) walls.set(w, r.id);
  const rooms = new Set(m.rooms.map((r) => r.id));
  for (const o of m.openings) if (!walls.has(o.wallId)) fail('an opening on no wall');
  for (const d of m.dormers) if (!rooms.has(d.roomId)) fail('a dormer in no room');
  // An unknown wall gives undefined, which equals no room id, so this one comparison covers both a
  // missing wall and a wall of another room.
  for (const s of m.slopeChanges) if (walls.get(s.wallId) !== s.roomId) fail('a slope change on no wall of its room');
  // Paintable surfaces are walls, floors and ceiling faces; paint that names a dormer or a slope
  // change is refused.
  const surfaces = new Set([...walls.keys(), ...m.rooms.flatMap((r) => [floorSurfaceId(r.id), ...r.ceiling.map((f) => f.id)])]);
  for (const surfaceId of paint.keys()) if (!surfaces.has(surfaceId)) fail(`paint on no surface: ${JSON.stringify(surfaceId)}`);
}

/** One more than the largest number in any id, so new ids never collide with loaded ones. */
function nextFreeId(m: ModelData): number {
  let max = 0;
  for (const id of allIds(m)) {
    // With ids r1, c12 and w7 the largest number is 12 and the result 13. Ids have at most 15
    // digits, which a double holds exactly.
    const n = Number(/(\d+)$/.exec(id)?.[1] ?? 0);
    if (n > max) max = n;
  }
  return max + 1;
}
