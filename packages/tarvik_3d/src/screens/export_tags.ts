import { RoomTypeExtension, type RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import { text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { Vexo3dLocalizationsEn } from '../i18n/vexo3d_localizations_en.ts';

/**
 * Languages whose exports are written in English: the service's page has no right words for them in
 * the stored catalogs' forms, so labels and the date stay English. The typed name is the user's own
 * and heads the plan in every language.
 */
export const LANGUAGES_KEPT_IN_ENGLISH: ReadonlySet<string> = new Set([
  'ar', 'bg', 'el', 'fa', 'hi', 'iw', 'ja', 'ko', 'ru', 'sr', 'th', 'uk', 'vi', 'zh',
]);

/** Whether exports in this language are localized; Hebrew counts as "iw" also when its code reads "he". */
export function isLocalized(languageCode: string): boolean {
  return !LANGUAGES_KEPT_IN_ENGLISH.has(languageCode === 'he' ? 'iw' : languageCode);
}

type LabelKey = Extract<EnglishMessageKey, keyof Vexo3dLocalizations>;

/** The label tags of the engine's summary and per-room texts, with the message of each. */
export const LABEL_TAGS: Readonly<Record<string, LabelKey>> = {
  ROOM_TYPE_TAG: 'roomTypeTag',
  GROUND_SURFACE_TAG: 'groundSurfaceTag',
  CEILING_SURFACE_TAG: 'ceilingSurfaceTag',
  WALL_SURFACE_TAG: 'wallSurfaceTag',
  DOOR_SURFACE_TAG: 'doorSurfaceTag',
  WINDOW_SURFACE_TAG: 'windowSurfaceTag',
  VOLUME_TAG: 'volumeTag',
};

/** The label of a label tag, localized or in English ("en" explicitly); none for any other name. */
export function labelOfTag(localizations: Vexo3dLocalizations, localized: boolean, tag: string): string | undefined {
  if (!Object.hasOwn(LABEL_TAGS, tag)) return undefined;
  const key = LABEL_TAGS[tag];
  return localized ? String(localizations[key]) : text(key, 'en');
}

/** The label of the room type named by the tag; any name that is not one of `getAllTypes` is "None". */
export function labelOfRoomType(localizations: Vexo3dLocalizations, localized: boolean, tag: string): string {
  const type: RoomType = RoomTypeExtension.getAllTypes().find((member) => member === tag) ?? 'ROOM_TYPE_NONE';
  return localized ? localizations.getRoomTypeLabel(type) : Vexo3dLocalizationsEn.getRoomTypeEnglishLabel(type);
}
