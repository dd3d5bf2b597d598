// Plain vector and polygon helpers. World frame: metres, y up, floor at y = 0;
// floor polygons are given in the (x, z) plane.

export interface Vec2 { readonly x: number; readonly z: number }
export interface Vec3 { readonly x: number; readonly y: number; readonly z: number }
export interface Ray { readonly origin: Vec3; readonly direction: Vec3 }

export const EPSILON = 1e-9;

export function v2(x: number, z: number): Vec2 { return { x, z }; }
export function v3(x: number, y: number, z: number): Vec3 { return { x, y, z }; }

export function sub2(a: Vec2, b: Vec2): Vec2 { return { x: a.x - b.x, z: a.z - b.z }; }
export function add2(a: Vec2, b: Vec2): Vec2 { return { x: a.x + b.x, z: a.z + b.z }; }
export function scale2(a: Vec2, s: number): Vec2 { return { x: a.x * s, z: a.z * s }; }
export function dot2(a: Vec2, b: Vec2): number { return a.x * b.x + a.z * b.z; }
export function cross2(a: Vec2, b: Vec2): number { return a.x * b.z - a.z * b.x; }
export function len2(a: Vec2): number { return Math.hypot(a.x, a.z); }
export function dist2(a: Vec2, b: Vec2): number { return Math.hypot(a.x - b.x, a.z - b.z); }
export function norm2(a: Vec2): Vec2 { const l = len2(a); return l < EPSILON ? { x: 0, z: 0 } : { x: a.x / l, z: a.z / l }; }
export function lerp2(a: Vec2, b: Vec2, t: number): Vec2 { return { x: a.x + (b.x - a.x) * t, z: a.z + (b.z - a.z) * t }; }
/** Rotates a by angle radians about the y axis seen from above (x towards z). */
export function rotate2(a: Vec2, angle: number, about: Vec2 = { x: 0, z: 0 }): Vec2 {
  const c = Math.cos(angle), s = Math.sin(angle);
  const dx = a.x - about.x, dz = a.z - about.z;
  return { x: about.x + dx * c - dz * s, z: about.z + dx * s + dz * c };
}

export function sub3(a: Vec3, b: Vec3): Vec3 { return { x: a.x - b.x, y: a.y - b.y, z: a.z - b.z }; }
export function add3(a: Vec3, b: Vec3): Vec3 { return { x: a.x + b.x, y: a.y + b.y, z: a.z + b.z }; }
export function scale3(a: Vec3, s: number): Vec3 { return { x: a.x * s, y: a.y * s, z: a.z * s }; }
export function dot3(a: Vec3, b: Vec3): number { return a.x * b.x + a.y * b.y + a.z * b.z; }
export function cross3(a: Vec3, b: Vec3): Vec3 {
  return { x: a.y * b.z - a.z * b.y, y: a.z * b.x - a.x * b.z, z: a.x * b.y - a.y * b.x };
}
export function len3(a: Vec3): number { return Math.hypot(a.x, a.y, a.z); }
export function norm3(a: Vec3): Vec3 { const l = len3(a); return l < EPSILON ? { x: 0, y: 0, z: 0 } : scale3(a, 1 / l); }
export function pointAt(ray: Ray, t: number): Vec3 { return add3(ray.origin, scale3(ray.direction, t)); }

/** Signed area of a polygon in the (x, z) plane (shoelace sum); positive when counter-clockwise in x→z order. */
export function signedArea(poly: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, n = poly.length; i < n; i++) {
    const a = poly[i]!, b = poly[(i + 1) % n]!;
    s += a.x * b.z - b.x * a.z;
  }
  return s / 2;
}

export function polygonArea(poly: readonly Vec2[]): number { return Math.abs(signedArea(poly)); }

export function perimeter(poly: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, n = poly.length; i < n; i++) s += dist2(poly[i]!, poly[(i + 1) % n]!);
  return s;
}

export function centroid(poly: readonly Vec2[]): Vec2 {
  const a = signedArea(poly);
  if (Math.abs(a) < EPSILON) {
    let x = 0, z = 0;
    for (const p of poly) { x += p.x; z += p.z; }
    return { x: x / Math.max(1, poly.length), z: z / Math.max(1, poly.length) };
  }
  let cx = 0, cz = 0;
  for (let i = 0, n = poly.length; i < n; i++) {
    const p = poly[i]!, q = poly[(i + 1) % n]!;
    const f = p.x * q.z - q.x * p.z;
    cx += (p.x + q.x) * f; cz += (p.z + q.z) * f;
  }
  return { x: cx / (6 * a), z: cz / (6 * a) };
}

export function pointInPolygon(p: Vec2, poly: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    if ((a.z > p.z) !== (b.z > p.z) && p.x < ((b.x - a.x) * (p.z - a.z)) / (b.z - a.z) + a.x) inside = !inside;
  }
  return inside;
}

/** Distance from p to segment ab, with the parameter t of the closest point (0 at a, 1 at b). */
export function pointSegment(p: Vec2, a: Vec2, b: Vec2): { distance: number; t: number } {
  const ab = sub2(b, a);
  const l2 = dot2(ab, ab);
  const t = l2 < EPSILON ? 0 : Math.max(0, Math.min(1, dot2(sub2(p, a), ab) / l2));
  return { distance: dist2(p, lerp2(a, b, t)), t };
}

