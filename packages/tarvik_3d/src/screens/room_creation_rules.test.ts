/*
 * Checks the rules behind the room creation dialog: the wall counts, the condition for "Add" and
 * the order of the room types. The ordering tests run on real English and Hebrew texts, loaded
 * through one helper, so a changed translation can alter the expected lists.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveAppLocale } from '../i18n/app_locale.ts';
// The room-type labels are texts of the screens beyond the home page, which come with this module.
import { withAllTexts } from '../i18n/english_texts.ts';
import { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { isAddEnabled, roomTypeItems, WALL_COUNTS } from './room_creation_rules.ts';

// Loading a language goes through the shared message runtime, so it is reset to keep one test's
// language out of the next.
afterEach(() => resetMessageRuntimeForTesting());

async function itemsIn(languageCode: string) {
  const localizations = withAllTexts(await Vexo3dLocalizations.load(resolveAppLocale(languageCode)));
  return roomTypeItems((type) => localizations.getRoomTypeLabel(type));
}

describe('room creation rules', () => {
  it('offers 3 to 19 walls', () => {
    expect(WALL_COUNTS).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  // Odd counts fail only in the rows with the grid on: 5 is refused with it and accepted without
  // it.
  it.each([
    [4, true, true],
    [6, true, true],
    [3, true, false],
    [5, true, false],
    [19, true, false],
    [5, false, true],
    [4, false, true],
  ])('%i walls, rectangular grid %s: add enabled %s', (walls, grid, enabled) => {
    expect(isAddEnabled(walls, grid)).toBe(enabled);
  });

  it('lists the English room types: standard by label, then the extra ones (grey), then "Other"', async () => {
    const items = await itemsIn('en');
    // The expected list has 7 standard types, 23 extra ones and "Other", 31 in all; a new room
    // type changes these numbers here and in the checks below.
    expect(items.map((item) => item.label)).toEqual([
      'Bathroom', 'Bedroom', 'Closet', 'Dining room', 'Kitchen', 'Living room', 'Toilet',
      'Archive room', 'Balcony', 'Boiler room', 'Cafeteria', 'Cellar', 'Deck', 'Garage', 'Hall', 'Lab', 'Laundry',
      'Lounge', 'Meeting room', 'Office', 'Open space', 'Patio', 'Porch', 'Reception', 'Restroom', 'Server room',
      'Storage', 'Vestibule', 'Waiting room', 'Workshop',
      'Other',
    ]);
    expect(items.filter((item) => item.extra)).toHaveLength(23);
    expect(items.slice(0, 7).every((item) => !item.extra)).toBe(true);
    // "Other" stands after the grey types but is not grey itself.
    expect(items.at(-1)).toEqual({ roomType: 'ROOM_TYPE_OTHER', label: 'Other', extra: false });
    expect(items.some((item) => item.roomType === 'ROOM_TYPE_NONE')).toBe(false);
  });

  it('sorts Hebrew labels by code unit, keeping types with the same label in their order', async () => {
    const items = await itemsIn('he');
    expect(items.slice(0, 7).map((item) => item.roomType)).toEqual([
      'ROOM_TYPE_CLOSET', 'ROOM_TYPE_DINING_ROOM', 'ROOM_TYPE_BATHROOM', 'ROOM_TYPE_BEDROOM',
      'ROOM_TYPE_KITCHEN', 'ROOM_TYPE_LIVING_ROOM', 'ROOM_TYPE_TOILET',
    ]);
    // Balcony and porch read the same in Hebrew.
    const porchTypes = items.filter((item) => item.label === 'מרפסת').map((item) => item.roomType);
    // The comparison gives 0 for equal labels and the sort is stable, so this order comes from the
    // list of extra types, where balcony precedes porch.
    expect(porchTypes).toEqual(['ROOM_TYPE_BALCONY', 'ROOM_TYPE_PORCH']);
    // This label starts with the first Hebrew letter and would sort near the front; it is last
    // because it is appended after sorting.
    expect(items.at(-1)?.label).toBe('אחר');
  });
});
