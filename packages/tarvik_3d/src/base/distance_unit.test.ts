/*
 * Checks how a surface is printed and how a stored short name becomes a distance unit. The surface
 * cases pass a separator and a number through one convertor; the unit cases go from a plain lookup
 * to a full read through Preferences, fed by an in-memory store and a fixed device locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { setDeviceLocaleTag } from '@t3d/platform/device_locale';
import { DistanceConvertor, DistanceUnit } from './distance_unit.ts';
import { PreferenceKeys, Preferences } from './preferences.ts';

// The store, the locale and the Preferences state outlive a single test, so what one leaves behind
// could decide the unit in the next.
afterEach(() => {
  setPreferenceStore(undefined);
  setDeviceLocaleTag(undefined);
  Preferences.resetForTesting();
});

describe('surface text', () => {
  it.each([
    ['', 12.5, '12,50m2'],
    [' ', 12.5, '12,50 m2'],
    ['', 0, '0,00m2'],
    ['', 0.5, '0,50m2'],
    ['', 1234.567, '1234,57m2'],
    [' ', 1000000, '1000000,00 m2'],
    ['', 3.14159, '3,14m2'],
  ])('separator %j and %d square metres give %s', (separator, surface, expected) => {
    const convertor = new DistanceConvertor('fr');
    convertor.setSeparator(separator);
    expect(convertor.formatSurfaceMeter(surface)).toBe(expected);
    for (const unit of Object.values(DistanceUnit)) expect(convertor.formatSurface(unit, surface)).toBe(expected);
  });
});

describe('units', () => {
  it.each([
    [undefined, DistanceUnit.METER],
    ['m', DistanceUnit.METER],
    ['ft', DistanceUnit.FOOT],
    ['yd', DistanceUnit.YARD],
    ['FT', undefined],
    ['M', undefined],
    ['', undefined],
    ['meter', undefined],
  ])('short name %j is %s', (shortName, expected) => {
    expect(DistanceConvertor.getDistanceUnitFromShortName(shortName)).toBe(expected);
  });

  it('reads the user unit, choosing it by country on a fresh store', async () => {
    const store = new InMemoryPreferenceStore();
    setPreferenceStore(store);
    setDeviceLocaleTag('en-US');
    // The empty store lets the US locale choose feet; the "yd" written next wins on the second
    // read, because the unit is looked up again on each call.
    expect(await DistanceConvertor.getDistanceUnit()).toBe(DistanceUnit.FOOT);
    await store.setString(PreferenceKeys.distanceUnit, 'yd');
    expect(await DistanceConvertor.getDistanceUnit()).toBe(DistanceUnit.YARD);
  });
});
