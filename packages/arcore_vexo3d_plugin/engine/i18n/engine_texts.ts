// The engine's own words in the view (its panels, walk pad, start button and the room kinds on the
// model), in the page's language. Each language is its own module, loaded only when it is the page's.
import type { RoomType } from '../../src/base/room_type.ts';
import { texts as english } from './texts_en.ts';

export interface EngineTexts {
  readonly walkForward: string;
  readonly stepLeft: string;
  readonly stepRight: string;
  readonly walkBack: string;
  /** The button that shows or hides the walking pad. */
  readonly walk: string;
  readonly wall: string;
  readonly floor: string;
  readonly ceiling: string;
  readonly colour: string;
  readonly texture: string;
  readonly addFavourite: string;
  readonly validate: string;
  readonly pickColour: string;
  readonly turnTexture: string;
  readonly resetTexture: string;
  /** A favourite's name; `{n}` is its number. */
  readonly favourite: string;
  readonly wood: string;
  readonly stone: string;
  readonly tiles: string;
  readonly fabric: string;
  readonly planks: string;
  readonly marble: string;
  readonly bricks: string;
  readonly wallpaper: string;
  readonly startCamera: string;
  readonly startingCamera: string;
  readonly cameraFailed: string;
  readonly cameraOff: string;
  /** A room of no particular kind. */
  readonly room: string;
  readonly roomTypes: Readonly<Record<Exclude<RoomType, 'ROOM_TYPE_NONE'>, string>>;
}

export const ENGLISH_TEXTS: EngineTexts = english;

const LOADERS: Readonly<Record<string, () => Promise<{ texts: EngineTexts }>>> = {
  ar: () => import('./texts_ar.ts'),
  bg: () => import('./texts_bg.ts'),
  ca: () => import('./texts_ca.ts'),
  cs: () => import('./texts_cs.ts'),
  da: () => import('./texts_da.ts'),
  de: () => import('./texts_de.ts'),
  el: () => import('./texts_el.ts'),
  es: () => import('./texts_es.ts'),
  et: () => import('./texts_et.ts'),
  fa: () => import('./texts_fa.ts'),
  fi: () => import('./texts_fi.ts'),
  fr: () => import('./texts_fr.ts'),
  hi: () => import('./texts_hi.ts'),
  hr: () => import('./texts_hr.ts'),
  hu: () => import('./texts_hu.ts'),
  id: () => import('./texts_id.ts'),
  is: () => import('./texts_is.ts'),
  it: () => import('./texts_it.ts'),
  iw: () => import('./texts_iw.ts'),
  ja: () => import('./texts_ja.ts'),
  ko: () => import('./texts_ko.ts'),
  lt: () => import('./texts_lt.ts'),
  lv: () => import('./texts_lv.ts'),
  ms: () => import('./texts_ms.ts'),
  mt: () => import('./texts_mt.ts'),
  nl: () => import('./texts_nl.ts'),
  no: () => import('./texts_no.ts'),
  pl: () => import('./texts_pl.ts'),
  pt: () => import('./texts_pt.ts'),
  ro: () => import('./texts_ro.ts'),
  ru: () => import('./texts_ru.ts'),
  sk: () => import('./texts_sk.ts'),
  sl: () => import('./texts_sl.ts'),
  sr: () => import('./texts_sr.ts'),
  sv: () => import('./texts_sv.ts'),
  th: () => import('./texts_th.ts'),
  tr: () => import('./texts_tr.ts'),
  uk: () => import('./texts_uk.ts'),
  vi: () => import('./texts_vi.ts'),
  zh: () => import('./texts_zh.ts'),
};

/** Older and newer codes of one language, and the ones the page may give for a language we hold under another. */
const ALIASES: Readonly<Record<string, string>> = { he: 'iw', in: 'id', nb: 'no', nn: 'no', mo: 'ro' };

/**
 * The code of the engine's texts for a page language ("fr", "pt-BR", "he", "zh-Hans-CN"), or "en" for
 * a language the engine has no texts in.
 */
export function engineLanguageOf(lang: string | null | undefined): string {
  const primary = (lang ?? '').trim().toLowerCase().split(/[-_]/)[0] ?? '';
  const code = ALIASES[primary] ?? primary;
  return Object.hasOwn(LOADERS, code) ? code : 'en';
}

/** The texts of a page language; English when the language has none or its module cannot be loaded. */
export async function loadEngineTexts(lang: string | null | undefined): Promise<EngineTexts> {
  const code = engineLanguageOf(lang);
  if (code === 'en') return ENGLISH_TEXTS;
  try {
    return (await LOADERS[code]!()).texts;
  } catch {
    return ENGLISH_TEXTS;
  }
}

/** The languages the engine has texts in, English first. */
export const ENGINE_LANGUAGES: readonly string[] = ['en', ...Object.keys(LOADERS)];

/** A text with its `{n}` filled in. */
export function withNumber(text: string, n: number): string {
  return text.replace('{n}', String(n));
}
