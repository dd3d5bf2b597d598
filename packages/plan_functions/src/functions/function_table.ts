import type { RenderTask } from '../render/render_task.ts';
import { checkObjRequest, checkPdfRequest } from './request_checks.ts';

/** A function of the service: checks its data and names the render job. */
type ExportFunction = (data: unknown) => RenderTask;

/** The functions by name; nothing outside this table can be called. */
export const EXPORT_FUNCTIONS: ReadonlyMap<string, ExportFunction> = new Map<string, ExportFunction>([
  ['plan2d_01_00_00', (data) => ({ kind: 'pdf', request: checkPdfRequest(data) })],
  ['plan3d_01_00_00', (data) => ({ kind: 'obj', request: checkObjRequest(data) })],
]);
