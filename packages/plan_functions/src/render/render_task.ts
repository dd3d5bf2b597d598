import Piscina from 'piscina';
import type { CallableStatusName } from '@t3d/platform/firebase/callable_protocol';
import { encodeFileResult } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { callData } from '../functions/call_body.ts';
import { FunctionError } from '../functions/function_error.ts';
import { EXPORT_FUNCTIONS } from '../functions/function_table.ts';
import { renderPlanPdf } from '../pdf/plan_pdf.ts';
import { objFileBytes } from './obj_file.ts';
import { objTextProblem } from './obj_text.ts';

/** One call for a render worker: the function's name (one of `EXPORT_FUNCTIONS`) and the request body as sent. */
export interface RenderTask {
  readonly name: string;
  readonly body: Uint8Array;
}

/** Why the call is refused, as its caller is told. */
export interface Refusal {
  readonly status: CallableStatusName;
  readonly message: string;
}

/** The whole answer's body, `{"result": …}` as UTF-8 JSON, or why the call is refused. */
export type RenderOutcome = Uint8Array | { readonly refusal: Refusal };

async function fileOf(task: RenderTask): Promise<Uint8Array> {
  const job = EXPORT_FUNCTIONS.get(task.name)!(callData(task.body));
  if (job.kind === 'pdf') return renderPlanPdf(job.request);
  const problem = objTextProblem(job.request.path);
  if (problem !== undefined) throw new FunctionError('INVALID_ARGUMENT', `The OBJ request: "path" is not an OBJ model: ${problem}`);
  return objFileBytes(job.request);
}

/**
 * Reads, checks and makes the file, and writes the answer, all off the event loop; the answer's bytes
 * are handed over to the server's thread, not copied.
 */
export default async function render(task: RenderTask): Promise<RenderOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await fileOf(task);
  } catch (error) {
    if (error instanceof FunctionError) return { refusal: { status: error.status, message: error.message } };
    throw error;
  }
  const answer = new TextEncoder().encode(JSON.stringify({ result: encodeFileResult(bytes) }));
  return Piscina.move(answer) as unknown as Uint8Array;
}
