import type { ObjRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { withoutControls } from '../printable_text.ts';

/** The OBJ file: the residence's name as a first comment line, then the OBJ text as sent. */
export function objFileBytes(request: ObjRequest): Uint8Array {
  return new TextEncoder().encode(`# ${withoutControls(request.name)}\n${request.path}`);
}
