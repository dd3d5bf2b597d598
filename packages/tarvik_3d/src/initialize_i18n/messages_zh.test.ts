/*
 * Checks the Chinese message catalog, which lacks one key more than the shared list of
 * English-only keys. It verifies exact labels, the fallback to English, the uniqueness of the
 * texts, code-unit sorting and the permitted characters, blanks and punctuation. The tests read
 * key and text pairs directly from the catalog, apart from the locale test, which loads it into
 * the message runtime and resets that afterwards.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_zh.ts';

/**
 * Feeds both the form check and the fallback test, so a key that gains a Chinese text has to leave
 * this list, or the fallback test fails.
 */
const MISSING = [...ENGLISH_ONLY_KEYS, 'roomScanAdvice2'] as const;
const english = (key: string): string => (englishTexts as Record<string, string>)[key];
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
const labelsSorted = (keys: string[]) => keys.map((key) => textOf(messages, key)!).sort();

describe('Chinese catalog', () => {
  itHasTheCatalogForm(messages, 'zh', lookedUpKeysLess(MISSING));

  it.each([
    ['ceilingSurfaceTag', '天花板'], ['doorSurfaceTag', '门口'], ['groundSurfaceTag', '地面'],
    ['roomTypeArchiveRoom', '档案室'], ['roomTypeBalcony', '阳台'], ['roomTypeBathroom', '浴室'],
    ['roomTypeBedroom', '卧室'], ['roomTypeBoilerRoom', '锅炉房'], ['roomTypeCafeteria', '自助餐厅'],
    ['roomTypeCellar', '地窖'], ['roomTypeCloset', '壁橱'], ['roomTypeDeck', '甲板'],
    ['roomTypeDiningRoom', '饭厅'], ['roomTypeGarage', '车库'], ['roomTypeHall', '大厅'],
    ['roomTypeKitchen', '厨房'], ['roomTypeLab', '实验室'], ['roomTypeLaundryRoom', '洗衣房'],
    ['roomTypeLivingRoom', '客厅'], ['roomTypeLounge', '休息室'], ['roomTypeMeetingRoom', '会议室'],
    ['roomTypeNone', '没有'], ['roomTypeOffice', '办公室'], ['roomTypeOpenSpace', '开放空间'],
    ['roomTypeOther', '其他'], ['roomTypePatio', '庭院'], ['roomTypePorch', '门廊'],
    ['roomTypeReception', '接待处'], ['roomTypeRestroom', '卫生间'], ['roomTypeServerRoom', '服务器机房'],
    ['roomTypeStorage', '存储'], ['roomTypeTag', '房间'], ['roomTypeToilet', '厕所'],
    ['roomTypeVestibule', '前厅'], ['roomTypeWaitingRoom', '等候室'], ['roomTypeWorkshop', '作坊'],
    ['volumeTag', '空间体积'], ['wallSurfaceTag', '壁'], ['windowSurfaceTag', '窗口'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "zh"', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks, scanning advice 2 among them, in English', async () => {
      expect(await initializeMessages('zh')).toBe(true);
      setDefaultLocale('zh');
      // Default and expected value are the same English text here, so the literal on the next line
      // is what notices a change to the English wording itself.
      for (const key of MISSING) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.roomScanAdvice2, { name: 'roomScanAdvice2' })).toBe('Direct the camera down to the floor');
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('米');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('英尺');
      // The neighbouring advice is answered in Chinese, which shows that the fallback works key by
      // key and not for the whole group.
      expect(message(englishTexts.roomScanAdvice1, { name: 'roomScanAdvice1' })).toBe('继续慢慢走');
    });
  });

  it('gives every key a text of its own, never its English text or its key', () => {
    // Two equal texts would make the set smaller than the list. Restroom and toilet must therefore
    // stay distinct here: 卫生间 and 厕所.
    expect(new Set(entries().map(([, text]) => text)).size).toBe(entries().length);
    expect(keysWhere((text, key) => text === english(key) || text === key)).toEqual([]);
  });

  it('sorts the room creation dialog by code units as the labels dictate', () => {
    const standard = ['roomTypeDiningRoom', 'roomTypeLivingRoom', 'roomTypeBedroom', 'roomTypeBathroom',
      'roomTypeCloset', 'roomTypeToilet', 'roomTypeKitchen'];
    // The order follows the first characters' code points, from 卧 (U+5367) through 厕 (U+5395) and
    // 厨 (U+53A8) to 饭 (U+996D); sorting by pronunciation would give another order.
    expect(labelsSorted(standard)).toEqual(['卧室', '厕所', '厨房', '壁橱', '客厅', '浴室', '饭厅']);
    const extra = ['roomTypeHall', 'roomTypeBalcony', 'roomTypeGarage', 'roomTypeLaundryRoom', 'roomTypeCellar',
      'roomTypeWorkshop', 'roomTypeBoilerRoom', 'roomTypeVestibule', 'roomTypeDeck', 'roomTypePatio', 'roomTypePorch',
      'roomTypeOffice', 'roomTypeMeetingRoom', 'roomTypeOpenSpace', 'roomTypeReception', 'roomTypeCafeteria',
      'roomTypeLounge', 'roomTypeWaitingRoom', 'roomTypeArchiveRoom', 'roomTypeStorage', 'roomTypeLab',
      'roomTypeServerRoom', 'roomTypeRestroom'];
    // Lists all 23 labels, so changing the first character of one label may move it and require an
    // edit here as well as in the label table.
    expect(labelsSorted(extra)).toEqual(['休息室', '会议室', '作坊', '前厅', '办公室', '卫生间', '地窖', '大厅', '存储',
      '实验室', '庭院', '开放空间', '接待处', '服务器机房', '档案室', '洗衣房', '甲板', '等候室', '自助餐厅', '车库',
      '锅炉房', '门廊', '阳台']);
  });

  it('writes only Chinese characters, the full-width punctuation, ASCII digits and the Latin tokens', () => {
    // Anchored at both ends, so a single other character rejects the text. ASCII commas, colons,
    // brackets and quotes are not in the set; their full-width or typographic forms are.
    const allowed = /^[\u4E00-\u9FFF。，！？：（）“”…\n0-9A-Za-z ./+]*$/;
    expect(keysWhere((text) => !allowed.test(text))).toEqual([]);
    const latinWords = new Set(entries().flatMap(([, text]) => text.match(/[0-9]*[A-Za-z]+/g) ?? []));
    // Both sides are sorted, so a token that vanished fails as well as a new one. OK is absent
    // because the button's name is translated.
    expect([...latinWords].sort()).toEqual(
      ['2D', '3D', 'ARCore', 'ArCore', 'Google', 'OBJ', 'PDF', 'Play', 'SDK', 'Wavefront', 'obj', 'pdf', 'wavefront'].sort(),
    );
    // ASCII full stops only as the three dots that end loading.
    expect(keysWhere((text) => text.includes('.'))).toEqual(['loading']);
    // The dots follow the Chinese character directly, with no blank between.
    expect(textOf(messages, 'loading')).toMatch(/[\u4E00-\u9FFF]\.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[\u4E00-\u9FFF]…$/);
  });

  it('puts blanks only inside Latin phrases and before the plus sign of the add button', () => {
    // Removes the permitted blanks, so what is left over is stray: "Google Play" becomes
    // "GooglePlay" and "OBJ / Wavefront" becomes "OBJWavefront". The lookarounds leave the letters
    // in place. The second replace takes a plain string and removes one occurrence per text, so a
    // repeated “ +” would be reported.
    const stray = (text: string) => text.replace(/(?<=[A-Za-z]) (?:\/ )?(?=[A-Za-z])/g, '').replace('“ +”', '');
    expect(keysWhere((text) => stray(text).includes(' '))).toEqual([]);
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('ARCore SDK');
    expect(textOf(messages, 'arcoreInstallDeclined')).toContain('Google Play服务（ARCore）');
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('OBJ / Wavefront');
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toContain('wavefront / obj');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('“ +”');
    // Here the slash joins two Chinese words, and blanks around it would count as stray above.
    expect(textOf(messages, 'step092Undo')).toMatch(/[\u4E00-\u9FFF]\/[\u4E00-\u9FFF]/);
  });

  it('keeps ARCore, 2D, 3D, 90 and 3 as often as English has them in each text and renders OK as 确定', () => {
    // Counts plain substrings as the pieces of a split less one: "2D/3D" split at "3D" gives two
    // pieces, hence 1. Word boundaries are not considered.
    const count = (text: string, token: string) => text.split(token).length - 1;
    for (const token of ['ARCore', 'ArCore', 'SDK', 'Google Play', '2D', '3D', 'PDF', 'OBJ', '90']) {
      const inEnglish = entries().map(([key]) => [key, count(english(key), token)]);
      expect(entries().map(([key, text]) => [key, count(text, token)]), token).toEqual(inEnglish);
    }
    // The digit 3 is checked by its own phrase because a substring count of "3" would also find it
    // in "3D".
    expect(textOf(messages, 'userActionAddCeilingTriangleDesc')).toContain('3个');
    expect(textOf(messages, 'userActionAddCeilingFlatDesc')).toContain('“确定”');
    // The question 确定吗 contains the same two characters without naming the button, so texts with
    // it are left out, even if they also named the button.
    expect(keysWhere((text) => text.includes('确定') && !text.includes('确定吗'))).toEqual([
      'userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
  });

  it('breaks lines only in askIfTutorialNeeded and ends the two prompts for details with the full-width colon', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The first line has to open with a phrase in typographic quotes, closed before the end of
    // that line or at it.
    expect(lines[0]).toMatch(/^“[^”]+”/);
    expect(lines[2]).toMatch(/？$/);
    // The colon is searched for anywhere in the text, and the loop below then requires it at the
    // end of both prompts.
    expect(keysWhere((text) => text.includes('：'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
    for (const key of ['addFirstRoom', 'dialogWallNumberTitle']) expect(textOf(messages, key)).toMatch(/：$/);
  });
});
