import * as THREE from 'three';
import { doorwaySpan, type InteriorLayout, type InteriorRoom, type PlanPoint, type WallFinish } from './interior_layout.ts';
import type { PatternName, TextureFactory } from './textures.ts';
import { screenRay, type CameraState } from '../core/camera.ts';
import type { Ray } from '../core/geometry.ts';

/**
 * What a surface of the simulated home offers to tracking. A ceiling counts as trackable: in a furnished
 * room it has lamps, edges and corners; only the plain wall and the void outside the home have nothing.
 */
export type SurfaceKind = 'floor' | 'wall' | 'ceiling' | 'blank' | 'furniture';

const INSET = 0.05;
const FLOOR_TRACKING_RANGE = 6;

const wallColors: Record<WallFinish, number> = { wallpaper: 0xffffff, bricks: 0xffffff, tiles: 0xffffff, blank: 0xf2f2ef };

/** Builds the furnished home as three.js meshes; each mesh's userData.surface says what it is. */
export function buildInterior(layout: InteriorLayout, textures?: TextureFactory): THREE.Group {
  const group = new THREE.Group();
  group.name = 'interior';
  const material = (pattern: PatternName, color: number): THREE.Material =>
    new THREE.MeshLambertMaterial({ color, map: textures?.get(pattern) ?? null, side: THREE.DoubleSide });

  for (const room of layout.rooms) {
    const floor = new THREE.Mesh(shapeGeometry(room.corners, 0), material(room.floor, 0xffffff));
    floor.userData.surface = 'floor' satisfies SurfaceKind;
    group.add(floor);
    const ceiling = new THREE.Mesh(shapeGeometry(room.corners, room.height), material('blank', 0xfafafa));
    ceiling.userData.surface = 'ceiling' satisfies SurfaceKind;
    group.add(ceiling);
    const wallMaterial = material(room.walls, wallColors[room.walls]);
    const blankMaterial = material('blank', wallColors.blank);
    const n = room.corners.length;
    for (let i = 0; i < n; i++) {
      const blank = room.blankEdge === i;
      const wall = new THREE.Mesh(wallGeometry(room, i, layout), blank ? blankMaterial : wallMaterial);
      wall.userData.surface = (blank ? 'blank' : 'wall') satisfies SurfaceKind;
      group.add(wall);
    }
  }
  for (const item of layout.furniture) {
    const [w, h, d] = item.size;
    const box = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), new THREE.MeshLambertMaterial({ color: item.color, map: textures?.get('fabric') ?? null }));
    box.position.set(item.center[0], h / 2, item.center[1]);
    box.userData.surface = 'furniture' satisfies SurfaceKind;
    group.add(box);
  }
  group.add(new THREE.HemisphereLight(0xffffff, 0x8a7a66, 2.2));
  const sun = new THREE.DirectionalLight(0xffffff, 1.2);
  sun.position.set(3, 6, 2);
  group.add(sun);
  return group;
}

/** Floor or ceiling of a room at height y, with UVs in metres. */
function shapeGeometry(corners: readonly PlanPoint[], y: number): THREE.BufferGeometry {
  const shape = new THREE.Shape(corners.map(([x, z]) => new THREE.Vector2(x, -z)));
  const geometry = new THREE.ShapeGeometry(shape);
  geometry.rotateX(-Math.PI / 2);
  geometry.translate(0, y, 0);
  return geometry;
}

function signedArea(corners: readonly PlanPoint[]): number {
  let a = 0;
  for (let i = 0; i < corners.length; i++) {
    const [x1, z1] = corners[i];
    const [x2, z2] = corners[(i + 1) % corners.length];
    a += x1 * z2 - x2 * z1;
  }
  return a / 2;
}

