import type { PdfRequest } from '@t3d/arcore_vexo3d_plugin/export_formats';

/** The faces that write ideographs: the Chinese forms or the Japanese ones (骨, 直, 今 differ). */
export type HanFace = 'han' | 'japanese';

const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;

/** Every text of a request that a page may show. */
function* shownTexts(request: PdfRequest): Generator<string> {
  yield request.name;
  yield request.date;
  for (const row of request.summary?.rows ?? []) yield row.label;
  for (const room of request.per_room?.rooms ?? []) {
    yield room.label;
    yield room.roomType;
    for (const row of room.rows) yield row.label;
  }
}

/**
 * The face of a document's ideographs. The request names no language: a document with kana in any of
 * its texts is Japanese, and its ideographs take the Japanese forms everywhere in it (a name written
 * in ideographs only, too); any other document takes the Chinese forms.
 */
export function hanFaceOf(request: PdfRequest): HanFace {
  for (const text of shownTexts(request)) if (KANA.test(text)) return 'japanese';
  return 'han';
}
