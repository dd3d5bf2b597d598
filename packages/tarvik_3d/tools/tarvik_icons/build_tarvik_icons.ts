// Rebuilds src/assets/tarvik_icons.woff from the drawings in glyphs/: `npm run build:icons -w @t3d/tarvik_3d`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildTarvikIconsFont, FONT_FILE, readGlyphSources } from './tarvik_icons_font.ts';

const font = buildTarvikIconsFont();
mkdirSync(path.dirname(FONT_FILE), { recursive: true });
writeFileSync(FONT_FILE, font);
const codes = readGlyphSources().map((glyph) => `U+${glyph.codePoint.toString(16).toUpperCase()}`);
console.log(`${path.basename(FONT_FILE)}: ${font.length} bytes, ${codes.join(' ')}`);