/** True when every turn of the polygon goes the same way (collinear corners allowed). */
export function isConvex(poly: readonly Vec2[]): boolean {
  const n = poly.length;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const a = poly[i]!, b = poly[(i + 1) % n]!, c = poly[(i + 2) % n]!;
    const turn = (b.x - a.x) * (c.z - b.z) - (b.z - a.z) * (c.x - b.x);
    if (Math.abs(turn) <= EPSILON) continue;
    if (sign === 0) sign = Math.sign(turn);
    else if (Math.sign(turn) !== sign) return false;
  }
  return true;
}

/** True when the open segments ab and cd cross. */
export function segmentsCross(a: Vec2, b: Vec2, c: Vec2, d: Vec2): boolean {
  const d1 = cross2(sub2(b, a), sub2(c, a)), d2 = cross2(sub2(b, a), sub2(d, a));
  const d3 = cross2(sub2(d, c), sub2(a, c)), d4 = cross2(sub2(d, c), sub2(b, c));
  return d1 * d2 < -EPSILON && d3 * d4 < -EPSILON;
}

export function isSimplePolygon(poly: readonly Vec2[]): boolean {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      if (Math.abs(i - j) <= 1 || (i === 0 && j === n - 1)) continue;
      if (segmentsCross(poly[i]!, poly[(i + 1) % n]!, poly[j]!, poly[(j + 1) % n]!)) return false;
    }
  }
  return true;
}

/** Ray parameter where the ray meets the horizontal plane y = height, or null when it points away or runs parallel. */
export function rayHorizontalPlane(ray: Ray, height: number): number | null {
  if (Math.abs(ray.direction.y) < EPSILON) return null;
  const t = (height - ray.origin.y) / ray.direction.y;
  return t > EPSILON ? t : null;
}

/** Möller–Trumbore ray/triangle test; both faces count. Returns the ray parameter or null. */
export function rayTriangle(ray: Ray, a: Vec3, b: Vec3, c: Vec3): number | null {
  const e1 = sub3(b, a), e2 = sub3(c, a);
  const p = cross3(ray.direction, e2);
  const det = dot3(e1, p);
  if (Math.abs(det) < EPSILON) return null;
  const inv = 1 / det;
  const s = sub3(ray.origin, a);
  const u = dot3(s, p) * inv;
  if (u < 0 || u > 1) return null;
  const q = cross3(s, e1);
  const v = dot3(ray.direction, q) * inv;
  if (v < 0 || u + v > 1) return null;
  const t = dot3(e2, q) * inv;
  return t > EPSILON ? t : null;
}

/** Distance between a ray and a point, with the ray parameter of the closest approach. */
export function rayPointDistance(ray: Ray, p: Vec3): { distance: number; t: number } {
  const t = Math.max(0, dot3(sub3(p, ray.origin), ray.direction));
  return { distance: len3(sub3(pointAt(ray, t), p)), t };
}

/** Closest approach between a ray and segment ab: distance, ray parameter and segment parameter. */
export function raySegmentDistance(ray: Ray, a: Vec3, b: Vec3): { distance: number; t: number; s: number } {
  const u = ray.direction, v = sub3(b, a), w = sub3(ray.origin, a);
  const aa = dot3(u, u), bb = dot3(u, v), cc = dot3(v, v), dd = dot3(u, w), ee = dot3(v, w);
  const den = aa * cc - bb * bb;
  let s = den < EPSILON ? 0 : (aa * ee - bb * dd) / den;
  s = Math.max(0, Math.min(1, s));
  const q = add3(a, scale3(v, s));
  const t = Math.max(0, dot3(sub3(q, ray.origin), u) / aa);
  return { distance: len3(sub3(pointAt(ray, t), q)), t, s };
}

/**
 * Ear-clipping triangulation of a simple polygon in the (x, z) plane.
 * Returns index triples into poly; works for either orientation.
 */
export function triangulate(poly: readonly Vec2[]): number[] {
  const n = poly.length;
  if (n < 3) return [];
  const ccw = signedArea(poly) > 0;
  if (isConvex(poly)) {
    // A fan from the first corner, each triangle counter-clockwise like the ears below.
    const fan: number[] = [];
    for (let k = 1; k + 1 < n; k++) fan.push(0, ccw ? k : k + 1, ccw ? k + 1 : k);
    return fan;
  }
  const idx: number[] = [];
  for (let i = 0; i < n; i++) idx.push(ccw ? i : n - 1 - i);
  const out: number[] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < n * n) {
    let clipped = false;
    for (let i = 0; i < idx.length; i++) {
      const ia = idx[(i + idx.length - 1) % idx.length]!, ib = idx[i]!, ic = idx[(i + 1) % idx.length]!;
      const a = poly[ia]!, b = poly[ib]!, c = poly[ic]!;
      if (cross2(sub2(b, a), sub2(c, b)) <= EPSILON) continue;
      let ear = true;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        if (inTriangle(poly[j]!, a, b, c)) { ear = false; break; }
      }
      if (!ear) continue;
      out.push(ia, ib, ic);
      idx.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (idx.length === 3) out.push(idx[0]!, idx[1]!, idx[2]!);
  else for (let i = 1; i + 1 < idx.length; i++) out.push(idx[0]!, idx[i]!, idx[i + 1]!);
  return out;
}

function inTriangle(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
  const d1 = cross2(sub2(b, a), sub2(p, a));
  const d2 = cross2(sub2(c, b), sub2(p, b));
  const d3 = cross2(sub2(a, c), sub2(p, c));
  return d1 >= -EPSILON && d2 >= -EPSILON && d3 >= -EPSILON;
}

export function isFiniteNumber(v: unknown): v is number { return typeof v === 'number' && Number.isFinite(v); }
