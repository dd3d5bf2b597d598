import { RoomTypeExtension, type RoomType } from '@t3d/arcore_vexo3d_plugin/base/room_type';

/** The wall counts offered for a new room: 3 to 19, ascending. */
export const WALL_COUNTS: readonly number[] = Array.from({ length: 17 }, (_, i) => i + 3);

/** "Add" needs an even wall count while the walls follow a rectangular grid: right angles close only so. */
export function isAddEnabled(wallCount: number, onRectangularGrid: boolean): boolean {
  return wallCount % 2 === 0 || !onRectangularGrid;
}

export interface RoomTypeItem {
  readonly roomType: RoomType;
  readonly label: string;
  /** The extra types are shown in grey. */
  readonly extra: boolean;
}

/** Plain code-unit order, the same in every language (no collation); equal labels keep their order. */
function byLabel(a: RoomTypeItem, b: RoomTypeItem): number {
  if (a.label < b.label) return -1;
  return a.label > b.label ? 1 : 0;
}

/**
 * The room types of the dialog: the standard types sorted by label, then the extra types sorted by label,
 * then "other". Never the "none" type.
 */
export function roomTypeItems(labelOf: (roomType: RoomType) => string): RoomTypeItem[] {
  const items = (types: RoomType[], extra: boolean) =>
    types.map((roomType) => ({ roomType, label: labelOf(roomType), extra })).sort(byLabel);
  return [
    ...items(RoomTypeExtension.getAllStandardTypes(), false),
    ...items(RoomTypeExtension.getAllExtraTypes(), true),
    { roomType: 'ROOM_TYPE_OTHER', label: labelOf('ROOM_TYPE_OTHER'), extra: false },
  ];
}
