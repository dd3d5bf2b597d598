// The 2D plan on the page: rooms, walls, windows, doors with their swing, room labels, dimensions and
// a scale bar with the ratio. The plan comes in page millimetres for a whole A4 page, with its scale;
// it is redrawn at a standard ratio in the box left for it under the header.
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { GREY, INK, MM, ROOM_FILL, unitOf, type Box } from './page_geometry.ts';
import { wrapLines, wrapWords, type Line, type ShapedText } from './line_wrap.ts';
import { PageObstacles, strokeOutline } from './page_obstacles.ts';
import { drawDimensions, OUTSIDE_DEPTH, wallRuns } from './plan_dimensions.ts';
import { planMillimetresPerMetre, pointsPerMetre, ratioText, standardRatio } from './plan_scale.ts';
import { placeLabel, rectCorners, type LabelLayout, type P, type Rect } from './room_labels.ts';
import type { TextFactory, TextStyle } from './script_text.ts';
import { lineHeight } from './text_block.ts';

const SCALE_BAR_HEIGHT = 12 * MM;
/** Label sizes, points: the largest that fits, down to the smallest that stays legible. */
const LABEL_SIZES = [8, 7.5, 7, 6.5, 6, 5.5, 5];
/** The area under a label, against the label's size. */
const AREA_SCALE = 7 / 8;
/** Widest label outside its room, points. */
const OUTSIDE_LABEL_WIDTH = 60 * MM;
const SCALE_TEXT: TextStyle = { size: 7, weight: 'regular' };
const RATIO_TEXT: TextStyle = { size: 9, weight: 'bold' };
/** Kept clear around a room label's box, points. */
const LABEL_MARGIN = 1.2;

const rad = (deg: number): number => (deg * Math.PI) / 180;
const along = (p: P, deg: number, r: number): P => [p[0] + r * Math.cos(rad(deg)), p[1] + r * Math.sin(rad(deg))];

