// Checks of the two functions' data. The plan is checked against the engine's own schema, the summary
// and per-room data against copies of theirs in which labels and room types may be any text (the app
// has replaced their tags by words); every copy also gets the caps of `LIMITS`.
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import perRoomSchema from '@t3d/arcore_vexo3d_plugin/engine/schemas/per_room.schema.json' with { type: 'json' };
import planSchema from '@t3d/arcore_vexo3d_plugin/engine/schemas/plan2d.schema.json' with { type: 'json' };
import summarySchema from '@t3d/arcore_vexo3d_plugin/engine/schemas/summary.schema.json' with { type: 'json' };
import type { ObjRequest, PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { FunctionError } from './function_error.ts';
import { LIMITS } from './limits.ts';
import { planWorkProblem } from './plan_work.ts';

type Schema = { [key: string]: unknown };

const ARRAY_CAPS: Readonly<Record<string, number>> = {
  rooms: LIMITS.rooms,
  polygon: LIMITS.polygonPoints,
  rows: LIMITS.rows,
};

/** Properties that hold a tag in the engine's data and a text once the app has replaced it. */
const RESOLVED_TEXTS = new Set(['label', 'roomType']);

function isSchema(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A copy of `schema` with every array capped (by the name of the property that holds it), every number
 * bounded, and, with `resolved`, the tag patterns of labels and room types replaced by a length cap.
 */
export function cappedSchema(schema: Schema, resolved: boolean, property = ''): Schema {
  const copy: Schema = {};
  for (const [key, value] of Object.entries(schema)) {
    if ((key === 'properties' || key === 'definitions') && isSchema(value)) {
      copy[key] = Object.fromEntries(Object.entries(value).map(([name, sub]) => [name, isSchema(sub) ? cappedSchema(sub, resolved, name) : sub]));
    } else if ((key === 'items' || key === 'additionalProperties') && isSchema(value)) {
      copy[key] = cappedSchema(value, resolved, property);
    } else if ((key === 'oneOf' || key === 'anyOf' || key === 'allOf') && Array.isArray(value)) {
      copy[key] = value.map((sub: unknown) => (isSchema(sub) ? cappedSchema(sub, resolved, property) : sub));
    } else {
      copy[key] = value;
    }
  }
  if (copy.type === 'array' && copy.maxItems === undefined) copy.maxItems = ARRAY_CAPS[property] ?? LIMITS.planItems;
  if (copy.type === 'number' || copy.type === 'integer') {
    copy.maximum ??= LIMITS.magnitude;
    if (copy.minimum === undefined && copy.exclusiveMinimum === undefined) copy.minimum = -LIMITS.magnitude;
  }
  if (resolved && RESOLVED_TEXTS.has(property) && copy.type === 'string') {
    delete copy.pattern;
    copy.maxLength = LIMITS.labelLength;
  }
  return copy;
}

function withoutIds(schema: Schema): Schema {
  const { $id: _id, $schema: _schema, ...rest } = schema;
  return rest;
}

const ajv = new Ajv({ allErrors: false, strict: false });
const checkPlan = ajv.compile(cappedSchema(withoutIds(planSchema), false));
const checkSummary = ajv.compile(cappedSchema(withoutIds(summarySchema), true));
const checkPerRoom = ajv.compile(cappedSchema(withoutIds(perRoomSchema), true));

const text = (maxLength: number) => ({ type: 'string', maxLength });
const checkPdfMembers = ajv.compile({
  type: 'object',
  additionalProperties: false,
  required: ['name', 'date', 'path', 'demo'],
  properties: {
    name: text(LIMITS.nameLength),
    date: text(LIMITS.dateLength),
    path: { type: 'object' },
    demo: { enum: ['false', 'true'] },
    summary: { type: 'object' },
    per_room: { type: 'object' },
  },
});
const checkObjMembers = ajv.compile({
  type: 'object',
  additionalProperties: false,
  required: ['name', 'path', 'demo'],
  properties: { name: text(LIMITS.nameLength), path: { type: 'string' }, demo: { enum: ['false', 'true'] } },
});

type TypedTexts = Readonly<Record<string, string>>;

/** The members of both requests that a person typed or reads, by where they stand. */
const TYPED_MEMBERS: TypedTexts = { '/name': 'The residence name', '/date': 'The date' };

/** What is wrong with `value`: for a text a person typed in words of theirs, else the schema's. */
function errorMessage(what: string, errors: ErrorObject[] | null | undefined, value: unknown, typedTexts: TypedTexts): string {
  const error = errors?.[0];
  if (!error) return `${what}: is not valid`;
  const typed = typedTexts[error.instancePath];
  if (typed && error.keyword === 'maxLength') {
    const text = String((value as Record<string, unknown>)[error.instancePath.slice(1)]);
    return `${typed} is too long: it has ${[...text].length} characters, and at most ${String(error.params.limit)} are allowed`;
  }
  const where = error.instancePath === '' ? '' : `${error.instancePath} `;
  const allowed = 'additionalProperty' in error.params ? ` ("${String(error.params.additionalProperty)}")` : '';
  return `${what}: ${where}${error.message ?? 'is not valid'}${allowed}`;
}

function check<T>(validate: ValidateFunction, value: unknown, what: string, typedTexts: TypedTexts = {}): T {
  if (!validate(value)) throw new FunctionError('INVALID_ARGUMENT', errorMessage(what, validate.errors, value, typedTexts));
  return value as T;
}

/** The PDF function's data, checked; a `FunctionError` (INVALID_ARGUMENT) says what is wrong. */
export function checkPdfRequest(data: unknown): PdfRequest {
  const request = check<PdfRequest>(checkPdfMembers, data, 'The PDF request', TYPED_MEMBERS);
  check(checkPlan, request.path, 'The 2D plan ("path")');
  const work = planWorkProblem(request.path);
  if (work !== undefined) throw new FunctionError('RESOURCE_EXHAUSTED', `The 2D plan ("path") is too large to draw: ${work}`);
  if (request.summary !== undefined) check(checkSummary, request.summary, 'The summary ("summary")');
  if (request.per_room !== undefined) check(checkPerRoom, request.per_room, 'The per-room data ("per_room")');
  return request;
}

/** The OBJ function's data, checked. */
export function checkObjRequest(data: unknown): ObjRequest {
  return check<ObjRequest>(checkObjMembers, data, 'The OBJ request', TYPED_MEMBERS);
}
