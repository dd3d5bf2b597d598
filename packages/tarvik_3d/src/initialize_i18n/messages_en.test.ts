/*
 * Checks the two English-language catalogs: "en", and the larger reference catalog "messages",
 * which holds the same texts plus some keys of its own. The first suite pins the key set, its
 * order, the spelling of keys and the texts of "en". The second pins the same for the reference
 * and then compares the two key by key, so that neither can drift from the other. The key lists
 * come from a fixture, and both catalogs are read directly, without loading a locale.
 */
import { describe, expect, it } from 'vitest';
import { KEYS_NOT_READ, KEYS_READ, REFERENCE_ONLY_KEYS } from '../i18n/english_keys_fixture.ts';
import { messages as en } from './messages_en.ts';
import { messages as reference } from './messages_messages.ts';

/**
 * Copies the list before sorting, because sort() works in place. Comparing with < orders strings
 * by UTF-16 code units, independent of any locale.
 */
const codeUnitOrder = (keys: string[]) => [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
/**
 * An absent key gives undefined, not an error, so a missing text shows up as a failed comparison.
 */
const textOf = (catalog: typeof en, key: string) => catalog.messages.get(key)?.();

describe('English catalog', () => {
  it('holds exactly the 301 listed keys, in code-unit order, under "en"', () => {
    const keys = [...en.messages.keys()];
    // One comparison covers both content and order: a missing, extra or misplaced key fails.
    expect(keys).toEqual(codeUnitOrder([...KEYS_READ, ...KEYS_NOT_READ]));
    expect(keys).toHaveLength(301);
    expect(keys.indexOf('step011RoomSpaceDiscovery')).toBeLessThan(keys.indexOf('step101Save'));
    // Numbers inside keys are compared as characters, so "survey14" comes before "survey2": at the
    // first difference, "1" is less than "2".
    expect(keys.slice(keys.indexOf('survey1'), keys.indexOf('survey1') + 6)).toEqual([
      'survey1', 'survey11', 'survey12', 'survey13', 'survey14', 'survey2',
    ]);
    expect(en.localeName).toBe('en');
  });

  it('is one object for the life of the process', async () => {
    // A second import must yield the same module instance. toBe compares identity, so an equal
    // copy would fail.
    expect((await import('./messages_en.ts')).messages).toBe(en);
  });

  it('keeps the keys as spelled and matches them exactly', () => {
    // The spelling is part of the contract: texts are looked up by these exact strings, and
    // correcting one here alone would leave its lookups without an answer.
    for (const key of ['userActionHideShowInfoDess', 'openglErrorOccured', 'arcoreKeppScanning', 'arcoreUpgradeOskel3d']) {
      expect(en.messages.has(key)).toBe(true);
    }
    expect(en.messages.has('userActionHideShowInfoDesc')).toBe(false);
    expect(en.lookupMessage('Cancel')).toBeUndefined();
    expect(en.lookupMessage('noSuchKey')).toBeUndefined();
  });

  it.each([
    ['askIfTutorialNeeded', 'The Augmented Reality view will open.\nIt is recommended to follow a presentation of the most important elements of the user interface.\nShall we start the tutorial?'],
    ['roomCornerCreate', 'Corner point added:'],
    ['openUrlError', 'Could not open external page.'],
    ['addFirstRoom', 'Congratulations! The ground level is detected. Please enter some details about the first room:'],
    ['dialogWallNumberTitle', 'Number of walls in this room:'],
    ['loading', 'Loading data...'],
    ['roomModelSaveStarted', 'Saving the model in database...'],
    ['prefDescriptionAnalyticsCollection', 'Analytics data help to understand how the app features are used, in order to properly manage the priorities of the future developments.No personally identifiable information is collected.'],
    ['userActionAddCeilingFlatDesc', 'Select some of the blinking points to define a new flat ceiling face.Press OK when done.'],
    ['step061InstructionAddDoor', 'Great! Ground, walls and ceiling are now in place. To add elements like additional rooms, doors, windows or ceiling faces to your 3D model, click on the "+" button.'],
    ['programError', 'Error'],
    ['defaultResidenceName', 'My dwelling'],
    ['feedbackEmailSubject', 'My feedback about this app'],
    ['roomTypeLaundryRoom', 'Laundry'],
    ['ok', 'OK'],
    ['shortNameMeter', 'm'],
    ['shortNameFoot', 'ft'],
    ['shortNameYard', 'yd'],
    ['yard', 'Yard'],
  ])('%s reads exactly as its call sites need it', (key, expected) => {
    // The whole string is compared, final punctuation included, such as the colon of "Corner point
    // added:".
    expect(textOf(en, key)).toBe(expected);
  });
});

describe('reference catalog "messages"', () => {
  it('holds the English keys and its own, in code-unit order, from activateDebugLogFile to yes', () => {
    const keys = [...reference.messages.keys()];
    expect(keys).toEqual(codeUnitOrder([...KEYS_READ, ...KEYS_NOT_READ, ...REFERENCE_ONLY_KEYS]));
    // The 301 English keys and eight that belong to the reference alone. A key present in both
    // fixture lists would appear twice in the expected array and fail above.
    expect(keys).toHaveLength(309);
    expect(keys[0]).toBe('activateDebugLogFile');
    expect(keys.at(-1)).toBe('yes');
    // Digits precede capital letters in code-unit order, so "export2D" and "export3D" both come
    // before "exportF".
    expect(keys.indexOf('export2DPlanAsPDF')).toBeLessThan(keys.indexOf('export3DPlanAsOBJ'));
    expect(keys.indexOf('export3DPlanAsOBJ')).toBeLessThan(keys.indexOf('exportFailedInfo'));
    expect(reference.localeName).toBe('messages');
    // String conversion has to give the locale name as well.
    expect(String(reference)).toBe('messages');
  });

  it.each([
    ['launchCaptureRoom', 'Scan'],
    ['explainArcore', 'ARCore install'],
    ['demoResidenceName', 'Demo'],
  ])('%s reads %j, the text the translations that keep it in English carry', (key, expected) => {
    expect(textOf(reference, key)).toBe(expected);
    // demoResidenceName is left out because "en" has no such key, as the next test confirms.
    if (key !== 'demoResidenceName') expect(textOf(en, key)).toBe(expected);
  });

  it('holds demoResidenceName, which the English catalog does not', () => {
    expect(en.messages.has('demoResidenceName')).toBe(false);
  });

  it('gives the English text for every English key', () => {
    // Runs over the keys of "en", so the reference's own keys are not compared. The second
    // argument of expect() names the key in a failure.
    for (const key of en.messages.keys()) expect(textOf(reference, key), key).toBe(textOf(en, key));
  });

  it('shares a text only among the groups that are meant to share one', () => {
    const keysByText = new Map<string, string[]>();
    // Collects the keys under each text in catalog order, which is the order of the arrays
    // expected below.
    for (const [key, fn] of reference.messages) keysByText.set(fn(), [...(keysByText.get(fn()) ?? []), key]);
    const shared = [...keysByText.entries()].filter(([, keys]) => keys.length > 1);
    // The order of the properties does not matter to toEqual(), but the order of the keys within
    // each array does. An accidental duplicate adds a group or lengthens one.
    expect(Object.fromEntries(shared)).toEqual({
      Ceiling: ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      Close: ['close', 'closeApp'],
      'View the model': ['helpViewStartViewModel', 'viewModelLabel'],
      Settings: ['launchSettings', 'titleActivitySettings'],
      No: ['no', 'noThanks'],
      Others: ['survey25', 'survey36'],
    });
  });

  it('has no text with a line break but askIfTutorialNeeded, which has two', () => {
    // The keys are collected first, so a failure names the text with the unexpected break.
    const withBreaks = [...reference.messages].filter(([, fn]) => fn().includes('\n')).map(([key]) => key);
    expect(withBreaks).toEqual(['askIfTutorialNeeded']);
    expect(textOf(reference, 'askIfTutorialNeeded')?.split('\n')).toHaveLength(3);
  });
});
