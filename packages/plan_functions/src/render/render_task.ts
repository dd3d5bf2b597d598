import { encodeFileResult, type ObjRequest, type PdfRequest } from '../export_formats.ts';
import { renderPlanPdf } from '../pdf/plan_pdf.ts';
import { objFileBytes } from './obj_file.ts';

/** One job for a render worker: a checked request of one of the two functions. */
export type RenderTask = { readonly kind: 'pdf'; readonly request: PdfRequest } | { readonly kind: 'obj'; readonly request: ObjRequest };

/** Makes the file and gives the function's result text (`encodeFileResult`). */
export default async function render(task: RenderTask): Promise<string> {
  const bytes = task.kind === 'pdf' ? await renderPlanPdf(task.request) : objFileBytes(task.request);
  return encodeFileResult(bytes);
}
