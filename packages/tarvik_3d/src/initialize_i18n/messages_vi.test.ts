/*
 * Checks the Vietnamese message catalog: exact labels, the keys that share a text, the technical
 * tokens carried over from English, the encoding of accented letters and the sort order. Token
 * checks count occurrences key by key in both languages, while other tests compare complete key
 * lists in catalog order. The locale test alone works through the message runtime and resets it
 * when done; the rest read the catalog directly.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_vi.ts';

const english = (key: string): string => (englishTexts as Record<string, string>)[key];
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The test receives the text first and the key second, the reverse of the pair's order, so that
 * conditions on the text alone can ignore the key.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
const labelsSorted = (keys: string[]) => keys.map((key) => textOf(messages, key)!).sort();
// Counts a token only where it stands as a word of its own ("obj" in "objects" is no token).
const count = (text: string, token: string) =>
  text.match(new RegExp(`(?<![A-Za-z0-9])${token.replace(/[+]/g, '\\+')}(?![A-Za-z0-9])`, 'g'))?.length ?? 0;

describe('Vietnamese catalog', () => {
  itHasTheCatalogForm(messages, 'vi', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Trần nhà'], ['doorSurfaceTag', 'Cửa'], ['groundSurfaceTag', 'Đất'],
    ['roomTypeArchiveRoom', 'Phòng lưu trữ'], ['roomTypeBalcony', 'Ban công'], ['roomTypeBathroom', 'Phòng tắm'],
    ['roomTypeBedroom', 'Phòng ngủ'], ['roomTypeBoilerRoom', 'Phòng nồi hơi'], ['roomTypeCafeteria', 'Quán cà phê'],
    ['roomTypeCellar', 'Hầm'], ['roomTypeCloset', 'Tủ quần áo'], ['roomTypeDeck', 'Sân'],
    ['roomTypeDiningRoom', 'Phòng ăn'], ['roomTypeGarage', 'Nhà để xe'], ['roomTypeHall', 'Đại sảnh'],
    ['roomTypeKitchen', 'Phòng bếp'], ['roomTypeLab', 'Phòng thí nghiệm'], ['roomTypeLaundryRoom', 'Giặt ủi'],
    ['roomTypeLivingRoom', 'Phòng khách'], ['roomTypeLounge', 'Phòng chờ'], ['roomTypeMeetingRoom', 'Phòng họp'],
    ['roomTypeNone', 'Không ai'], ['roomTypeOffice', 'Văn phòng'], ['roomTypeOpenSpace', 'Không gian mở'],
    ['roomTypeOther', 'Khác'], ['roomTypePatio', 'Sân trong'], ['roomTypePorch', 'Hiên nhà'],
    ['roomTypeReception', 'Tiếp nhận'], ['roomTypeRestroom', 'Phòng vệ sinh'], ['roomTypeServerRoom', 'Phòng máy chủ'],
    ['roomTypeStorage', 'Lưu trữ'], ['roomTypeTag', 'Phòng'], ['roomTypeToilet', 'Phòng vệ sinh'],
    ['roomTypeVestibule', 'Tiền đình'], ['roomTypeWaitingRoom', 'Phòng chờ'], ['roomTypeWorkshop', 'Xưởng'],
    ['volumeTag', 'Thể tích'], ['wallSurfaceTag', 'Tường'], ['windowSurfaceTag', 'Cửa sổ'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "vi"', () => {
    // Puts the runtime back whatever the test's outcome, as setDefaultLocale changes state that
    // outlives the test.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      // Has to be awaited before the lookups, which are synchronous and could otherwise run before
      // the catalog is there.
      expect(await initializeMessages('vi')).toBe(true);
      setDefaultLocale('vi');
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Mét');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Bộ');
      expect(message(englishTexts.roomTypeWaitingRoom, { name: 'roomTypeWaitingRoom' })).toBe('Phòng chờ');
    });
  });

  it('shares texts only in the two label pairs and between instructions and tutorial, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // A Map iterates in insertion order, so the groups stand in the order in which their texts
    // first occur, and the keys within a group in catalog order.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['instructions', 'tutorial'], ['roomTypeLounge', 'roomTypeWaitingRoom'], ['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((text, key) => text === english(key) || text === key)).toEqual([]);
  });

  it('carries each fixed token as often as English does, Wavefront alone rendered in Vietnamese', () => {
    // Matching is case-sensitive, so ARCore and ArCore, or OBJ and obj, are counted apart. The
    // capitalised Wavefront is not in the list because the check after the loop expects it nowhere
    // in this catalog.
    const tokens = ['ARCore', 'ArCore', 'SDK', 'Google Play', '2D', '3D', 'PDF', 'OBJ', 'OK', '90', 'pdf', 'wavefront', 'obj', '"+"'];
    for (const token of tokens) {
      // Pairs each count with its key so that a mismatch points at the entry; the second argument
      // of expect adds the token to the message.
      expect(entries().map(([key, text]) => [key, count(text, token)]), token)
        .toEqual(entries().map(([key]) => [key, count(english(key), token)]));
    }
    expect(keysWhere((text) => text.includes('Wavefront'))).toEqual([]);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toMatch(/3D .*OBJ \/ \S/);
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toContain('wavefront / obj');
    expect(textOf(messages, 'step092Undo')).toMatch(/[^ ] \/ [^ ]/);
  });

  it('adds no acronym, number or English word that the English text lacks', () => {
    const added = (text: string, key: string) =>
      (text.match(/\d+|[A-Za-z]*[A-Z][A-Za-z]*[A-Z][A-Za-z]*/g) ?? []).some((word) => !english(key).includes(word));
    expect(keysWhere(added)).toEqual([]);
    expect(keysWhere((text) => /Augmented|Reality|Services/.test(text))).toEqual(['arcoreInstallDeclined']);
    expect(textOf(messages, 'arcoreInstallDeclined')).toMatch(/Dịch vụ Google Play .*Thực tế Augmented \(ARCore\)/);
    // The search is case-sensitive and wants the full Vietnamese phrase, so the half-English "Thực
    // tế Augmented" of arcoreInstallDeclined does not match.
    expect(keysWhere((text) => text.includes('thực tế tăng cường'))).toEqual([
      'askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial']);
  });

  it('writes each accented letter as one precomposed character and nothing outside ASCII but letters and one ellipsis', () => {
    // A letter stored as base plus combining marks looks the same on screen but has other code
    // units, which would upset exact comparison and sorting.
    expect(keysWhere((text) => text.normalize('NFC') !== text)).toEqual([]);
    // Applied to the decomposed form: one ASCII letter followed by one or more of eight combining
    // marks. For example, ế decomposes into e, U+0302 and U+0301 and passes.
    const vietnameseMarks = /^[A-Za-z][\u0300\u0301\u0302\u0303\u0306\u0309\u031B\u0323]+$/;
    const foreign = (text: string) =>
      [...text].some((char) => char > '\x7E' && char !== '…' && !/^[đĐ]$/.test(char) && !vietnameseMarks.test(char.normalize('NFD')));
    expect(keysWhere(foreign)).toEqual([]);
    // Covers the control characters, which the check for foreign characters lets pass because they
    // lie below U+007E.
    expect(keysWhere((text) => [...text].some((char) => char < ' ' && char !== '\n'))).toEqual([]);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(textOf(messages, 'loading')).toMatch(/[^ .] \.\.\.$/);
  });

  it('breaks only the tutorial question into three lines and ends the two prompts for details with a colon', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
    expect(keysWhere((text) => text.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('sorts the room creation dialog by code units, accented letters after the plain ones', () => {
    // "Phòng ăn" comes after "Phòng vệ sinh" because ă is U+0103, beyond the ASCII letters that
    // begin the second word of the others.
    expect(labelsSorted(['roomTypeDiningRoom', 'roomTypeLivingRoom', 'roomTypeBedroom', 'roomTypeBathroom',
      'roomTypeCloset', 'roomTypeToilet', 'roomTypeKitchen'])).toEqual(
      ['Phòng bếp', 'Phòng khách', 'Phòng ngủ', 'Phòng tắm', 'Phòng vệ sinh', 'Phòng ăn', 'Tủ quần áo']);
    const extra = labelsSorted(['roomTypeHall', 'roomTypeBalcony', 'roomTypeGarage', 'roomTypeLaundryRoom',
      'roomTypeCellar', 'roomTypeWorkshop', 'roomTypeBoilerRoom', 'roomTypeVestibule', 'roomTypeDeck', 'roomTypePatio',
      'roomTypePorch', 'roomTypeOffice', 'roomTypeMeetingRoom', 'roomTypeOpenSpace', 'roomTypeReception',
      'roomTypeCafeteria', 'roomTypeLounge', 'roomTypeWaitingRoom', 'roomTypeArchiveRoom', 'roomTypeStorage',
      'roomTypeLab', 'roomTypeServerRoom', 'roomTypeRestroom']);
    expect(extra.indexOf('Hiên nhà')).toBeLessThan(extra.indexOf('Hầm'));
    // The two labels part at their third letter: ế is U+1EBF and ề is U+1EC1.
    expect(extra.indexOf('Tiếp nhận')).toBeLessThan(extra.indexOf('Tiền đình'));
    // Đ is U+0110, above the ASCII capitals that start the other labels.
    expect(extra.at(-1)).toBe('Đại sảnh');
    // Lounge and waiting room have the same label, and sorting keeps both; a last index one past
    // the first means exactly two copies.
    expect(extra.lastIndexOf('Phòng chờ')).toBe(extra.indexOf('Phòng chờ') + 1);
  });
});
