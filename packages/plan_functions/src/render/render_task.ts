import { encodeFileResult, type ObjRequest, type PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { renderPlanPdf } from '../pdf/plan_pdf.ts';
import { objFileBytes } from './obj_file.ts';
import { objTextProblem } from './obj_text.ts';

/** One job for a render worker: a checked request of one of the two functions. */
export type RenderTask = { readonly kind: 'pdf'; readonly request: PdfRequest } | { readonly kind: 'obj'; readonly request: ObjRequest };

/** The function's result text (`encodeFileResult`), or why the request is refused. */
export type RenderOutcome = { readonly result: string } | { readonly refusal: string };

/**
 * Makes the file. The OBJ text is read line by line here, off the event loop: a model of a few MiB
 * takes a tenth of a second.
 */
export default async function render(task: RenderTask): Promise<RenderOutcome> {
  if (task.kind === 'obj') {
    const problem = objTextProblem(task.request.path);
    if (problem !== undefined) return { refusal: `The OBJ request: "path" is not an OBJ model: ${problem}` };
  }
  const bytes = task.kind === 'pdf' ? await renderPlanPdf(task.request) : objFileBytes(task.request);
  return { result: encodeFileResult(bytes) };
}
