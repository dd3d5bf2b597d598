/*
 * Checks how locale names are normalised, how a name is matched against a set of known ones, and
 * how a Locale is chosen from a supported list. The name functions work on plain strings and leave
 * legacy codes alone; Locale is where those codes turn into current ones.
 */
import { describe, expect, it } from 'vitest';
import { Locale, resolveLocale } from './locale.ts';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names.ts';

describe('canonicalizedLocale', () => {
  // A part after the separator is upper-cased only up to three characters, so "br" becomes "BR"
  // but "Latn" keeps its case. "english" stays whole because its third character is no separator.
  it.each([
    ['C', 'en_ISO'],
    ['de', 'de'],
    ['iw', 'iw'],
    ['messages', 'messages'],
    ['de_CH', 'de_CH'],
    ['pt-br', 'pt_BR'],
    ['en_us', 'en_US'],
    ['sr_Latn', 'sr_Latn'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['es_419', 'es_419'],
    ['english', 'english'],
  ])('%s gives %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const known = new Set(['de', 'pt_BR']);
  const exists = (name: string) => known.has(name);

  // For "DE-AT", the name itself and "DE_AT" both fail, then the lower-cased first two letters
  // give "de".
  it.each([
    ['de', 'de'],
    ['pt-br', 'pt_BR'],
    ['de_CH', 'de'],
    ['DE-AT', 'de'],
  ])('%s verifies to %s', (name, verified) => {
    expect(verifiedLocale(name, exists)).toBe(verified);
  });

  // The failure rule receives the name as it was asked for, here "sw", and not the last candidate
  // tried.
  it('tries "fallback" last and otherwise leaves the decision to the failure rule', () => {
    expect(verifiedLocale('sw', (name) => name === 'fallback')).toBe('fallback');
    expect(verifiedLocale('sw', exists)).toBeUndefined();
    expect(verifiedLocale('sw', exists, (name) => `${name}!`)).toBe('sw!');
  });

  it('uses a one-letter name whole', () => {
    expect(shortLocale('x')).toBe('x');
    expect(shortLocale('PT_br')).toBe('pt');
  });
});

describe('Locale', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['mo', 'ro'],
    ['he', 'he'],
    ['id', 'id'],
    ['no', 'no'],
  ])('reads the language code %s as %s', (code, modern) => {
    expect(new Locale(code).languageCode).toBe(modern);
  });

  it('names itself by language, and country when there is one', () => {
    expect(new Locale('pt').toString()).toBe('pt');
    expect(new Locale('pt', 'BR').toString()).toBe('pt_BR');
  });

  it('resolves to the first supported locale of the same language, else to the given fallback', () => {
    // "id" and "in" both read as "id", so two entries match and the earlier one must win. The
    // checks compare identity: the supported object itself is returned.
    const supported = ['ar', 'id', 'in', 'iw', 'ro'].map((code) => new Locale(code));
    const fallback = new Locale('en');
    expect(resolveLocale(new Locale('in'), supported, fallback)).toBe(supported[1]);
    expect(resolveLocale(new Locale('he'), supported, fallback)).toBe(supported[3]);
    expect(resolveLocale(new Locale('mo'), supported, fallback)).toBe(supported[4]);
    expect(resolveLocale(new Locale('sw'), supported, fallback)).toBe(fallback);
  });
});
