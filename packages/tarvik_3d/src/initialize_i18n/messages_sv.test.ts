/*
 * Pins the Swedish catalog, which keeps Latin tokens from the English texts and lets two pairs of
 * room labels share a word. Exact labels are read by key, while entries and keysWhere run
 * conditions over the whole catalog and report the keys concerned. The token test takes its
 * expectations from the English texts, so a change there can fail it without any change in the
 * Swedish ones. One test loads the locale through initializeMessages, reads it with text and
 * resets the runtime.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_sv.ts';

/**
 * Spreads the catalog into an array, so that it can be filtered and mapped, and turns each message
 * function into its text.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * A condition may ignore either argument: the token test calls this once on the English side and
 * once on the Swedish side. Both lists keep catalog order, so they can be compared as they are.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * Accented letters sort after all ASCII ones, as "ä" is 228 and "z" is 122. This is not Swedish
 * dictionary order.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;
/**
 * Counts occurrences that do not overlap, as the number of pieces less one; a text without the
 * token stays in one piece and gives 0.
 */
const count = (value: string, token: string) => value.split(token).length - 1;

describe('Swedish catalog', () => {
  itHasTheCatalogForm(messages, 'sv', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Tak'], ['doorSurfaceTag', 'Dörr'], ['groundSurfaceTag', 'Jord'],
    ['roomTypeArchiveRoom', 'Arkivrum'], ['roomTypeBalcony', 'Balkong'], ['roomTypeBathroom', 'Badrum'],
    ['roomTypeBedroom', 'Sovrum'], ['roomTypeBoilerRoom', 'Pannrum'], ['roomTypeCafeteria', 'Cafeteria'],
    ['roomTypeCellar', 'Källare'], ['roomTypeCloset', 'Closet'], ['roomTypeDeck', 'Däck'],
    ['roomTypeDiningRoom', 'Matsal'], ['roomTypeGarage', 'Garage'], ['roomTypeHall', 'Hall'],
    ['roomTypeKitchen', 'Kök'], ['roomTypeLab', 'Labb'], ['roomTypeLaundryRoom', 'Tvätt'],
    ['roomTypeLivingRoom', 'Vardagsrum'], ['roomTypeLounge', 'Vardagsrum'], ['roomTypeMeetingRoom', 'Mötesrum'],
    ['roomTypeNone', 'Ingen'], ['roomTypeOffice', 'Kontor'], ['roomTypeOpenSpace', 'Öppet utrymme'],
    ['roomTypeOther', 'Övrig'], ['roomTypePatio', 'Uteplats'], ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Reception'], ['roomTypeRestroom', 'Toalett'], ['roomTypeServerRoom', 'Server rum'],
    ['roomTypeStorage', 'Lagring'], ['roomTypeTag', 'Rum'], ['roomTypeToilet', 'Toalett'],
    ['roomTypeVestibule', 'Vestibul'], ['roomTypeWaitingRoom', 'Väntrum'], ['roomTypeWorkshop', 'Verkstad'],
    ['volumeTag', 'Volym'], ['wallSurfaceTag', 'Vägg'], ['windowSurfaceTag', 'Fönster'],
    ['meter', 'Meter'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "sv" loaded', () => {
    // Keeps the locale loaded here from affecting tests that run later.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('sv')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'sv')).toBe(expected);
      expect(text('meter', 'sv')).toBe('Meter');
      // The English label is different, so this answer can only come from the Swedish catalog;
      // "Meter" reads the same in both.
      expect(text('roomTypeLounge', 'sv')).toBe('Vardagsrum');
    });
  });

  // The shared labels fall in different groups: "Vardagsrum" is the living room in one and the
  // lounge in the other, and "Toalett" is split likewise. Neither group therefore shows a label
  // twice.
  it('orders the room creation dialog by code units, each shared label once in either group', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    expect(sorted(standard)).toEqual(['Badrum', 'Closet', 'Kök', 'Matsal', 'Sovrum', 'Toalett', 'Vardagsrum']);
    // "Kontor" precedes "Källare" because "o" is 111 and "ä" is 228. "Öppet utrymme" is last
    // because "Ö" is 214 and "V" is 86.
    expect(sorted(extra)).toEqual([
      'Arkivrum', 'Balkong', 'Cafeteria', 'Däck', 'Garage', 'Hall', 'Kontor', 'Källare', 'Labb', 'Lagring', 'Mötesrum',
      'Pannrum', 'Reception', 'Server rum', 'Toalett', 'Tvätt', 'Uteplats', 'Vardagsrum', 'Veranda', 'Verkstad',
      'Vestibul', 'Väntrum', 'Öppet utrymme',
    ]);
  });

  it('shares a text only between the two label pairs, and keeps English texts only where allowed', () => {
    // Groups the keys by text. A Map keeps the place of a text's first insertion, even when its
    // list is replaced by a longer one, so the groups follow the first key of each in the catalog.
    const byText = new Map<string, string[]>();
    for (const [key, value] of entries()) byText.set(value, [...(byText.get(value) ?? []), key]);
    // Groups of one key are dropped; a third shared text, or a third key in a pair, would fail
    // here.
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeLivingRoom', 'roomTypeLounge'], ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
    expect(keysWhere((value, english) => value === english)).toEqual([
      'meter', 'roomTypeCafeteria', 'roomTypeCloset', 'roomTypeGarage', 'roomTypeHall', 'roomTypeReception',
    ]);
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    // Only the middle line may be reworded freely, as long as it starts without a blank and ends
    // in a full stop.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Augmented Reality-vyn öppnas.', expect.stringMatching(/^\S.*\.$/), 'Ska vi starta handledningen?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('writes only ASCII, å, ä, ö and their capitals, and one ellipsis', () => {
    // The line break is admitted for the tutorial question. Letters built from a base letter and a
    // combining mark would be reported.
    expect(keysWhere((value) => /[^\x20-\x7E\nåäöÅÄÖ…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/\S …$/);
    // The dots follow the last letter directly, with no blank, and are three ASCII characters.
    expect(textOf(messages, 'loading')).toMatch(/\p{L}\.\.\.$/u);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words and sentences evenly, the slashes included', () => {
    expect(keysWhere((value) => /^ | $| {2}| [:?!,]/.test(value))).toEqual([]);
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Reports a slash that touches a non-blank on either side, so "a / b" passes and "a/b" does
    // not.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
  });

  it('ends with a colon exactly where the corner count is not appended', () => {
    // The exact list fails both when one of these two loses its colon and when another text gains
    // one.
    expect(keysWhere((value) => value.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('keeps every token of the English texts, as often and in the same form', () => {
    // Tokens are matched as case-sensitive substrings, which is why both spellings of ARCore are
    // listed.
    const tokens = ['ARCore', 'ArCore', 'SDK', 'Google Play Services', 'Augmented Reality', '3D', '2D', 'PDF', 'OBJ', '90', 'OK', 'Analytics', '"+"'];
    for (const token of tokens) {
      const inEnglish = keysWhere((_, english) => english.includes(token));
      // When no English text holds a token, the expected list is empty: the Swedish texts may not
      // hold it either, and the counting loop has nothing to do.
      expect(keysWhere((value) => value.includes(token)), token).toEqual(inEnglish);
      for (const key of inEnglish) expect(count(textOf(messages, key)!, token), `${token} in ${key}`).toBe(count(englishTexts[key as EnglishMessageKey], token));
    }
    // The loop above looks for capital "PDF" only, so the lower-case form needs its own check.
    expect(keysWhere((value) => /\bpdf\b/.test(value))).toEqual(['chooseActionOpenPlan2dPdfFile']);
    expect(textOf(messages, 'userActionAddCeilingTriangleDesc')).toMatch(/\b3\b/);
  });

  it('joins a token that begins a compound word by a hyphen', () => {
    // "3Dmodell" would be reported and "3D-modell" passes, because only a letter directly after
    // the token matches.
    expect(keysWhere((value) => /(ARCore|ArCore|SDK|Reality|[23]D|PDF|pdf|OBJ|obj|Analytics)\p{L}/u.test(value))).toEqual([]);
    expect(textOf(messages, 'no3DModelYet')).toContain('3D-modell');
  });

  it('names the OBJ format as in its two texts', () => {
    expect(textOf(messages, 'export3DPlanAsOBJ')).toMatch(/3D.*OBJ \/ Wavefront/);
    const open = textOf(messages, 'chooseActionOpenPlan3dObjFile')!;
    expect(open).toContain('vågfronten / obj');
    // The i flag rules out the English word in any capitalisation.
    expect(open).not.toMatch(/wavefront/i);
  });
});
