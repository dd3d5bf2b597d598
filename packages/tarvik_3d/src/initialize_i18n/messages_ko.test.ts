/*
 * Pins the Korean catalog: a table of exact texts, lookup through the message runtime under the
 * default locale "ko", and rules on shared texts, characters, line breaks and quotes over all
 * entries. Each rule asks keysWhere for the keys that match a pattern and compares them with the
 * exceptions allowed. The runtime test loads the catalog before it sets the default locale, and a
 * reset follows it.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_ko.ts';

/**
 * The const assertion types each pair as a tuple, so that key and text keep their places when
 * destructured.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Korean catalog', () => {
  itHasTheCatalogForm(messages, 'ko', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', '천장'],
    ['chooseActionOpenPlan2dPdfFile', '생성 된 PDF 파일을 열려면 응용 프로그램을 선택하십시오'],
    ['chooseActionOpenPlan3dObjFile', '생성 된 wavefront / obj 파일을 여는 응용 프로그램 선택'],
    ['defaultResidenceName', '내 집'],
    ['doorSurfaceTag', '출입구'],
    ['feedbackEmailSubject', '이 앱에 대한 의견'],
    ['groundSurfaceTag', '바닥'],
    ['roomTypeArchiveRoom', '보관실'],
    ['roomTypeBalcony', '발코니'],
    ['roomTypeBathroom', '화장실'],
    ['roomTypeBedroom', '침실'],
    ['roomTypeBoilerRoom', '보일러 실'],
    ['roomTypeCafeteria', '구내 식당'],
    ['roomTypeCellar', '지하실'],
    ['roomTypeCloset', '옷장'],
    ['roomTypeDeck', '갑판'],
    ['roomTypeDiningRoom', '식당'],
    ['roomTypeGarage', '차고'],
    ['roomTypeHall', '홀'],
    ['roomTypeKitchen', '부엌'],
    ['roomTypeLab', '랩'],
    ['roomTypeLaundryRoom', '세탁'],
    ['roomTypeLivingRoom', '거실'],
    ['roomTypeLounge', '라운지'],
    ['roomTypeMeetingRoom', '회의실'],
    ['roomTypeNone', '없음'],
    ['roomTypeOffice', '사무실'],
    ['roomTypeOpenSpace', '열린 공간'],
    ['roomTypeOther', '다른'],
    ['roomTypePatio', '안마당'],
    ['roomTypePorch', '현관'],
    ['roomTypeReception', '수신'],
    ['roomTypeRestroom', '화장실'],
    ['roomTypeServerRoom', '서버 룸'],
    ['roomTypeStorage', '저장'],
    ['roomTypeTag', '방'],
    ['roomTypeToilet', '화장실'],
    ['roomTypeVestibule', '현관'],
    ['roomTypeWaitingRoom', '대기실'],
    ['roomTypeWorkshop', '작업장'],
    ['volumeTag', '공간 볼륨'],
    ['wallSurfaceTag', '벽'],
    ['windowSurfaceTag', '창문'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "ko"', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('ko')).toBe(true);
      // Without this the message calls below would not be tied to "ko", as they pass only an
      // English default and a name.
      setDefaultLocale('ko');
      // Keys without a Korean entry must return the English default handed in, even while "ko" is
      // the default locale.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('미터');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('피트');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('내 집');
    });
  });

  it('shares a text only among the three washroom types and between the porch and the vestibule', () => {
    const keysByText = new Map<string, string[]>();
    // Every entry takes part, so any accidental repeat shows up as an extra group. "현관" starts as
    // [roomTypePorch] and grows to [roomTypePorch, roomTypeVestibule].
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // Both the order of the groups and the order within them follow the catalog; moving entries
    // around can fail this without any text changing.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeBathroom', 'roomTypeRestroom', 'roomTypeToilet'],
      ['roomTypePorch', 'roomTypeVestibule'],
    ]);
    // The reference catalog is read by the same key, so an entry left in its wording is reported
    // by name.
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([]);
  });

  it('writes precomposed Hangul and printable ASCII only, with no Chinese characters', () => {
    // U+AC00 to U+D7A3 holds the composed syllables. Text split into single jamo, as Unicode
    // decomposition produces, looks the same but falls outside and fails; so do full-width
    // punctuation and no-break spaces. The ellipsis is the one extra character admitted.
    expect(keysWhere((text) => /[^\x20-\x7E\n\uAC00-\uD7A3…]/u.test(text))).toEqual([]);
    // Only plain blanks are left to check, because the range above has already excluded tabs and
    // other kinds of space.
    expect(keysWhere((text) => /^ | $| {2}/.test(text))).toEqual([]);
  });

  it('breaks lines only in askIfTutorialNeeded, after its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Here the lines end in ASCII marks, and a trailing blank on any of them would become the last
    // character and fail.
    expect(lines.map((line) => line.at(-1))).toEqual(['.', '.', '?']);
  });

  it('ends the saving text in a blank and the ellipsis character, and loading in a blank and three full stops', () => {
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    // Before the dots there must be exactly one blank, and before that a character that is neither
    // a blank nor a dot.
    expect(textOf(messages, 'loading')).toMatch(/[^ .] \.\.\.$/);
  });

  it('names the add button by a plus sign between straight double quotes, the only quotes in the catalog', () => {
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+" 버튼');
    // Any other text that gains a double quote has to be added to this list.
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
  });
});
