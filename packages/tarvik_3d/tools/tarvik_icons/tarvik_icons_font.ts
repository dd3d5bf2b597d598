import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import ttf2woff from 'ttf2woff';

export const FONT_FAMILY = 'TarvikIcons';
export const GLYPH_DIR = fileURLToPath(new URL('./glyphs/', import.meta.url));
/** The committed font that the app loads. */
export const FONT_FILE = fileURLToPath(new URL('../../src/assets/tarvik_icons.woff', import.meta.url));

/** The drawings are made on a 24 by 24 grid, y down; the font has 960 units per em, y up from the baseline. */
const GRID = 24;
const UNITS_PER_EM = 960;
const ASCENT = 840;
const DESCENT = ASCENT - UNITS_PER_EM;

export interface GlyphSource {
  readonly codePoint: number;
  readonly file: string;
  /** The outline in grid units: the `d` of every path of the drawing, joined. */
  readonly outline: string;
}

/**
 * Reads the drawings of `dir`: files named "eXXX_<meaning>.svg", where eXXX is the code point in hex.
 * Each holds filled paths only, on the 24 by 24 grid (holes are drawn in the opposite direction, as
 * the font fills by winding).
 */
export function readGlyphSources(dir = GLYPH_DIR): GlyphSource[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const name = /^(e[0-9a-f]{3})_[a-z0-9_]+\.svg$/.exec(file);
      if (!name) throw new Error(`${file}: the name must be the code point in hex, "_" and the meaning, as e800_new_room.svg`);
      const svg = readFileSync(path.join(dir, file), 'utf8');
      if (!svg.includes(`viewBox="0 0 ${GRID} ${GRID}"`)) throw new Error(`${file}: the drawing must have the viewBox 0 0 ${GRID} ${GRID}`);
      const shape = /<(circle|ellipse|rect|line|polyline|polygon|g|use|image|text)\b|\b(transform|stroke)=/.exec(svg);
      if (shape) throw new Error(`${file}: only plain filled paths are taken, found "${shape[0]}"`);
      const outlines = [...svg.matchAll(/<path\s+d="([^"]+)"\s*\/>/g)].map((match) => match[1]);
      if (outlines.length === 0) throw new Error(`${file}: no path`);
      return { codePoint: Number.parseInt(name[1], 16), file, outline: outlines.join(' ') };
    });
}

/** The glyphs as an SVG font, in font units. */
export function svgFontOf(glyphs: readonly GlyphSource[]): string {
  const scale = UNITS_PER_EM / GRID;
  const glyphElements = glyphs.map(({ codePoint, outline }) => {
    const d = svgpath(outline).scale(scale, -scale).translate(0, ASCENT).abs().round(1).toString();
    return `<glyph glyph-name="uni${codePoint.toString(16).toUpperCase()}" unicode="&#x${codePoint.toString(16)};" horiz-adv-x="${UNITS_PER_EM}" d="${d}"/>`;
  });
  return [
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FONT_FAMILY}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${FONT_FAMILY}" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${UNITS_PER_EM}"/>`,
    ...glyphElements,
    '</font></defs></svg>',
  ].join('\n');
}

/** The WOFF font of the drawings of `dir`; the same drawings always give the same bytes. */
export function buildTarvikIconsFont(dir = GLYPH_DIR): Uint8Array {
  const ttf = svg2ttf(svgFontOf(readGlyphSources(dir)), {
    familyname: FONT_FAMILY,
    fullname: FONT_FAMILY,
    description: 'The icons of the add-structure panel',
    url: 'tarvik_3d',
    version: 'Version 1.0',
    ts: 0,
  });
  return new Uint8Array(ttf2woff(ttf.buffer));
}
