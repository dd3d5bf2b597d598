/*
 * Pins the Slovak catalog, with more rules of its own than shared ones: the sorted order of room
 * labels, spaced dots and slashes, and tokens that depart from the English. Conditions run over
 * the evaluated entries and yield keys in catalog order, which are matched against literal lists.
 * Room labels are also fetched by type name and sorted, to fix the order that the accented letters
 * produce. Loading the locale is tested apart, with the message runtime reset afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_sk.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * Compares UTF-16 code units and not by Slovak collation, so accented letters come after all the
 * ASCII ones.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Takes the part of the key after "roomType": label('Hall') reads "roomTypeHall" and gives "Hala".
 */
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Slovak catalog', () => {
  itHasTheCatalogForm(messages, 'sk', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Strop'], ['doorSurfaceTag', 'Vchod'], ['groundSurfaceTag', 'Prízemný'],
    ['roomTypeArchiveRoom', 'Archivačná miestnosť'], ['roomTypeBalcony', 'Balkón'], ['roomTypeBathroom', 'Kúpeľňa'],
    ['roomTypeBedroom', 'Spálne'], ['roomTypeBoilerRoom', 'Kotolňa'], ['roomTypeCafeteria', 'Jedáleň'],
    ['roomTypeCellar', 'Pivnica'], ['roomTypeCloset', 'Skriňa'], ['roomTypeDeck', 'Paluba'],
    ['roomTypeDiningRoom', 'Jedáleň'], ['roomTypeGarage', 'Garáž'], ['roomTypeHall', 'Hala'],
    ['roomTypeKitchen', 'Kuchyňa'], ['roomTypeLab', 'Laboratórium'], ['roomTypeLaundryRoom', 'Práčovňa'],
    ['roomTypeLivingRoom', 'Obývačka'], ['roomTypeLounge', 'Hala'], ['roomTypeMeetingRoom', 'Zasadacia miestnosť'],
    ['roomTypeNone', 'Nikto'], ['roomTypeOffice', 'Kancelária'], ['roomTypeOpenSpace', 'Otvorený priestor'],
    ['roomTypeOther', 'Ostatné'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Recepcia'], ['roomTypeRestroom', 'Toaleta'], ['roomTypeServerRoom', 'Serverová miestnosť'],
    ['roomTypeStorage', 'Skladovanie'], ['roomTypeTag', 'Izba'], ['roomTypeToilet', 'Toaleta, WC'],
    ['roomTypeVestibule', 'Predsieň'], ['roomTypeWaitingRoom', 'Čakáreň'], ['roomTypeWorkshop', 'Dielňa'],
    ['volumeTag', 'Objem'], ['wallSurfaceTag', 'Stena'], ['windowSurfaceTag', 'Okno'],
  ])('%s reads %j', (key, expected) => {
    // Dining room and cafeteria share one text, as do hall and lounge. Restroom and toilet differ
    // by the added ", WC".
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "sk" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('sk')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'sk')).toBe(expected);
      expect(text('roomTypeLounge', 'sk')).toBe('Hala');
    });
  });

  it('orders the room creation dialog by code units, "Jedáleň" and "Hala" once in each place they stand', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // map() makes a new array, so the in-place sort leaves the type lists as they are. Equal
    // labels are not merged: the result has one label for each type.
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    // "Kuchyňa" precedes "Kúpeľňa" because "u" is U+0075 and "ú" is U+00FA.
    expect(sorted(standard)).toEqual(['Jedáleň', 'Kuchyňa', 'Kúpeľňa', 'Obývačka', 'Skriňa', 'Spálne', 'Toaleta, WC']);
    // "Predsieň" stands before "Práčovňa" because "e" is below "á", and "Čakáreň" comes last
    // because "Č", U+010C, lies beyond "Z". "Hala" appears twice, for hall and lounge.
    expect(sorted(extra)).toEqual([
      'Archivačná miestnosť', 'Balkón', 'Dielňa', 'Garáž', 'Hala', 'Hala', 'Jedáleň', 'Kancelária', 'Kotolňa',
      'Laboratórium', 'Otvorený priestor', 'Paluba', 'Patio', 'Pivnica', 'Predsieň', 'Práčovňa', 'Recepcia',
      'Serverová miestnosť', 'Skladovanie', 'Toaleta', 'Veranda', 'Zasadacia miestnosť', 'Čakáreň',
    ]);
  });

  it('shares a text only between the two label pairs, and keeps only "Patio" as in English', () => {
    const byText = new Map<string, string[]>();
    // Groups the whole catalog and not just the table above, so a repeated text under any two keys
    // would appear as a further group.
    for (const [key, value] of entries()) byText.set(value, [...(byText.get(value) ?? []), key]);
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeCafeteria', 'roomTypeDiningRoom'], ['roomTypeHall', 'roomTypeLounge'],
    ]);
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypePatio']);
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    // The outer lines are fixed word for word, the middle one only by its shape: no leading blank
    // and a full stop at the end.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Otvorí sa zobrazenie rozšírenej reality.', expect.stringMatching(/^\S.*\.$/), 'Máme spustiť návod?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('writes only ASCII, the Slovak letters with Č, Ď and Ú the only such capitals, and one ellipsis', () => {
    // The class lists the accented letters one by one, so a text that brings in another, such as
    // "Š", needs it added here. A letter built with a combining mark is reported as well. The
    // ellipsis is allowed here and narrowed to one key by the next check.
    expect(keysWhere((value) => /[^\x20-\x7E\náäéíóôúýčďľňšťžČĎÚ…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/\S …$/);
    // Here a blank stands before the three dots.
    expect(textOf(messages, 'loading')).toMatch(/\S \.\.\.$/);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words and sentences evenly, the slashes included', () => {
    // The full stop is left out of the punctuation class because the loading text has a blank
    // before its dots and would otherwise be reported.
    expect(keysWhere((value) => /^ | $| {2}| [:?!,]/.test(value))).toEqual([]);
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
    // Naming the keys with a slash also makes sure the blank check after it has texts to work on.
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Finds a slash that touches a visible character on either side: "a/b" and "a /b" both fail,
    // "a / b" passes.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('OBJ / Wavefront');
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toContain('wavefront / obj');
  });

  it('ends with a colon exactly where the corner count is not appended', () => {
    // Looks at the last character only, so a colon inside a text does not count, and one followed
    // by a blank would drop its key from the list.
    expect(keysWhere((value) => value.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('keeps the Latin tokens where the English texts hold them, with the Slovak departures', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    // Where the Slovak keeps a token in the same places, the list is derived from the English.
    // Where it departs, the keys are written out, and a change to the English text alone does not
    // move them.
    expect(rows(/ARCore/)).toEqual(englishRows(/ARCore/));
    // The g flag makes match() return each occurrence, so the length is a count of the name within
    // one text.
    expect(textOf(messages, 'arcoreUpgradeOskel3d')!.match(/ARCore/g)).toHaveLength(2);
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/Google Play/)).toEqual(['arcoreInstallDeclined']);
    expect(textOf(messages, 'arcoreInstallDeclined')).toMatch(/služby Google Play pre vylepšenú realitu/);
    // Matches this one inflected form only; the install notice checked just above words the term
    // differently and is not expected here.
    expect(rows(/rozšírenej reality/)).toEqual(['askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial']);
    expect(rows(/Analytics/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    // The tokens contain no special characters, so they can be turned into patterns as they are.
    for (const token of ['2D', '3D', '90']) expect(rows(new RegExp(token)), token).toEqual(englishRows(new RegExp(token)));
    expect(rows(/PDF/)).toEqual(['chooseActionOpenPlan2dPdfFile', 'export2DPlanAsPDF']);
    expect(rows(/pdf/)).toEqual([]);
    expect(rows(/\bOK\b/)).toEqual(['userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
    // Allows one full stop in the text, at its very end, and so a single sentence.
    expect(textOf(messages, 'userActionAddCeilingFlatDesc')).toMatch(/^[^.]+\.$/);
    // The word boundaries ask for a 3 standing alone: "3D" would not satisfy this.
    expect(textOf(messages, 'userActionAddCeilingTriangleDesc')).toMatch(/\b3\b/);
    // The opening is still English, and a lowercase letter must follow it directly.
    expect(textOf(messages, 'userActionAddDormerRectangularDesc')).toMatch(/^Drag and drop \p{Ll}/u);
    expect(rows(/WC/)).toEqual(['roomTypeToilet']);
  });

  it('leaves English words only in the opening of the dormer help', () => {
    // Searches for four common English words in either case. The "and" of "Drag and drop" is what
    // puts the dormer help on the list, so translating that opening means emptying the list.
    expect(keysWhere((value) => /\b(the|and|your|please)\b/i.test(value))).toEqual(['userActionAddDormerRectangularDesc']);
  });
});
