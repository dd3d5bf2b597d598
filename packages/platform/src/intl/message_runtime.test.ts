/*
 * Follows a message from its call site to a registered catalog and back to the default text when
 * nothing answers. The catalog set has to be installed before a locale is added, and a lookup then
 * uses its own locale, the default one or the system one. That state belongs to the module, so it
 * is cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageLookup, messageMap } from './message_lookup.ts';
import {
  addLocale,
  getCurrentLocale,
  initializeInternalMessageLookup,
  isLocaleRegistered,
  message,
  resetMessageRuntimeForTesting,
  setDefaultLocale,
} from './message_runtime.ts';

const german = new MessageLookup('de', messageMap([['cancel', 'Abbrechen'], ['close', 'Schließen']]));
const findGerman = (name: string) => (name === 'de' ? german : undefined);

// Without this reset a German catalog would stay registered for later tests, and a default locale
// set in one test would steer the lookups of the next.
afterEach(() => resetMessageRuntimeForTesting());

describe('message runtime', () => {
  // Three stages give the same answer: nothing installed, a default locale without a catalog set,
  // and an installed but empty set.
  it('answers with the call site text while no catalog is installed or registered', () => {
    expect(message('Cancel', { name: 'cancel' })).toBe('Cancel');
    setDefaultLocale('de');
    expect(message('Cancel', { name: 'cancel' })).toBe('Cancel');
    initializeInternalMessageLookup();
    expect(message('Cancel', { name: 'cancel' })).toBe('Cancel');
  });

  it('looks keys up in the catalog of the default locale, exactly, and keeps the default for a missing key', () => {
    initializeInternalMessageLookup();
    addLocale('de', findGerman);
    setDefaultLocale('de');
    expect(message('Cancel', { name: 'cancel' })).toBe('Abbrechen');
    expect(message('Cancel', { name: 'Cancel' })).toBe('Cancel');
    expect(message('OK', { name: 'ok' })).toBe('OK');
  });

  // "de_CH" is not registered, so its first two letters lead to "de". "en" matches no registered
  // name, not even "fallback", and the call site text is returned.
  it('verifies the lookup locale against the registered names', () => {
    initializeInternalMessageLookup();
    addLocale('de', findGerman);
    setDefaultLocale('de_CH');
    expect(message('Close', { name: 'close' })).toBe('Schließen');
    expect(message('Close', { name: 'close', locale: 'en' })).toBe('Close');
  });

  // The finder is asked for "pt_BR" only, the canonical form. The second call finds "pt-br"
  // already registered and returns before asking again.
  it('registers a name once, under the name and its canonical form', () => {
    initializeInternalMessageLookup();
    const finder = vi.fn((name: string) => (name === 'pt_BR' ? german : undefined));
    addLocale('pt-br', finder);
    addLocale('pt-br', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('pt_BR');
    expect(isLocaleRegistered('pt-br')).toBe(true);
    expect(isLocaleRegistered('pt_BR')).toBe(true);
  });

  it('registers nothing when the finder has no catalog', () => {
    initializeInternalMessageLookup();
    addLocale('sw', findGerman);
    expect(isLocaleRegistered('sw')).toBe(false);
  });

  // A second installation that built a new set would lose every catalog registered so far.
  it('keeps the installed catalog set when installed again', () => {
    initializeInternalMessageLookup();
    addLocale('de', findGerman);
    initializeInternalMessageLookup();
    expect(isLocaleRegistered('de')).toBe(true);
  });

  it('refuses to register before the catalog set is installed', () => {
    expect(() => addLocale('de', findGerman)).toThrow();
  });

  it('uses the system locale until a default locale is set', () => {
    expect(getCurrentLocale()).toBe('en_US');
    setDefaultLocale('fr');
    expect(getCurrentLocale()).toBe('fr');
  });
});

describe('MessageLookup', () => {
  it('keeps the given key order and refuses a key given twice', () => {
    expect([...messageMap([['b', '1'], ['a', '2']]).keys()]).toEqual(['b', 'a']);
    expect(() => messageMap([['a', '1'], ['a', '2']])).toThrow(/twice/);
  });

  it('is named by its locale name', () => {
    expect(String(german)).toBe('de');
  });
});
