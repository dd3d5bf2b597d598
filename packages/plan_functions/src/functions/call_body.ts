// The body of a call, read in the render worker rather than on the event loop: parsing and checking a
// request of a few MiB takes milliseconds, which forty requests arriving together would add up to
// before the server's next answer.
import secureJson from 'secure-json-parse';
import { FunctionError } from './function_error.ts';

export const NOT_AN_ENVELOPE = 'The request must be an object with the one member "data"';

/** The call's data: the body is JSON of an object with the one member "data". */
export function callData(body: Uint8Array): unknown {
  let parsed: unknown;
  try {
    // As fastify reads JSON: a "__proto__" or "constructor.prototype" key is refused.
    parsed = secureJson.parse(new TextDecoder().decode(body), undefined, { protoAction: 'error', constructorAction: 'error' });
  } catch {
    throw new FunctionError('INVALID_ARGUMENT', 'The request is not valid JSON');
  }
  const isEnvelope =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.keys(parsed).length === 1 && Object.hasOwn(parsed, 'data');
  if (!isEnvelope) throw new FunctionError('INVALID_ARGUMENT', NOT_AN_ENVELOPE);
  return (parsed as { data: unknown }).data;
}
