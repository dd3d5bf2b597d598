import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { fontFile, type FontKey, type FontWeight } from './font_files.ts';

export type Face = fontkit.Font;

/**
 * The faces of one process (a render worker): each file is read and parsed the first time a page needs
 * it and kept, so that only the first document that uses a script pays for loading its face.
 */
export class FontSet {
  private static _shared: FontSet | undefined;
  private readonly _faces = new Map<string, Face>();

  static get shared(): FontSet {
    FontSet._shared ??= new FontSet();
    return FontSet._shared;
  }

  face(key: FontKey, weight: FontWeight): Face {
    const id = `${key}-${weight}`;
    let face = this._faces.get(id);
    if (!face) {
      const parsed = fontkit.create(readFileSync(fontFile(key, weight)));
      if (!('layout' in parsed)) throw new Error(`The font file of ${id} is a collection`);
      face = parsed;
      this._faces.set(id, face);
    }
    return face;
  }

  hasGlyph(key: FontKey, weight: FontWeight, codePoint: number): boolean {
    return this.face(key, weight).hasGlyphForCodePoint(codePoint);
  }
}
