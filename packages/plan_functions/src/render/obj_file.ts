import type { ObjRequest } from '../export_formats.ts';

const LINE_BREAKS = /[\r\n\v\f\u0085\u2028\u2029]/g;

/** The OBJ file: the residence's name as a first comment line, then the OBJ text as sent. */
export function objFileBytes(request: ObjRequest): Uint8Array {
  return new TextEncoder().encode(`# ${request.name.replace(LINE_BREAKS, '')}\n${request.path}`);
}
