import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import type { Locale } from '@t3d/platform/intl/locale';
import { canonicalizedLocale } from '@t3d/platform/intl/locale_names';
import { message, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { Preferences } from '../base/preferences.ts';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { initializeMessages } from '../initialize_i18n/messages_all.ts';
import { englishHomeTexts } from './english_home_texts.ts';
import { englishText } from './english_text_registry.ts';
import type { EnglishMessageKey, LaterTextKey } from './english_texts.ts';
import { labelKeys } from './label_key_registry.ts';

/**
 * The text of `key` under `locale` (the runtime's default locale when not given), else its English text,
 * which must be loaded by then: read texts through the properties, or `text` of english_texts.ts.
 */
export function lookUpText(key: EnglishMessageKey, locale?: string): string {
  return message(englishText(key), locale === undefined ? { name: key } : { name: key, locale });
}

/**
 * The catalog name of a locale: the language alone when the country is empty, else language and country
 * joined by "_". Hebrew is served by the catalog "iw", under the code that the language list keeps.
 */
function catalogNameOf(locale: Locale): string {
  const language = locale.languageCode === 'he' ? 'iw' : locale.languageCode;
  return locale.countryCode === '' ? language : `${language}_${locale.countryCode}`;
}

let _current: Vexo3dLocalizations | undefined;

/**
 * Every user-visible text by message key, in the application's language. The object holds no state: a
 * text is looked up when it is read, in the catalog of the message runtime's default locale, and is the
 * key's English text where no catalog answers. In components prefer `useVexo3dLocalizations()`; code
 * outside React uses `withAllTexts()` of english_texts.ts. What the start-up reads it gets as
 * `HomeLocalizations`, without the texts that come later.
 */
// The text properties are getters of its prototype, defined with their texts (`defineTextGetters`).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- see `defineTextGetters`
export interface Vexo3dLocalizations extends Readonly<Record<TextKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see `defineTextGetters`
export class Vexo3dLocalizations {
  /** The object loaded for the application's locale; before any load, one that gives the English texts. */
  static of(): HomeLocalizations {
    return (_current ??= new Vexo3dLocalizations());
  }

  /**
   * Registers the catalog of `locale` and makes its name the runtime's default locale. A locale without
   * a catalog still loads: every text is then its English default.
   */
  static async load(locale: Locale): Promise<HomeLocalizations> {
    const name = canonicalizedLocale(catalogNameOf(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    _current = new Vexo3dLocalizations();
    return _current;
  }

  /** The room type's label; a member without a label gives that of `ROOM_TYPE_NONE`. */
  getRoomTypeLabel(roomType: RoomType): string {
    return lookUpText(labelKeys().roomTypes[roomType] ?? 'roomTypeNone');
  }

  /** The warning shown for a command result, or undefined for a result that has none. */
  getCommandStatusLabel(status: CommandStatus): string | undefined {
    const key = labelKeys().commandStatuses[status];
    return key === undefined ? undefined : lookUpText(key);
  }

  /** The action's help text while help texts are switched on (read on every call), else undefined. */
  async getUserActionDesc(actionId: Vexo3dUserActionId): Promise<string | undefined> {
    const showHelp = await Preferences.getInstance().shouldShowHelpTooltips();
    return showHelp ? this._getUserActionDesc(actionId) : undefined;
  }

  /** The action's help text, whatever the switch. */
  _getUserActionDesc(actionId: Vexo3dUserActionId): string | undefined {
    const key = labelKeys().userActions[actionId];
    return key === undefined ? undefined : lookUpText(key);
  }

  private constructor() {}
}

/** The keys of the texts that the start-up reads. */
export type HomeTextKey = keyof typeof englishHomeTexts;

/** The keys that the screens read, each a text property of `Vexo3dLocalizations`. */
export type TextKey = HomeTextKey | LaterTextKey;

/**
 * The texts of the start-up, which its own modules get: the other texts and the label methods are
 * defined by english_texts.ts, so only what has loaded it turns this into a `Vexo3dLocalizations`
 * (`withAllTexts`, `useAppContext`, `useVexo3dLocalizations`), and a later text read without it does
 * not compile.
 */
export type HomeLocalizations = Pick<Vexo3dLocalizations, HomeTextKey>;

/** One getter per key: each text is looked up when it is read, in the catalog of the default locale. */
export function defineTextGetters(keys: readonly TextKey[]): void {
  for (const key of keys) {
    Object.defineProperty(Vexo3dLocalizations.prototype, key, { get: () => lookUpText(key), enumerable: false, configurable: true });
  }
}

defineTextGetters(Object.keys(englishHomeTexts) as TextKey[]);
