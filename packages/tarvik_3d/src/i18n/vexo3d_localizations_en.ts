import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import { text } from './english_texts.ts';
import { ROOM_TYPE_LABEL_KEYS } from './label_keys.ts';

/** Room-type labels in English whatever the application's language (exports for some languages need them). */
export class Vexo3dLocalizationsEn {
  /** Looked up under "en": the English catalog when it is registered, else the English default. */
  static getRoomTypeEnglishLabel(roomType: RoomType): string {
    return text(ROOM_TYPE_LABEL_KEYS[roomType] ?? 'roomTypeNone', 'en');
  }
}
