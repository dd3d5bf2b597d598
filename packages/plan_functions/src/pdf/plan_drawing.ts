// The 2D plan on the page: rooms, walls, windows, doors with their swing, dimension lines, room labels
// and a scale bar. The plan comes in page millimetres for a whole A4 page; it is moved, and shrunk
// where it must be, into the box left for it under the header.
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { GREY, INK, MM, ROOM_FILL, unitOf, type Box } from './page_geometry.ts';
import { wrapLines, wrapWords, type Line } from './line_wrap.ts';
import { placeLabel, type LabelLayout, type P, type Rect } from './room_labels.ts';
import type { TextFactory, TextStyle } from './script_text.ts';
import { lineHeight } from './text_block.ts';

const SCALE_BAR_HEIGHT = 12 * MM;
const DIMENSION_TEXT: TextStyle = { size: 6, weight: 'regular' };
/** Label sizes, points: the largest that fits, down to the smallest that stays legible. */
const LABEL_SIZES = [8, 7.5, 7, 6.5, 6, 5.5, 5];
/** The area under a label, against the label's size. */
const AREA_SCALE = 7 / 8;
/** Widest label outside its room, points. */
const OUTSIDE_LABEL_WIDTH = 60 * MM;
const SCALE_TEXT: TextStyle = { size: 7, weight: 'regular' };

const rad = (deg: number): number => (deg * Math.PI) / 180;
const along = (p: P, deg: number, r: number): P => [p[0] + r * Math.cos(rad(deg)), p[1] + r * Math.sin(rad(deg))];
const plus = (p: P, q: P): P => [p[0] + q[0], p[1] + q[1]];

/** Every point the drawing reaches, page millimetres. */
function extentPoints(plan: Plan2d): P[] {
  const points: P[] = [];
  for (const room of plan.rooms) points.push(...room.polygon);
  for (const wall of plan.walls) points.push(wall.a, wall.b);
  for (const win of plan.windows) points.push(win.a, win.b);
  for (const door of plan.doors) {
    for (let i = 0; i <= 8; i++) points.push(along(door.hinge, door.startAngle + ((sweep(door) * i) / 8), door.radius));
  }
  for (const dim of plan.dimensions) {
    // Room for the value written beyond the line.
    const out: P = [dim.offset[0] * 1.8, dim.offset[1] * 1.8];
    points.push(plus(dim.a, out), plus(dim.b, out));
  }
  return points;
}

/** Signed sweep from the closed leaf to the open one, the short way round, degrees. */
function sweep(door: Plan2d['doors'][number]): number {
  const d = (((door.endAngle - door.startAngle) % 360) + 540) % 360 - 180;
  return d;
}

interface Mapping {
  /** Points per page millimetre of the plan. */
  readonly k: number;
  map(p: P): P;
}

function fit(points: readonly P[], box: Box): Mapping {
  if (points.length === 0) return { k: MM, map: (p) => [box.x + p[0] * MM, box.y + p[1] * MM] };
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const w = Math.max(maxX - minX, 1e-3);
  const h = Math.max(maxY - minY, 1e-3);
  const k = Math.min(MM, box.width / w, box.height / h);
  const ox = box.x + (box.width - w * k) / 2;
  const oy = box.y + (box.height - h * k) / 2;
  return { k, map: (p) => [ox + (p[0] - minX) * k, oy + (p[1] - minY) * k] };
}

function polyline(doc: PDFKit.PDFDocument, points: readonly P[]): void {
  doc.moveTo(points[0][0], points[0][1]);
  for (const p of points.slice(1)) doc.lineTo(p[0], p[1]);
}

function drawRooms(doc: PDFKit.PDFDocument, plan: Plan2d, m: Mapping): void {
  for (const room of plan.rooms) {
    polyline(doc, room.polygon.map(m.map));
    doc.closePath().fill(ROOM_FILL);
  }
}

