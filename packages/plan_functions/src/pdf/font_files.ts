import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * The faces a page is written with; each covers one family of scripts. In this order a character
 * outside its script's face looks for one; the Japanese face last, so that other documents seldom load it.
 */
export const FONT_KEYS = ['base', 'arabic', 'devanagari', 'thai', 'han', 'hangul', 'emoji', 'japanese'] as const;
export type FontKey = (typeof FONT_KEYS)[number];
export type FontWeight = 'regular' | 'bold';

interface FontSource {
  readonly packageName: string;
  readonly regular: string;
  readonly bold: string;
}

// All under licences that allow embedding: DejaVu's (Bitstream Vera), the others the SIL Open Font Licence.
const SOURCES: Readonly<Record<FontKey, FontSource>> = {
  // Latin, Greek, Cyrillic and Hebrew, and the punctuation of every script.
  base: { packageName: 'dejavu-fonts-ttf', regular: 'ttf/DejaVuSans.ttf', bold: 'ttf/DejaVuSans-Bold.ttf' },
  // Arabic and Persian, Presentation Forms A and B included.
  arabic: {
    packageName: '@embedpdf/fonts-arabic',
    regular: 'fonts/NotoNaskhArabic-Regular.ttf',
    bold: 'fonts/NotoNaskhArabic-Bold.ttf',
  },
  devanagari: {
    packageName: '@expo-google-fonts/noto-sans-devanagari',
    regular: '400Regular/NotoSansDevanagari_400Regular.ttf',
    bold: '700Bold/NotoSansDevanagari_700Bold.ttf',
  },
  thai: {
    packageName: '@expo-google-fonts/noto-sans-thai',
    regular: '400Regular/NotoSansThai_400Regular.ttf',
    bold: '700Bold/NotoSansThai_700Bold.ttf',
  },
  // Chinese ideographs (and kana, in the Chinese face's design).
  han: { packageName: '@embedpdf/fonts-sc', regular: 'fonts/NotoSansHans-Regular.otf', bold: 'fonts/NotoSansHans-Bold.otf' },
  // Kana and the ideographs in their Japanese forms.
  japanese: { packageName: '@embedpdf/fonts-jp', regular: 'fonts/NotoSansJP-Regular.otf', bold: 'fonts/NotoSansJP-Bold.otf' },
  hangul: { packageName: '@embedpdf/fonts-kr', regular: 'fonts/NotoSansKR-Regular.otf', bold: 'fonts/NotoSansKR-Bold.otf' },
  // Monochrome emoji, with the ligatures of sequences (families, flags, skin tones, keycaps).
  emoji: {
    packageName: '@expo-google-fonts/noto-emoji',
    regular: '400Regular/NotoEmoji_400Regular.ttf',
    bold: '700Bold/NotoEmoji_700Bold.ttf',
  },
};

const require = createRequire(import.meta.url);

/** The folder of an installed package, also of one whose exports hide its package.json. */
function packageRoot(name: string): string {
  try {
    return path.dirname(require.resolve(`${name}/package.json`));
  } catch {
    let dir = path.dirname(require.resolve(name));
    while (!existsSync(path.join(dir, 'package.json')) || JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).name !== name) {
      const parent = path.dirname(dir);
      if (parent === dir) throw new Error(`The font package ${name} is not installed`);
      dir = parent;
    }
    return dir;
  }
}

/** The file of a face, from the installed font packages. */
export function fontFile(key: FontKey, weight: FontWeight): string {
  const source = SOURCES[key];
  return path.join(packageRoot(source.packageName), source[weight]);
}
