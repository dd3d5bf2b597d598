/*
 * Turns what the model says about a surface (its kind, fill, transparency and selection) into
 * three.js materials and geometry. `surfaceLook` settles colour, pattern and opacity as plain
 * data, and `applyLook` writes that onto an existing material, touching its shader only when
 * needed. Texture rotation takes another path: `applyLook` does not read `orientation`, which has
 * to be given to `surfaceGeometry`, where it is worked into the UVs. A changed orientation
 * therefore needs new geometry, while a changed colour or selection needs only the material.
 */
import * as THREE from 'three';
import type { Fill } from '../core/model.ts';
import type { Surface, SurfaceKind } from '../core/surfaces.ts';
import type { PatternName, TextureFactory } from './textures.ts';

/**
 * Used when a surface has no fill, or a colour fill whose text cannot be parsed.
 */
const BASE_COLORS: Record<SurfaceKind, number> = {
  floor: 0x9fc3e6,
  wall: 0xf4f1ea,
  ceiling: 0xe6e0f2,
  dormer: 0xd9c7a6,
};
export const SELECTION_COLOR = 0xffb300;
export const DROP_TARGET_COLOR = 0x2e7d32;
export const EDGE_COLOR = 0x1565c0;

/** Opacity of model surfaces for a transparency level of 0 (opaque) to 100 (only the edges remain). */
export function surfaceOpacity(transparency: number): number {
  // Values outside the range are clamped first: 60 gives 0.4, and 130 gives 0 like 100.
  const t = Math.min(100, Math.max(0, transparency));
  return 1 - t / 100;
}

/**
 * The first word found wins, so order matters: "wood parquet" becomes planks, and "marble tile"
 * becomes tiles.
 */
const PATTERN_WORDS: [string, PatternName][] = [
  ['parquet', 'planks'], ['plank', 'planks'], ['wood', 'wood'], ['brick', 'bricks'], ['tile', 'tiles'],
  ['marble', 'marble'], ['stone', 'stone'], ['fabric', 'fabric'], ['carpet', 'fabric'], ['paper', 'wallpaper'],
];
/**
 * The order and length of this list decide which pattern an unmatched name gets; changing either
 * redraws such textures.
 */
const FALLBACK_PATTERNS: PatternName[] = ['planks', 'tiles', 'bricks', 'marble', 'wood', 'stone', 'fabric', 'wallpaper'];

/** The drawn pattern of a texture name of the engine's catalogue. */
export function patternOf(texture: string): PatternName {
  const lower = texture.toLowerCase();
  const found = PATTERN_WORDS.find(([word]) => lower.includes(word));
  if (found) return found[1];
  let h = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the index is never negative and a name
  // gets the same pattern each time. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 8 = 1, tiles.
  for (const ch of lower) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return FALLBACK_PATTERNS[h % FALLBACK_PATTERNS.length];
}

export interface SurfaceLook {
  readonly color: number;
  readonly pattern: PatternName | undefined;
  /** Texture rotation in degrees. */
  readonly orientation: number;
  readonly opacity: number;
  readonly selected: boolean;
  /** The face a dragged structure would be dropped on. */
  readonly dropTarget?: boolean;
}

export function surfaceLook(kind: SurfaceKind, fill: Fill | undefined, transparency: number, selected: boolean): SurfaceLook {
  const opacity = surfaceOpacity(transparency);
  // `??` rather than `||`, because black parses to 0 and must not fall back to the base colour.
  if (fill?.kind === 'color') return { color: parseHexColor(fill.color) ?? BASE_COLORS[kind], pattern: undefined, orientation: 0, opacity, selected };
  // The material's colour multiplies its texture, so white leaves the pattern's own colours
  // unchanged.
  if (fill?.kind === 'texture') return { color: 0xffffff, pattern: patternOf(fill.texture), orientation: fill.orientation, opacity, selected };
  return { color: BASE_COLORS[kind], pattern: undefined, orientation: 0, opacity, selected };
}

/**
 * Accepts exactly `#` and six hex digits; short forms such as "#fff" and colour names give
 * undefined.
 */
export function parseHexColor(text: string): number | undefined {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? Number.parseInt(text.slice(1), 16) : undefined;
}

