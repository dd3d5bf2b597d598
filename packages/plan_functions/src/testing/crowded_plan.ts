// Costly plans for the service's tests and benches: rooms of many corners, door swings and dimension
// lines heaped on one another in the middle of the page, where every label has to be tried against
// every mark, or the same spread over the whole page.
import type { PdfRequest, ResolvedPerRoom } from '@t3d/arcore_vexo3d_plugin/export_formats';

export interface CrowdedCounts {
  readonly rooms: number;
  readonly corners: number;
  readonly walls: number;
  readonly doors: number;
  readonly windows: number;
  readonly dimensions: number;
}

type P = [number, number];
type Plan = PdfRequest['path'];

/** Moves each room and mark to a place of its own on the page, the same places on every call. */
function spreadOut(plan: Plan): Plan {
  let seed = 1;
  const next = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const shifted = (): ((p: P) => P) => {
    const [dx, dy] = [next() * 180 - 90, next() * 260 - 130];
    return (p) => [p[0] + dx, p[1] + dy];
  };
  const rooms = plan.rooms.map((room) => {
    const move = shifted();
    return { ...room, polygon: room.polygon.map(move), labelAt: move(room.labelAt) };
  });
  const segment = <T extends { a: P; b: P }>(item: T): T => {
    const move = shifted();
    return { ...item, a: move(item.a), b: move(item.b) };
  };
  const doors = plan.doors.map((door) => {
    const move = shifted();
    return { ...door, a: move(door.a), b: move(door.b), hinge: move(door.hinge) };
  });
  return { ...plan, rooms, doors, walls: plan.walls.map(segment), windows: plan.windows.map(segment), dimensions: plan.dimensions.map(segment) };
}

/** A plan of the given counts, everything overlapping around the page's centre, or `spread` over the page. */
export function crowdedPlanRequest(counts: CrowdedCounts, spread = false): PdfRequest {
  const centre: P = [105, 148];
  // To the hundredth, as the engine writes them.
  const around = (i: number, n: number, r: number): P => [
    Math.round((centre[0] + r * Math.cos((2 * Math.PI * i) / n)) * 100) / 100,
    Math.round((centre[1] + r * Math.sin((2 * Math.PI * i) / n)) * 100) / 100,
  ];
  const rooms = Array.from({ length: counts.rooms }, (_, k) => ({
    ref: k + 1,
    roomType: 8,
    polygon: Array.from({ length: counts.corners }, (_, i) => around(i, counts.corners, 8 + (k % 7) + (i % 2) * 3)),
    labelAt: centre,
    area: 12.34,
  }));
  const walls = Array.from({ length: counts.walls }, (_, i) => ({ room: (i % counts.rooms) + 1, a: around(i, counts.walls, 6), b: around(i + 1, counts.walls, 14) }));
  const doors = Array.from({ length: counts.doors }, (_, i) => ({
    a: around(i, counts.doors, 9),
    b: around(i, counts.doors, 13),
    hinge: around(i, counts.doors, 9),
    radius: 4,
    startAngle: (i * 37) % 360,
    endAngle: ((i * 37) % 360) + 90,
  }));
  const windows = Array.from({ length: counts.windows }, (_, i) => ({ a: around(i, counts.windows, 7), b: around(i + 1, counts.windows, 12) }));
  const dimensions = Array.from({ length: counts.dimensions }, (_, i) => ({
    a: around(i, counts.dimensions, 8),
    b: around(i + 3, counts.dimensions, 12),
    offset: [3, -2] as P,
    value: 4 + (i % 100) / 100,
  }));
  const per_room: ResolvedPerRoom = {
    v: 1,
    rooms: rooms.map((room) => ({ ref: room.ref, label: `Room ${room.ref}`, roomType: 'Bedroom', rows: [{ label: 'Ground', value: '12.34', dimension: 2 }] })),
  };
  const path: Plan = { v: 1, page: { width: 210, height: 297, margin: 10 }, scale: 20, rooms, walls, doors, windows, dimensions };
  return {
    name: 'Crowded',
    date: 'June 3, 2021',
    path: spread ? spreadOut(path) : path,
    demo: 'false',
    per_room,
  };
}