/** Every point the drawing reaches, page millimetres, dimensions aside. */
function extentPoints(plan: Plan2d): P[] {
  const points: P[] = [];
  for (const room of plan.rooms) points.push(...room.polygon);
  for (const wall of plan.walls) points.push(wall.a, wall.b);
  for (const win of plan.windows) points.push(win.a, win.b);
  for (const door of plan.doors) {
    for (let i = 0; i <= 8; i++) points.push(along(door.hinge, door.startAngle + ((sweep(door) * i) / 8), door.radius));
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
  /** The ratio drawn to, 1:`ratio`; none for a plan no standard ratio prints. */
  readonly ratio?: number;
  /** Page points per metre of the residence. */
  readonly perMetre: number;
}

/**
 * The plan centred in `box` at the largest standard ratio at which it fits with room for outside
 * dimensions around it; a plan beyond any ratio is shrunk to fit and has none.
 */
function fit(plan: Plan2d, points: readonly P[], box: Box): Mapping {
  const perMillimetre = planMillimetresPerMetre(plan);
  let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const [x, y] of points) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  if (points.length === 0) [minX, maxX, minY, maxY] = [0, 0, 0, 0];
  const w = Math.max(maxX - minX, 1e-3);
  const h = Math.max(maxY - minY, 1e-3);
  const room = (size: number) => (size > 4 * OUTSIDE_DEPTH ? size - 2 * OUTSIDE_DEPTH : size);
  // Denominator at which the plan, in metres, just fits: metres × 1000 / N millimetres ≤ the room.
  const least = Math.max((w / perMillimetre) * 1000 * MM / room(box.width), (h / perMillimetre) * 1000 * MM / room(box.height));
  const ratio = standardRatio(least);
  const k = ratio === undefined ? Math.min(box.width / w, box.height / h) : pointsPerMetre(ratio) / perMillimetre;
  const ox = box.x + (box.width - w * k) / 2;
  const oy = box.y + (box.height - h * k) / 2;
  return { k, ratio, perMetre: k * perMillimetre, map: (p) => [ox + (p[0] - minX) * k, oy + (p[1] - minY) * k] };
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

/**
 * A room's label and, when given, its area at one size, centred on each other; undefined when a word
 * does not fit `maxWidth`.
 */
function labelLayout(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  label: string,
  area: string | undefined,
  size: number,
  maxWidth: number | undefined,
): LabelLayout | undefined {
  const labelStyle: TextStyle = { size, weight: 'bold' };
  const areaStyle: TextStyle = { size: size * AREA_SCALE, weight: 'regular' };
  const wrap = (text: ShapedText, lines: number): Line[] | undefined =>
    maxWidth === undefined ? wrapLines(text, OUTSIDE_LABEL_WIDTH, lines) : wrapWords(text, maxWidth, lines);
  const labelText = texts.text(label, labelStyle);
  const areaText = area === undefined ? undefined : texts.text(area, areaStyle);
  const labelLines = wrap(labelText, 2);
  const areaLines = areaText === undefined ? [] : wrap(areaText, 1);
  if (!labelLines || !areaLines) return undefined;
  const width = Math.max(...labelLines.map((l) => l.width), ...areaLines.map((l) => l.width));
  const step = lineHeight(labelStyle, labelText);
  // Cap height above the first baseline, the area's descenders below its own; further where the faces
  // reach beyond the margin kept around the box (Arabic, Thai), and the area clear of the label's face.
  const reach = (text: ShapedText | undefined, side: 'above' | 'below') => (text?.extent?.[side] ?? 0) - LABEL_MARGIN;
  const ascent = Math.max(size * 0.8, reach(labelText, 'above'));
  const areaDrop = Math.max(size, (labelText.extent?.below ?? 0) + (areaText?.extent?.above ?? 0));
  const below = areaLines.length ? areaDrop + Math.max(areaStyle.size * 0.25, reach(areaText, 'below')) : Math.max(size * 0.25, reach(labelText, 'below'));
  const height = ascent + step * (labelLines.length - 1) + below;
  return {
    width,
    height,
    draw: (x, y) => {
      let baseline = y + ascent;
      labelLines.forEach((line, i) => {
        if (i > 0) baseline += step;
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
 * clear of door swings where the room has space; else outside with a leader. Adds each label's box
 * and leader to `marks`.
 */
function drawRoomLabels(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  plan: Plan2d,
  m: Mapping,
  labels: ReadonlyMap<number, string>,
  swings: readonly P[][],
  marks: PageObstacles,
  bounds: Rect,
  wall: number,
): void {
  const rooms = plan.rooms.map((room) => room.polygon.map(m.map));
  const taken: Rect[] = [];
  plan.rooms.forEach((room, i) => {
    const outline = rooms[i];
    const xs = outline.map((p) => p[0]);
    const inner = Math.max(...xs) - Math.min(...xs) - wall - 4;
    const site = (label: string, area: string | undefined) => ({
      outline,
      anchor: m.map(room.labelAt),
      layouts: LABEL_SIZES.map((size) => labelLayout(doc, texts, label, area, size, inner)).filter((l) => l !== undefined),
      outside: labelLayout(doc, texts, label, area, LABEL_SIZES.at(-1)!, undefined)!,
    });
    const obstacles = { swings, values: [], rooms, bounds, wall };
    let place = placeLabel(site(labels.get(room.ref) ?? String(room.ref), `${room.area.toFixed(2)}${unitOf(2)}`), obstacles, taken);
    if (place.crowded) {
      // Where name and area fit nowhere, the room's number keys it to its table; where that does not fit
      // either, the room is left unlabelled rather than printed over its neighbours.
      place = placeLabel(site(String(room.ref), undefined), obstacles, taken);
      if (place.crowded && marks.hits(rectCorners(place.rect))) return;
    }
    if (place.leader) {
      taken.push(place.rect);
      const [from, to] = place.leader;
      doc.save().lineWidth(0.3).strokeColor(GREY).moveTo(from[0], from[1]).lineTo(to[0], to[1]).stroke();
      doc.circle(from[0], from[1], 0.8).fill(GREY).restore();
      marks.add(strokeOutline(from, to, 1.6));
    }
    doc.fillColor(INK);
    place.layout.draw(place.rect.x, place.rect.y);
    // A little beyond the box: readers measure the face's full height.
    const { x, y, width, height } = place.rect;
    marks.add(rectCorners({ x: x - LABEL_MARGIN, y: y - LABEL_MARGIN, width: width + 2 * LABEL_MARGIN, height: height + 2 * LABEL_MARGIN }));
  });
}

/** The bar's length: 1, 2 or 5 times a power of ten metres, as long as is at most 50 mm on the page. */
function barMetres(perMetre: number): number {
  const most = (50 * MM) / perMetre;
  const decade = 10 ** Math.floor(Math.log10(most));
  return [5, 2, 1].map((step) => step * decade).find((l) => l <= most * (1 + 1e-9)) ?? decade;
}

/** A bar of a round number of metres in two halves, its ends and middle written under it, the ratio beside it. */
function drawScaleBar(doc: PDFKit.PDFDocument, texts: TextFactory, m: Mapping, box: Box): void {
  if (m.ratio === undefined) return;
  const metres = barMetres(m.perMetre);
  const length = metres * m.perMetre;
  const x = box.x;
  const y = box.y + box.height + 4 * MM;
  const h = 1.6 * MM;
  doc.save().lineWidth(0.5).strokeColor(INK);
  doc.rect(x, y, length / 2, h).fillAndStroke(INK, INK);
  doc.rect(x + length / 2, y, length / 2, h).stroke();
  doc.restore();
  const format = (v: number): string => String(Number(v.toPrecision(6)));
  const marks: [number, string][] = [
    [0, '0'],
    [length / 2, format(metres / 2)],
    [length, `${format(metres)}${unitOf(1)}`],
  ];
  doc.fillColor(INK);
  let end = x + length;
  for (const [at, label] of marks) {
    const text = texts.text(label, SCALE_TEXT);
    const width = text.measure(0, text.text.length);
    const left = x + at - (at === 0 ? 0 : width / 2);
    text.draw(0, text.text.length, left, y + h + SCALE_TEXT.size + 1.5);
    end = Math.max(end, left + width);
  }
  const ratio = texts.text(ratioText(m.ratio), RATIO_TEXT);
  ratio.draw(0, ratio.text.length, end + 5 * MM, y + h);
}

/**
 * Draws the plan into `box` at a standard ratio that it prints beside the scale bar. `labels` names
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
  const m = fit(plan, extentPoints(plan), drawing);
  const wall = Math.max(0.8, Math.min(2.4, 0.12 * m.perMetre));
  drawRooms(doc, plan, m);
  drawWalls(doc, plan, m, wall);
  drawWindows(doc, plan, m, wall);
  drawDoors(doc, plan, m, wall);
  // What the dimensions must keep off: every line and swing drawn, then the labels.
  const marks = new PageObstacles();
  const rooms = new PageObstacles();
  for (const room of plan.rooms) rooms.addRoom(room.polygon.map(m.map));
  for (const w of plan.walls) marks.add(strokeOutline(m.map(w.a), m.map(w.b), wall));
  for (const w of plan.windows) marks.add(strokeOutline(m.map(w.a), m.map(w.b), wall + 0.6));
  const swings = plan.doors.map((door) => swingOutline(door, m));
  for (const swing of swings) marks.add(swing);
  drawRoomLabels(doc, texts, plan, m, labels, swings, marks, drawing, wall);
  drawDimensions(doc, texts, wallRuns(plan, m, m.perMetre), marks, rooms, drawing, wall);
  if (plan.rooms.length > 0) drawScaleBar(doc, texts, m, drawing);
}
