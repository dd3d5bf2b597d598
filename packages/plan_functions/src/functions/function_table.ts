import type { ObjRequest, PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { checkObjRequest, checkPdfRequest } from './request_checks.ts';

/** One file to make: a checked request of one of the two functions. */
export type ExportJob = { readonly kind: 'pdf'; readonly request: PdfRequest } | { readonly kind: 'obj'; readonly request: ObjRequest };

/** A function of the service: checks its data and names the file to make. */
type ExportFunction = (data: unknown) => ExportJob;

/** The functions by name; nothing outside this table can be called. */
export const EXPORT_FUNCTIONS: ReadonlyMap<string, ExportFunction> = new Map<string, ExportFunction>([
  ['plan2d_01_00_00', (data) => ({ kind: 'pdf', request: checkPdfRequest(data) })],
  ['plan3d_01_00_00', (data) => ({ kind: 'obj', request: checkObjRequest(data) })],
]);
