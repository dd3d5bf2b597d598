/*
 * Checks what the localization object answers, from single getters through locale loading to the
 * label methods for room types, command statuses and user actions. The expected English is either
 * taken from the English catalog or written out here. One `texts` object serves the whole file,
 * which works because its getters look a text up on each read. The current language is module
 * state of the message runtime: `useGerman` or a load changes it, and it is reset after each test.
 * The help-text group also depends on a preference store, which it sets up for itself.
 */
import { CommandStatusExtension, type CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import { RoomTypeExtension, type RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import { Locale } from '@t3d/platform/intl/locale';
import { MessageLookup, messageMap } from '@t3d/platform/intl/message_lookup';
import {
  addLocale,
  getDefaultLocale,
  initializeInternalMessageLookup,
  resetMessageRuntimeForTesting,
  setDefaultLocale,
} from '@t3d/platform/intl/message_runtime';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { languages } from '../base/languages.ts';
import { PreferenceKeys, Preferences } from '../base/preferences.ts';
import { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { messages as en } from '../initialize_i18n/messages_en.ts';
import { languageCodeOf, resolveAppLocale } from './app_locale.ts';
import { KEYS_READ } from './english_keys_fixture.ts';
import { withAllTexts } from './english_texts.ts';
import { Vexo3dLocalizations } from './vexo3d_localizations.ts';
import { vexo3dLocalizationsDelegate } from './vexo3d_localizations_delegate.ts';
import { Vexo3dLocalizationsEn } from './vexo3d_localizations_en.ts';

const texts = withAllTexts();
/**
 * The cast allows access by a key known only at run time; a name without a getter gives undefined.
 */
const read = (key: string): string => (texts as unknown as Record<string, string>)[key];

/** A German catalog with a few keys, registered as the registry would register it. */
function useGerman(): void {
  // Holds one key for each kind of lookup tested below: a plain getter, a room type, a command
  // status and a user action. Any other key must show its English default, so adding keys here can
  // break the fallback checks.
  const german = new MessageLookup('de', messageMap([
    ['cancel', 'Abbrechen'],
    ['roomTypeKitchen', 'Küche'],
    ['warningNoSelectedRoom', 'Bitte zuerst einen Raum auswählen.'],
    ['userActionUndoDesc', 'Letzte Aktion rückgängig machen.'],
  ]));
  initializeInternalMessageLookup();
  // The finder answers for "de" alone; setting the default locale afterwards is what makes the
  // getters read this catalog.
  addLocale('de', (name) => (name === 'de' ? german : undefined));
  setDefaultLocale('de');
}

// Without this, German would stay the default locale and the checks of English defaults that
// follow would fail.
afterEach(() => resetMessageRuntimeForTesting());

describe('text getters', () => {
  it('exist for exactly the keys the screens read', () => {
    // The getters are defined on the prototype, and reading their descriptors finds them without
    // running them. Methods have a `value` and no `get`, so the label methods drop out.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(Vexo3dLocalizations.prototype))
      .filter(([, descriptor]) => descriptor.get !== undefined)
      .map(([name]) => name);
    // Sorting makes the order irrelevant, while a missing, extra or repeated key still fails.
    expect([...getters].sort()).toEqual([...KEYS_READ].sort());
  });

  it.each(KEYS_READ)('%s defaults to the English catalog text', (key) => {
    // No language is loaded here, so the getter gives its own default, which is held equal to the
    // catalog's text. A key absent from the catalog gives undefined on the right, which no text
    // equals.
    expect(read(key)).toBe(en.messages.get(key)?.());
  });

  it('answer from the active catalog and keep the English default for a key it lacks', () => {
    useGerman();
    expect(texts.cancel).toBe('Abbrechen');
    // The German catalog lacks this key and the next two. "ok" belongs to the home texts and
    // "close" to the later ones, so the fallback is checked for both sets.
    expect(texts.close).toBe('Close');
    expect(texts.ok).toBe('OK');
    expect(texts.shortNameMeter).toBe('m');
  });

  it('are read at the moment they are asked for', () => {
    // Keeps the string, not the getter: the same object answers "Cancel" before the switch and
    // "Abbrechen" after it.
    const before = texts.cancel;
    useGerman();
    expect([before, texts.cancel]).toEqual(['Cancel', 'Abbrechen']);
  });
});

describe('loading the application locale', () => {
  // The second column is the catalog's name, which can differ from the code asked for: "he" loads
  // "iw", "in" loads "id" and "mo" loads "ro". Names that match no supported language end at "en".
  it.each([
    ['en_US', 'en'],
    ['pt_BR', 'pt'],
    ['fr', 'fr'],
    ['zh', 'zh'],
    ['de_CH', 'de'],
    ['iw', 'iw'],
    ['he', 'iw'],
    ['in', 'id'],
    ['id', 'id'],
    ['mo', 'ro'],
    ['no', 'no'],
    ['sw', 'en'],
    ['messages', 'en'],
  ])('platform locale %s loads the catalog %s', async (platformName, catalogName) => {
    // "pt_BR" is cut to "pt", which is in the list and stays "pt"; "sw" is not in the list and
    // becomes the fallback "en" before the delegate sees it.
    const locale = resolveAppLocale(languageCodeOf(platformName));
    expect(vexo3dLocalizationsDelegate.isSupported(locale)).toBe(true);
    const loaded = await vexo3dLocalizationsDelegate.load(locale);
    expect(getDefaultLocale()).toBe(catalogName);
    // Loading also makes its result the current object, which is what components outside a
    // provider receive from `of()`.
    expect(Vexo3dLocalizations.of()).toBe(loaded);
  });

  it('supports every code of the language list and "he", and no other language', () => {
    // These locales go to the delegate without `resolveAppLocale`, so unlike in the table above an
    // unknown code is not turned into English first. "nb" is refused although "no" is supported.
    for (const code of [...languages, 'he']) expect(vexo3dLocalizationsDelegate.isSupported(new Locale(code))).toBe(true);
    for (const code of ['sw', 'nb', 'messages']) expect(vexo3dLocalizationsDelegate.isSupported(new Locale(code))).toBe(false);
    expect(vexo3dLocalizationsDelegate.shouldReload(vexo3dLocalizationsDelegate)).toBe(false);
  });

  it('gives English texts for a locale whose catalog is not registered', async () => {
    await Vexo3dLocalizations.load(new Locale('en'));
    expect(withAllTexts().cancel).toBe('Cancel');
  });

  // Checked by the type checker: were the start-up's object to offer every text, these lines would compile
  // and their expected errors fail it.
  it('offers the later texts and the label methods only through english_texts.ts', async () => {
    // The narrowing exists in the types alone. At run time this object has all the getters and
    // label methods, which is why the expectations under the expected type errors still pass.
    const startUp = await Vexo3dLocalizations.load(new Locale('en'));
    // @ts-expect-error A later text: read through `withAllTexts`, which loads it.
    expect(startUp.cancel).toBe('Cancel');
    // @ts-expect-error The label methods come with the texts they name.
    expect(startUp.getRoomTypeLabel('ROOM_TYPE_KITCHEN')).toBe('Kitchen');
    expect(withAllTexts(startUp).getRoomTypeLabel('ROOM_TYPE_KITCHEN')).toBe('Kitchen');
    expect(startUp.defaultResidenceName).toBe('My dwelling');
  });
});

describe('room-type labels', () => {
  // A full `Record`, so a new room type does not compile until its English label is added here.
  const englishLabels: Record<RoomType, string> = {
    ROOM_TYPE_NONE: 'None', ROOM_TYPE_DINING_ROOM: 'Dining room', ROOM_TYPE_LIVING_ROOM: 'Living room',
    ROOM_TYPE_BEDROOM: 'Bedroom', ROOM_TYPE_BATHROOM: 'Bathroom', ROOM_TYPE_CLOSET: 'Closet',
    ROOM_TYPE_TOILET: 'Toilet', ROOM_TYPE_KITCHEN: 'Kitchen', ROOM_TYPE_HALL: 'Hall', ROOM_TYPE_BALCONY: 'Balcony',
    ROOM_TYPE_GARAGE: 'Garage', ROOM_TYPE_LAUNDRY_ROOM: 'Laundry', ROOM_TYPE_CELLAR: 'Cellar',
    ROOM_TYPE_WORKSHOP: 'Workshop', ROOM_TYPE_BOILER_ROOM: 'Boiler room', ROOM_TYPE_VESTIBULE: 'Vestibule',
    ROOM_TYPE_DECK: 'Deck', ROOM_TYPE_PATIO: 'Patio', ROOM_TYPE_PORCH: 'Porch', ROOM_TYPE_OFFICE: 'Office',
    ROOM_TYPE_MEETING_ROOM: 'Meeting room', ROOM_TYPE_OPEN_SPACE: 'Open space', ROOM_TYPE_RECEPTION: 'Reception',
    ROOM_TYPE_CAFETERIA: 'Cafeteria', ROOM_TYPE_LOUNGE: 'Lounge', ROOM_TYPE_WAITING_ROOM: 'Waiting room',
    ROOM_TYPE_ARCHIVE_ROOM: 'Archive room', ROOM_TYPE_STORAGE: 'Storage', ROOM_TYPE_LAB: 'Lab',
    ROOM_TYPE_SERVER_ROOM: 'Server room', ROOM_TYPE_RESTROOM: 'Restroom', ROOM_TYPE_OTHER: 'Other',
  };

  it.each(RoomTypeExtension.members)('%s has its English label in both lookups', (type) => {
    expect(texts.getRoomTypeLabel(type)).toBe(englishLabels[type]);
    expect(Vexo3dLocalizationsEn.getRoomTypeEnglishLabel(type)).toBe(englishLabels[type]);
  });

  it('follows the application language, while the English lookup stays English', () => {
    // The catalog has a German text for the kitchen, so the two lookups must give different
    // answers for the same type.
    useGerman();
    expect(texts.getRoomTypeLabel('ROOM_TYPE_KITCHEN')).toBe('Küche');
    expect(Vexo3dLocalizationsEn.getRoomTypeEnglishLabel('ROOM_TYPE_KITCHEN')).toBe('Kitchen');
  });

  it('uses the English catalog for the English lookup once it is registered', async () => {
    await Vexo3dLocalizations.load(new Locale('en'));
    useGerman();
    expect(Vexo3dLocalizationsEn.getRoomTypeEnglishLabel('ROOM_TYPE_LAUNDRY_ROOM')).toBe('Laundry');
  });
});

describe('command-status labels', () => {
  // Partial on purpose: a status without a row here must have no label at all. A label added to
  // the key table therefore needs its row here too.
  const labelled: Partial<Record<CommandStatus, string>> = {
    COMMAND_FAILED_NO_GROUND_INTERSECTION: 'Selected point is not at the ground level.',
    COMMAND_FAILED_NO_SELECTED_ROOM: 'You need to first select a room by clicking on its ground.',
    COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND: 'The last selection is not compatible with the active command.',
    COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY: 'It is not possible to create a valid room perimeter with the last selected point.',
    COMMAND_FAILED_ROOM_BOUNDARY_NOT_CLOSED: 'Please close the room perimeter.',
    COMMAND_FAILED_TRACKING_LOST: 'Motion tracking lost',
    COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION: 'Motion tracking lost because the image is blur. Please move the device more slowly.',
    COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES: 'Motion tracking lost. The number of characteristic points is too low. Please avoid surfaces without texture.',
    COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT: 'Motion tracking lost. Please move to a more brightly lit area.',
    COMMAND_FAILED_TRACKING_LOST_NO_CAMERA: 'Motion tracking paused because the camera is in use by another application',
    COMMAND_OK_WALL_NOW_TRANSPARENT: 'The wall is now transparent. Increase its thickness and it will be visible again.',
    COMMAND_FAILED_EXCLUSIVE_COMMAND_IS_ACTIVE: 'The action panel is open. The current selection cannot be changed. The panel can be closed with a click on the validation button.',
    COMMAND_FAILED_ARCORE_ERROR: 'Program error. This app could not connect to ARCore. Try to restart the app or to reboot your device.',
    COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID: 'Wall creation failed. The angle with the previous wall must be approximately 90 degrees.',
  };

  // Runs over all members, not just the rows above; for a status without a row both sides are
  // undefined.
  it.each(CommandStatusExtension.members)('%s has the label of its row, or none', (status) => {
    expect(texts.getCommandStatusLabel(status)).toBe(labelled[status]);
  });

  it('follows the application language', () => {
    useGerman();
    expect(texts.getCommandStatusLabel('COMMAND_FAILED_NO_SELECTED_ROOM')).toBe('Bitte zuerst einen Raum auswählen.');
  });
});

describe('user-action help texts', () => {
  let store: InMemoryPreferenceStore;

  beforeEach(() => {
    Preferences.resetForTesting();
    // An empty store stands for a user who never touched the help-text switch. It is kept in a
    // variable so that a test can flip the setting later.
    store = new InMemoryPreferenceStore({});
    setPreferenceStore(store);
  });
  afterEach(() => setPreferenceStore(undefined));

  const actions = Object.values(Vexo3dUserActionId);

  it('give every action its text while help texts were never switched', async () => {
    expect(await texts.getUserActionDesc('HIDE_SHOW_INFO')).toBe(
      'Hide or show info buttons which are available for some room components.',
    );
    // `getUserActionDesc` is awaited because it consults the preference, whereas
    // `_getUserActionDesc` gives the text directly, whatever the switch says.
    for (const action of actions) expect(await texts.getUserActionDesc(action)).toBe(texts._getUserActionDesc(action));
    expect(texts._getUserActionDesc('ADD_CEILING_FLAT')).toBe(texts.userActionAddCeilingFlatDesc);
    // The set counts distinct texts, so an action with a new text of its own changes this number,
    // while one that reuses an existing text does not.
    expect(new Set(actions.map((action) => texts._getUserActionDesc(action))).size).toBe(16);
  });

  it('give none while help texts are switched off, and follow the switch from the next call', async () => {
    // Written straight to the store, past `Preferences`, so the calls below must pick up the
    // stored value instead of an earlier answer.
    await store.setBool(PreferenceKeys.captureHelpTooltips, false);
    for (const action of actions) expect(await texts.getUserActionDesc(action)).toBeUndefined();
    // The switch hides the text only in the awaited method; the direct lookup still has it.
    expect(texts._getUserActionDesc('UNDO')).toBe('Undo the last action.');
    await store.setBool(PreferenceKeys.captureHelpTooltips, true);
    expect(await texts.getUserActionDesc('UNDO')).toBe('Undo the last action.');
  });

  it('follow the application language', async () => {
    // The store is empty again here, so help texts count as on and only the language differs.
    useGerman();
    expect(await texts.getUserActionDesc('UNDO')).toBe('Letzte Aktion rückgängig machen.');
  });
});
