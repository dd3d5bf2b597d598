import { RoomTypeExtension, type RoomType } from '../../src/base/room_type.ts';
import { centroid, polygonArea } from '../core/geometry.ts';
import { floorPolygon, wallLength, wallRef, type ModelData } from '../core/model.ts';
import type { DisplayState } from '../core/engine_types.ts';
import { ENGLISH_TEXTS, type EngineTexts } from '../i18n/engine_texts.ts';
import type { ProjectedLabel } from './projection_snapshot.ts';

const typeByValue = new Map<number, RoomType>(RoomTypeExtension.members.map((m) => [RoomTypeExtension.getValue(m), m]));

/** The name of a room kind in the engine's texts ("Living room"); no kind, or an unknown one, reads "Room". */
export function roomTypeName(value: number, texts: EngineTexts = ENGLISH_TEXTS): string {
  const member = typeByValue.get(value);
  if (!member || member === 'ROOM_TYPE_NONE') return texts.room;
  return texts.roomTypes[member];
}

export function metres(value: number): string {
  return `${value.toFixed(2)} m`;
}

/**
 * The texts over the model: wall lengths and corner heights while measures are shown, the room's kind
 * and floor area while information is shown. Keys are stable per model id.
 */
export function modelLabels(model: Readonly<ModelData>, display: DisplayState, texts: EngineTexts = ENGLISH_TEXTS): ProjectedLabel[] {
  const labels: ProjectedLabel[] = [];
  for (const room of model.rooms) {
    if (display.showMeasure) {
      for (let i = 0; i < room.corners.length; i++) {
        const w = wallRef(room, i);
        labels.push({
          key: `length:${w.wallId}`,
          kind: 'measure',
          roomId: room.id,
          text: metres(wallLength(w)),
          position: { x: (w.start.x + w.end.x) / 2, y: 0.05, z: (w.start.z + w.end.z) / 2 },
          span: [{ x: w.start.x, y: 0, z: w.start.z }, { x: w.end.x, y: 0, z: w.end.z }],
        });
        const c = room.corners[i];
        labels.push({
          key: `height:${c.id}`, kind: 'measure', roomId: room.id, text: metres(c.height), position: { x: c.x, y: c.height / 2, z: c.z },
          span: [{ x: c.x, y: 0, z: c.z }, { x: c.x, y: c.height, z: c.z }],
        });
      }
    }
    if (display.showInfo) {
      const poly = floorPolygon(room);
      const mid = centroid(poly);
      labels.push({
        key: `info:${room.id}`,
        kind: 'info',
        roomId: room.id,
        text: `${roomTypeName(room.roomType, texts)}\n${polygonArea(poly).toFixed(2)} m²`,
        position: { x: mid.x, y: 0.05, z: mid.z },
      });
    }
  }
  return labels;
}
