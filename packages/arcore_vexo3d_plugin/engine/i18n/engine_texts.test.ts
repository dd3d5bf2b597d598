/*
 * Checks how page language codes map to the engine's own, then loads the texts for each language
 * the app offers and holds them against the English ones. The English key set is the yardstick, so
 * a key added there has to appear in the other languages as well.
 */
import { describe, expect, it } from 'vitest';
import { RoomTypeExtension } from '../../src/base/room_type.ts';
import { ENGINE_LANGUAGES, ENGLISH_TEXTS, engineLanguageOf, loadEngineTexts, type EngineTexts } from './engine_texts.ts';

/** The language codes the app offers (its own list is the app's; the engine keeps to its own code). */
const APP_LANGUAGES = [
  'ar', 'bg', 'ca', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'hi', 'hr', 'hu', 'id', 'in',
  'is', 'it', 'iw', 'ja', 'ko', 'lt', 'lv', 'ms', 'mt', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr',
  'sv', 'th', 'tr', 'uk', 'vi', 'zh',
];

describe('the engine\'s own words', () => {
  // Covers the steps of the lookup: "nn-NO" is cut to "nn" and aliased to "no", "EN-GB" is
  // lowercased first, and "sw" or the "x" of "x-klingon" has no loader and ends at "en".
  it.each([
    ['fr', 'fr'], ['pt-BR', 'pt'], ['zh-Hans-CN', 'zh'], ['he', 'iw'], ['iw', 'iw'], ['in', 'id'], ['id-ID', 'id'],
    ['nb', 'no'], ['nn-NO', 'no'], ['EN-GB', 'en'], ['sw', 'en'], ['', 'en'], [null, 'en'], ['x-klingon', 'en'],
  ] as const)('take the page language %j as %s', (lang, code) => {
    expect(engineLanguageOf(lang)).toBe(code);
  });

  it('exist for every language the app offers, complete, with every room kind and the favourite\'s number', async () => {
    const keys = Object.keys(ENGLISH_TEXTS).sort();
    const kinds = RoomTypeExtension.members.filter((m) => m !== 'ROOM_TYPE_NONE').sort();
    const seen = new Map<string, EngineTexts>();
    for (const lang of APP_LANGUAGES) {
      expect(ENGINE_LANGUAGES, lang).toContain(engineLanguageOf(lang));
      const texts = await loadEngineTexts(lang);
      seen.set(lang, texts);
      expect(Object.keys(texts).sort(), lang).toEqual(keys);
      expect(Object.keys(texts.roomTypes).sort(), lang).toEqual(kinds);
      for (const [key, value] of Object.entries(texts)) {
        if (key === 'roomTypes') for (const name of Object.values(value as object)) expect((name as string).trim(), `${lang} ${key}`).not.toBe('');
        else expect((value as string).trim(), `${lang} ${key}`).not.toBe('');
      }
      expect(texts.favourite, lang).toContain('{n}');
      // Typed as the user reads them: no presentation forms, no byte-order marks.
      expect(JSON.stringify(texts), lang).not.toMatch(/[\uFB50-\uFDFF\uFE70-\uFEFF]/);
      // A missing loader or a failed import silently yields the English texts, which would pass
      // the checks above. One differing string exposes that fallback.
      if (lang !== 'en') expect(texts.stepRight, lang).not.toBe(ENGLISH_TEXTS.stepRight);
    }
    // Identity, not equality: "in" is an alias of "id", so both loads resolve to the same module's
    // object.
    expect(seen.get('in')).toBe(seen.get('id'));
    expect(seen.get('fr')!.roomTypes.ROOM_TYPE_LIVING_ROOM).toBe('Salon');
    expect(seen.get('iw')!.roomTypes.ROOM_TYPE_LIVING_ROOM).toBe('סלון');
    expect(seen.get('en')!.roomTypes.ROOM_TYPE_LIVING_ROOM).toBe('Living room');
  });
});