/** One wall of a room, set in from the outline and cut where a doorway passes; UVs in metres. */
function wallGeometry(room: InteriorRoom, edge: number, layout: InteriorLayout): THREE.BufferGeometry {
  const a = room.corners[edge];
  const b = room.corners[(edge + 1) % room.corners.length];
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const ux = (b[0] - a[0]) / length;
  const uz = (b[1] - a[1]) / length;
  // Inner normal: to the left of a→b for a counter-clockwise outline in (x, z).
  const side = signedArea(room.corners) > 0 ? 1 : -1;
  const nx = -uz * side;
  const nz = ux * side;
  const pieces: [t0: number, t1: number, y0: number, y1: number][] = [];
  const cuts = layout.doorways
    .map((d) => ({ span: doorwaySpan(a, b, d), height: d.height }))
    .filter((c): c is { span: [number, number]; height: number } => c.span !== undefined)
    .sort((p, q) => p.span[0] - q.span[0]);
  let t = 0;
  for (const cut of cuts) {
    pieces.push([t, cut.span[0], 0, room.height], [cut.span[0], cut.span[1], cut.height, room.height]);
    t = cut.span[1];
  }
  pieces.push([t, 1, 0, room.height]);

  const positions: number[] = [];
  const uvs: number[] = [];
  for (const [t0, t1, y0, y1] of pieces) {
    if (t1 - t0 < 1e-6) continue;
    const p = (tt: number, y: number): void => {
      positions.push(a[0] + ux * length * tt + nx * INSET, y, a[1] + uz * length * tt + nz * INSET);
      uvs.push(tt * length, y);
    };
    p(t0, y0); p(t1, y0); p(t1, y1);
    p(t0, y0); p(t1, y1); p(t0, y1);
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new THREE.Float32BufferAttribute(uvs, 2));
  geometry.computeVertexNormals();
  return geometry;
}

/**
 * Distance along a unit ray to the first wall, ceiling or piece of furniture of the home, or null: what
 * stands in front of the floor for a camera looking along the ray.
 */
export function obstacleDistance(interior: THREE.Object3D, ray: Ray): number | null {
  const raycaster = new THREE.Raycaster(
    new THREE.Vector3(ray.origin.x, ray.origin.y, ray.origin.z),
    new THREE.Vector3(ray.direction.x, ray.direction.y, ray.direction.z),
  );
  const hit = raycaster.intersectObject(interior, true).find((h) => {
    const kind = h.object.userData.surface as SurfaceKind | undefined;
    return kind !== undefined && kind !== 'floor';
  });
  return hit ? hit.distance : null;
}

const SAMPLE_GRID = 5;

/**
 * Casts a grid of rays through the image and tells how much of it shows trackable floor and how
 * much shows blank surfaces; a view into the void (outside the home) counts as blank.
 */
export function sampleView(interior: THREE.Object3D, camera: CameraState): { floorFraction: number; blankFraction: number } {
  const raycaster = new THREE.Raycaster();
  let floor = 0;
  let blank = 0;
  for (let i = 0; i < SAMPLE_GRID; i++) {
    for (let j = 0; j < SAMPLE_GRID; j++) {
      const px = ((i + 0.5) / SAMPLE_GRID) * camera.viewport.width;
      const py = ((j + 0.5) / SAMPLE_GRID) * camera.viewport.height;
      const { origin: o, direction: d } = screenRay(camera, px, py);
      raycaster.set(new THREE.Vector3(o.x, o.y, o.z), new THREE.Vector3(d.x, d.y, d.z));
      const hit = raycaster.intersectObject(interior, true).find((h) => h.object.userData.surface !== undefined);
      const kind = hit?.object.userData.surface as SurfaceKind | undefined;
      if (kind === undefined || kind === 'blank') blank++;
      else if (kind === 'floor' && hit !== undefined && hit.distance <= FLOOR_TRACKING_RANGE) floor++;
    }
  }
  const total = SAMPLE_GRID * SAMPLE_GRID;
  return { floorFraction: floor / total, blankFraction: blank / total };
}