function drawWalls(doc: PDFKit.PDFDocument, plan: Plan2d, m: Mapping, width: number): void {
  doc.save().lineWidth(width).lineCap('round').strokeColor(INK);
  for (const wall of plan.walls) {
    const [a, b] = [m.map(wall.a), m.map(wall.b)];
    doc.moveTo(a[0], a[1]).lineTo(b[0], b[1]);
  }
  doc.stroke().restore();
}

/** A window: the wall cleared and three thin lines across its thickness. */
function drawWindows(doc: PDFKit.PDFDocument, plan: Plan2d, m: Mapping, wall: number): void {
  for (const win of plan.windows) {
    const [a, b] = [m.map(win.a), m.map(win.b)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (len === 0) continue;
    const n: P = [(-(b[1] - a[1]) / len) * (wall / 2), ((b[0] - a[0]) / len) * (wall / 2)];
    doc.save().lineWidth(wall + 0.6).lineCap('butt').strokeColor('#ffffff').moveTo(a[0], a[1]).lineTo(b[0], b[1]).stroke();
    doc.lineWidth(0.5).strokeColor(INK);
    for (const t of [-1, 0, 1]) {
      doc.moveTo(a[0] + n[0] * t, a[1] + n[1] * t).lineTo(b[0] + n[0] * t, b[1] + n[1] * t);
    }
    doc.stroke().restore();
  }
}

/** The area a door's leaf sweeps, on the page. */
function swingOutline(door: Plan2d['doors'][number], m: Mapping): P[] {
  const hinge = m.map(door.hinge);
  const r = door.radius * m.k;
  const points: P[] = [hinge];
  for (let i = 0; i <= 8; i++) points.push(along(hinge, door.startAngle + (sweep(door) * i) / 8, r));
  return points;
}

/** A door: the opening cleared, the open leaf, and its swing from the closed position. */
function drawDoors(doc: PDFKit.PDFDocument, plan: Plan2d, m: Mapping, wall: number): void {
  for (const door of plan.doors) {
    const [a, b, hinge] = [m.map(door.a), m.map(door.b), m.map(door.hinge)];
    const r = door.radius * m.k;
    doc.save().lineWidth(wall + 0.6).lineCap('butt').strokeColor('#ffffff').moveTo(a[0], a[1]).lineTo(b[0], b[1]).stroke();
    const open = along(hinge, door.endAngle, r);
    doc.lineWidth(0.9).strokeColor(INK).moveTo(hinge[0], hinge[1]).lineTo(open[0], open[1]).stroke();
    const closed = along(hinge, door.startAngle, r);
    const s = sweep(door);
    doc
      .lineWidth(0.4)
      .dash(1.5, { space: 1.2 })
      .path(`M ${closed[0]} ${closed[1]} A ${r} ${r} 0 0 ${s >= 0 ? 1 : 0} ${open[0]} ${open[1]}`)
      .stroke()
      .undash()
      .restore();
  }
}

/** Draws the dimension lines and gives the outline of each value written beside them. */
function drawDimensions(doc: PDFKit.PDFDocument, texts: TextFactory, plan: Plan2d, m: Mapping): P[][] {
  const values: P[][] = [];
  for (const dim of plan.dimensions) {
    if (!(dim.value > 0)) continue;
    const a = m.map(plus(dim.a, dim.offset));
    const b = m.map(plus(dim.b, dim.offset));
    const [wa, wb] = [m.map(dim.a), m.map(dim.b)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (len < 2) continue;
    const u: P = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
    const tick = 1.6;
    doc.save().lineWidth(0.3).strokeColor(GREY);
    doc.moveTo(wa[0], wa[1]).lineTo(a[0], a[1]).moveTo(wb[0], wb[1]).lineTo(b[0], b[1]);
    doc.moveTo(a[0], a[1]).lineTo(b[0], b[1]);
    for (const p of [a, b]) {
      doc.moveTo(p[0] - (u[0] - u[1]) * tick, p[1] - (u[1] + u[0]) * tick).lineTo(p[0] + (u[0] - u[1]) * tick, p[1] + (u[1] + u[0]) * tick);
    }
    doc.stroke();
    doc.fillColor(GREY);
    // The value beside the line, on the side away from the wall, upright.
    const text = texts.text(dim.value.toFixed(2), DIMENSION_TEXT);
    const width = text.measure(0, text.text.length);
    let angle = (Math.atan2(u[1], u[0]) * 180) / Math.PI;
    if (angle > 90 || angle <= -90) angle += 180;
    const off = Math.hypot(dim.offset[0], dim.offset[1]) || 1;
    const away: P = [dim.offset[0] / off, dim.offset[1] / off];
    const mid: P = [(a[0] + b[0]) / 2 + away[0] * 2.5, (a[1] + b[1]) / 2 + away[1] * 2.5];
    doc.translate(mid[0], mid[1]).rotate(angle);
    // Centred on the point, whichever side the rotation turned to.
    const up = Math.sin(rad(angle)) * away[0] - Math.cos(rad(angle)) * away[1] > 0;
    const baseline = up ? -0.8 : DIMENSION_TEXT.size * 0.8;
    text.draw(0, text.text.length, -width / 2, baseline);
    doc.restore();
    const [top, bottom] = [baseline - DIMENSION_TEXT.size * 0.8, baseline + DIMENSION_TEXT.size * 0.25];
    const turn = (x: number, y: number): P => [
      mid[0] + x * Math.cos(rad(angle)) - y * Math.sin(rad(angle)),
      mid[1] + x * Math.sin(rad(angle)) + y * Math.cos(rad(angle)),
    ];
    values.push([turn(-width / 2, top), turn(width / 2, top), turn(width / 2, bottom), turn(-width / 2, bottom)]);
  }
  return values;
}

/** A room's label and area at one size, centred on each other; undefined when a word does not fit `maxWidth`. */
function labelLayout(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  label: string,
  area: string,
  size: number,
  maxWidth: number | undefined,
): LabelLayout | undefined {
  const labelStyle: TextStyle = { size, weight: 'bold' };
  const areaStyle: TextStyle = { size: size * AREA_SCALE, weight: 'regular' };
  const wrap = (text: string, style: TextStyle, lines: number): Line[] | undefined =>
    maxWidth === undefined ? wrapLines(texts.text(text, style), OUTSIDE_LABEL_WIDTH, lines) : wrapWords(texts.text(text, style), maxWidth, lines);
  const labelLines = wrap(label, labelStyle, 2);
  const areaLines = wrap(area, areaStyle, 1);
  if (!labelLines || !areaLines) return undefined;
  const width = Math.max(...labelLines.map((l) => l.width), ...areaLines.map((l) => l.width));
  // Cap height above the first baseline, the area's descenders below its own.
  const ascent = size * 0.8;
  const areaDrop = size;
  const height = ascent + lineHeight(labelStyle) * (labelLines.length - 1) + areaDrop + areaStyle.size * 0.25;
  return {
    width,
    height,
    draw: (x, y) => {
      let baseline = y + ascent;
      labelLines.forEach((line, i) => {
        if (i > 0) baseline += lineHeight(labelStyle);
        line.draw(x + (width - line.width) / 2, baseline);
      });
      baseline += areaDrop;
      doc.fillColor(GREY);
      for (const line of areaLines) line.draw(x + (width - line.width) / 2, baseline);
      doc.fillColor(INK);
    },
  };
}

/**
 * Labels every room with its name and area: inside it, as large as fits without cutting a word and
 * clear of door swings and dimension values where the room has space; else outside with a leader.
 */
function drawRoomLabels(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  plan: Plan2d,
  m: Mapping,
  labels: ReadonlyMap<number, string>,
  marks: { readonly swings: readonly P[][]; readonly values: readonly P[][] },
  bounds: Rect,
  wall: number,
): void {
  const rooms = plan.rooms.map((room) => room.polygon.map(m.map));
  const taken: Rect[] = [];
  plan.rooms.forEach((room, i) => {
    const outline = rooms[i];
    const xs = outline.map((p) => p[0]);
    const inner = Math.max(...xs) - Math.min(...xs) - wall - 4;
    const label = labels.get(room.ref) ?? String(room.ref);
    const area = `${room.area.toFixed(2)}${unitOf(2)}`;
    const layouts = LABEL_SIZES.map((size) => labelLayout(doc, texts, label, area, size, inner)).filter((l) => l !== undefined);
    const outside = labelLayout(doc, texts, label, area, LABEL_SIZES.at(-1)!, undefined)!;
    const place = placeLabel({ outline, anchor: m.map(room.labelAt), layouts, outside }, { ...marks, rooms, bounds }, taken);
    if (place.leader) {
      taken.push(place.rect);
      const [from, to] = place.leader;
      doc.save().lineWidth(0.3).strokeColor(GREY).moveTo(from[0], from[1]).lineTo(to[0], to[1]).stroke();
      doc.circle(from[0], from[1], 0.8).fill(GREY).restore();
    }
    doc.fillColor(INK);
    place.layout.draw(place.rect.x, place.rect.y);
  });
}

const BAR_LENGTHS = [0.5, 1, 2, 5, 10, 20, 50, 100];

/** A bar of a round number of metres in two halves, with its ends and middle written under it. */
function drawScaleBar(doc: PDFKit.PDFDocument, texts: TextFactory, plan: Plan2d, m: Mapping, box: Box): void {
  const perMetre = plan.scale * m.k;
  const metres = BAR_LENGTHS.filter((l) => l * perMetre <= 50 * MM).at(-1) ?? BAR_LENGTHS[0];
  const length = metres * perMetre;
  const x = box.x;
  const y = box.y + box.height + 4 * MM;
  const h = 1.6 * MM;
  doc.save().lineWidth(0.5).strokeColor(INK);
  doc.rect(x, y, length / 2, h).fillAndStroke(INK, INK);
  doc.rect(x + length / 2, y, length / 2, h).stroke();
  doc.restore();
  const format = (v: number): string => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/0+$/, ''));
  const marks: [number, string][] = [
    [0, '0'],
    [length / 2, format(metres / 2)],
    [length, `${format(metres)}${unitOf(1)}`],
  ];
  doc.fillColor(INK);
  for (const [at, label] of marks) {
    const text = texts.text(label, SCALE_TEXT);
    const width = text.measure(0, text.text.length);
    text.draw(0, text.text.length, x + at - (at === 0 ? 0 : width / 2), y + h + SCALE_TEXT.size + 1.5);
  }
}

/**
 * Draws the plan into `box`: at the plan's own scale where it fits, else shrunk to fit. `labels` names
 * the rooms by reference number; a room without one is labelled by its number.
 */
export function drawPlan(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  plan: Plan2d,
  labels: ReadonlyMap<number, string>,
  box: Box,
): void {
  const drawing: Box = { ...box, height: box.height - SCALE_BAR_HEIGHT };
  const m = fit(extentPoints(plan), drawing);
  const wall = Math.max(0.8, Math.min(2.4, 0.12 * plan.scale * m.k));
  drawRooms(doc, plan, m);
  drawWalls(doc, plan, m, wall);
  drawWindows(doc, plan, m, wall);
  drawDoors(doc, plan, m, wall);
  const values = drawDimensions(doc, texts, plan, m);
  const swings = plan.doors.map((door) => swingOutline(door, m));
  drawRoomLabels(doc, texts, plan, m, labels, { swings, values }, drawing, wall);
  if (plan.rooms.length > 0) drawScaleBar(doc, texts, plan, m, drawing);
}
