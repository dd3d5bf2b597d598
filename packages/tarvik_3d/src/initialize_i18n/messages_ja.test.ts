/*
 * Pins the Japanese catalog: a table of exact texts, lookup through the message runtime under the
 * default locale "ja", and typographic rules over the whole catalog. The rules go through
 * keysWhere, which returns in catalog order the keys whose text matches, so expected lists depend
 * on that order. A second catalog, imported as reference, supplies the texts that no Japanese
 * entry may equal. The runtime test changes shared state and is followed by a reset.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_ja.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The predicate also receives the key, which lets a text be compared with the reference text of
 * the same key.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Japanese catalog', () => {
  itHasTheCatalogForm(messages, 'ja', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', '天井'],
    ['chooseActionOpenPlan2dPdfFile', '「生成されたPDFファイルを開くアプリを選択してください」'],
    ['chooseActionOpenPlan3dObjFile', '「生成されたwavefront / objファイルを開くアプリを選択してください」'],
    ['defaultResidenceName', '私の住居'],
    ['doorSurfaceTag', '戸口'],
    ['feedbackEmailSubject', 'このアプリに関する私のフィードバック'],
    ['groundSurfaceTag', '接地'],
    ['roomTypeArchiveRoom', 'アーカイブルーム'],
    ['roomTypeBalcony', 'バルコニー'],
    ['roomTypeBathroom', '浴室'],
    ['roomTypeBedroom', 'ベッドルーム'],
    ['roomTypeBoilerRoom', 'ボイラー室'],
    ['roomTypeCafeteria', 'カフェテリア'],
    ['roomTypeCellar', 'セラー'],
    ['roomTypeCloset', 'クローゼット'],
    ['roomTypeDeck', 'デッキ'],
    ['roomTypeDiningRoom', 'ダイニングルーム'],
    ['roomTypeGarage', 'ガレージ'],
    ['roomTypeHall', 'ホール'],
    ['roomTypeKitchen', 'キッチン'],
    ['roomTypeLab', 'ラボ'],
    ['roomTypeLaundryRoom', 'ランドリー'],
    ['roomTypeLivingRoom', 'リビングルーム'],
    ['roomTypeLounge', 'ラウンジ'],
    ['roomTypeMeetingRoom', '会議室'],
    ['roomTypeNone', '無し'],
    ['roomTypeOffice', 'オフィス'],
    ['roomTypeOpenSpace', 'オープンスペース'],
    ['roomTypeOther', 'その他の'],
    ['roomTypePatio', 'パティオ'],
    ['roomTypePorch', 'ポーチ'],
    ['roomTypeReception', '受信'],
    ['roomTypeRestroom', 'トイレ'],
    ['roomTypeServerRoom', 'サーバールーム'],
    ['roomTypeStorage', 'ストレージ'],
    ['roomTypeTag', 'ルーム'],
    ['roomTypeToilet', 'トイレ'],
    ['roomTypeVestibule', '前庭'],
    ['roomTypeWaitingRoom', '待合室'],
    ['roomTypeWorkshop', 'ワークショップ'],
    ['volumeTag', 'スペースボリューム'],
    ['wallSurfaceTag', '壁'],
    ['windowSurfaceTag', '窓'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "ja"', () => {
    // The test below both loads a catalog and changes the default locale, and neither may carry
    // over into other tests.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('ja')).toBe(true);
      // The message calls below name no locale, so the default set here decides which catalog
      // answers. It is set after the load has finished.
      setDefaultLocale('ja');
      // The first argument is the English default and name is the lookup key; for a key without an
      // entry, the default itself must come back.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('メートル');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('フィート');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('私の住居');
    });
  });

  it('shares a text only between the restroom and the toilet, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    // Groups all entries of the catalog, not just the table above, so a new entry that repeats an
    // existing text fails here.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([]);
  });

  it('uses the full-width forms of ! ? ( ) : and the ideographic full stop and comma, never the ASCII ones', () => {
    // Semicolons and straight quotes are ruled out along with the ASCII forms of the marks.
    expect(keysWhere((text) => /[!?():,;"']/.test(text))).toEqual([]);
    // The one ASCII full stop run is the three dots of loading.
    expect(keysWhere((text) => text.includes('.'))).toEqual(['loading']);
    // [^.] before the three dots rules out a fourth.
    expect(textOf(messages, 'loading')).toMatch(/[^.]\.\.\.$/);
    // Latin letters and digits stay ASCII: no full-width letter, digit, slash or plus sign.
    expect(keysWhere((text) => /[\uFF0F\uFF0B\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/.test(text))).toEqual([]);
    // Catches zero-width characters and direction marks, the word joiner, the byte order mark,
    // no-break and ideographic spaces, tabs and carriage returns. The blank rule below looks for
    // the plain space only and would miss them.
    expect(keysWhere((text) => /[\u200B-\u200F\u2060\uFEFF\u00A0\u3000\t\r]/.test(text))).toEqual([]);
  });

  it('puts a blank only between Latin words, around a slash between them, and after one exclamation mark', () => {
    // Removes the permitted blanks so that whatever remains is an error: "OBJ / Wavefront" becomes
    // "OBJWavefront". The lookarounds leave the neighbouring letters in place, and the second
    // replace takes a string, so it drops just the first "！ " of a text.
    const stray = (text: string) => text.replace(/(?<=[A-Za-z0-9]) (?:\/ )?(?=[A-Za-z0-9])/g, '').replace('！ ', '');
    expect(keysWhere((text) => stray(text).includes(' '))).toEqual([]);
    // Fixes the number of texts that use the exception for the exclamation mark; a second such
    // text must be admitted here.
    expect(keysWhere((text) => text.includes('！ '))).toHaveLength(1);
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('ARCore SDK');
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('OBJ / Wavefront');
  });

  it('breaks lines only in askIfTutorialNeeded, after its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Compares the last character of each line, so a blank left before a line feed fails as well.
    expect(lines.map((line) => line.at(-1))).toEqual(['。', '。', '？']);
  });

  it('ends the saving text in the ellipsis character and names the add button by an ASCII plus sign', () => {
    // No blank may stand before the ellipsis, which is a single character here and not three dots.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ]…$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('[+]ボタン');
  });

  it('encloses only the two share-sheet titles whole in corner brackets', () => {
    expect(keysWhere((text) => /[「」]/.test(text))).toEqual(['chooseActionOpenPlan2dPdfFile', 'chooseActionOpenPlan3dObjFile']);
    for (const key of ['chooseActionOpenPlan2dPdfFile', 'chooseActionOpenPlan3dObjFile']) {
      // The inner class excludes both brackets, so the text must be one pair around everything,
      // with no nested or second pair.
      expect(textOf(messages, key)).toMatch(/^「[^「」]+」$/);
    }
  });
});
