// What of a text may reach a page, a file or its metadata: control characters never do. Direction
// marks and embeddings are format characters, not controls, and stay.
import type { PdfRequest, ResolvedRow } from '@t3d/arcore_vexo3d_plugin/export_formats';

/** A terminal's control sequence (ESC [ or CSI, its parameters, its final byte): colour codes and the like. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_SEQUENCE = /(?:\u001b\[|\u009b)[\u0030-\u003f]*[\u0020-\u002f]*[\u0040-\u007e]/g;
const CONTROLS = /[\p{Cc}\u2028\u2029]/gu;
/** Tabs and line breaks part words. */
const SEPARATORS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;

/** The text without control characters (C0 and C1, line breaks among them) and terminal control sequences. */
export function withoutControls(text: string): string {
  return text.replace(CONTROL_SEQUENCE, '').replace(CONTROLS, '');
}

/** The text on one line without control characters: tabs and line breaks become blanks. */
export function printable(text: string): string {
  return withoutControls(text.replace(SEPARATORS, ' '));
}

const printableRows = (rows: readonly ResolvedRow[]): ResolvedRow[] => rows.map((row) => ({ ...row, label: printable(row.label) }));

/** The request with every text printable: the name, the date, the labels and the room types. */
export function printableRequest(request: PdfRequest): PdfRequest {
  const { summary, per_room: perRoom } = request;
  return {
    ...request,
    name: printable(request.name),
    date: printable(request.date),
    ...(summary && { summary: { ...summary, rows: printableRows(summary.rows) } }),
    ...(perRoom && {
      per_room: {
        ...perRoom,
        rooms: perRoom.rooms.map((room) => ({ ...room, label: printable(room.label), roomType: printable(room.roomType), rows: printableRows(room.rows) })),
      },
    }),
  };
}