/** Sets a surface material to a look; the texture comes from the factory (absent without a DOM). */
export function applyLook(material: THREE.MeshLambertMaterial, look: SurfaceLook, textures: TextureFactory | undefined): void {
  material.color.setHex(look.color);
  const map = look.pattern ? textures?.get(look.pattern) ?? null : null;
  // Gaining or losing a texture changes the shader, which three.js rebuilds only after
  // `needsUpdate`; the check avoids that work when nothing changed.
  if (material.map !== map) {
    material.map = map;
    material.needsUpdate = true;
  }
  const lit = look.selected || look.dropTarget === true;
  // A drop target wins over a selection when a surface is both.
  material.emissive.setHex(look.dropTarget ? DROP_TARGET_COLOR : look.selected ? SELECTION_COLOR : 0x000000);
  material.emissiveIntensity = look.dropTarget ? 0.6 : look.selected ? 0.45 : 0;
  // A lit surface stays at least half opaque, so a selected wall can still be seen at transparency
  // 100. The lines below must use this raised value, not the look's own.
  material.opacity = lit ? Math.max(look.opacity, 0.5) : look.opacity;
  const transparent = material.opacity < 1;
  if (material.transparent !== transparent) {
    material.transparent = transparent;
    material.needsUpdate = true;
  }
  // A see-through surface that wrote depth would hide whatever is drawn after it and lies behind
  // it.
  material.depthWrite = !transparent;
  material.visible = material.opacity > 0.001;
}

/**
 * A surface's triangles as a three.js geometry with UVs in metres on the surface's own plane, turned
 * by the texture orientation, so a painted texture keeps its scale on every wall.
 */
export function surfaceGeometry(surface: Surface, orientationDeg = 0): THREE.BufferGeometry {
  const p = surface.positions;
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(p, 3));
  geometry.setIndex(surface.indices);
  // UVs are measured from the coordinate origin along these axes, not from the surface's corner,
  // so surfaces sharing a plane and axes continue each other's pattern.
  const [u, v] = planeAxes(surface);
  const c = Math.cos((orientationDeg * Math.PI) / 180);
  const s = Math.sin((orientationDeg * Math.PI) / 180);
  const uvs: number[] = [];
  for (let i = 0; i < p.length; i += 3) {
    const a = p[i] * u[0] + p[i + 1] * u[1] + p[i + 2] * u[2];
    const b = p[i] * v[0] + p[i + 1] * v[1] + p[i + 2] * v[2];
    // Rotates the pair about the origin: at 90 degrees (2, 0) becomes (0, 2).
    uvs.push(a * c - b * s, a * s + b * c);
  }
  geometry.setAttribute('uv', new THREE.Float32BufferAttribute(uvs, 2));
  geometry.computeVertexNormals();
  return geometry;
}

/** Two unit axes spanning the surface's plane (from its first non-degenerate triangle). */
function planeAxes(surface: Surface): [[number, number, number], [number, number, number]] {
  const p = surface.positions;
  const idx = surface.indices;
  for (let t = 0; t + 2 < idx.length; t += 3) {
    const a = new THREE.Vector3(p[idx[t] * 3], p[idx[t] * 3 + 1], p[idx[t] * 3 + 2]);
    const b = new THREE.Vector3(p[idx[t + 1] * 3], p[idx[t + 1] * 3 + 1], p[idx[t + 1] * 3 + 2]);
    const c = new THREE.Vector3(p[idx[t + 2] * 3], p[idx[t + 2] * 3 + 1], p[idx[t + 2] * 3 + 2]);
    const n = new THREE.Vector3().crossVectors(b.clone().sub(a), c.clone().sub(a));
    // The cross product's length is twice the triangle's area; one close to zero gives no usable
    // normal.
    if (n.lengthSq() < 1e-12) continue;
    n.normalize();
    // Nearly level surfaces take the x and z axes. They must leave here, since the horizontal
    // direction computed below shrinks to zero for a vertical normal.
    if (Math.abs(n.y) > 0.9) return [[1, 0, 0], [0, 0, 1]];
    const horizontal = new THREE.Vector3(-n.z, 0, n.x).normalize();
    const up = new THREE.Vector3().crossVectors(n, horizontal).normalize();
    // The sign of `up` depends on the triangle's winding; turning it upwards keeps v rising with
    // height.
    if (up.y < 0) up.negate();
    return [[horizontal.x, horizontal.y, horizontal.z], [up.x, up.y, up.z]];
  }
  // Reached when there is no triangle with a usable normal, so that UVs still get finite values.
  return [[1, 0, 0], [0, 1, 0]];
}
