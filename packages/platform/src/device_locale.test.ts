/*
 * Checks how language tags become platform locale names and countries, using the override in place
 * of the browser's language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceCountry, getDeviceLocaleName, setDeviceLocaleTag, toPlatformLocaleName } from './device_locale.ts';

// The override is module state, so it must be cleared or the next test would read it.
afterEach(() => setDeviceLocaleTag(undefined));

describe('device locale', () => {
  it.each([
    ['pt-BR', 'pt_BR'],
    ['fr', 'fr'],
    ['nb-NO', 'no_NO'],
    ['nn', 'no'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['en_US', 'en_US'],
    ['not a tag!', 'en'],
  ])('%s is %s in the platform form', (tag, expected) => {
    expect(toPlatformLocaleName(tag)).toBe(expected);
  });

  // "419" is a valid region but not two letters, so it gives no country, just as "de" does with no
  // region.
  it.each([
    ['en-US', { alpha2: 'US' }],
    ['my-MM', { alpha2: 'MM' }],
    ['de', undefined],
    ['es-419', undefined],
  ])('the country of %s', async (tag, expected) => {
    setDeviceLocaleTag(tag);
    expect(await getDeviceCountry()).toEqual(expected);
  });

  it('reads the device locale name from the set tag', () => {
    setDeviceLocaleTag('pt-BR');
    expect(getDeviceLocaleName()).toBe('pt_BR');
  });
});
