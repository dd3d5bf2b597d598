import type { CommandStatus } from '@t3d/arcore_vexo3d_plugin/base/command_status';
import type { RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import type { EnglishMessageKey } from './english_texts.ts';

/** The key tables of the label methods of `Vexo3dLocalizations`. */
export interface LabelKeyTables {
  readonly roomTypes: Readonly<Record<RoomType, EnglishMessageKey>>;
  readonly commandStatuses: Readonly<Partial<Record<CommandStatus, EnglishMessageKey>>>;
  readonly userActions: Readonly<Record<Vexo3dUserActionId, EnglishMessageKey>>;
}

let _tables: LabelKeyTables | undefined;

/** Set by label_keys.ts, which english_texts.ts loads: the tables come with the texts they name. */
export function registerLabelKeys(tables: LabelKeyTables): void {
  _tables = tables;
}

/** The tables; reading a label before english_texts.ts was loaded is a fault of the reader's imports. */
export function labelKeys(): LabelKeyTables {
  if (!_tables) throw new Error('A room-type, command-result or user-action label was read before english_texts.ts was loaded');
  return _tables;
}
