/*
 * Turns snapshots of the engine core into a three.js tree under one root group, keeping the
 * objects whose signature has not changed. An update first reconciles room surfaces, then gathers
 * every other wanted item as a signature with a deferred build function, removes stale items and
 * builds missing ones. Last, it places the root for the display scale and recomputes the labels.
 * The builders work in unscaled model metres, because the root's scale and position carry them to
 * where they are drawn. Point conversions read that same root, so they reflect the latest update.
 */
import * as THREE from 'three';
import { displayPlacement } from '../core/display_placement.ts';
import { ENGLISH_TEXTS, type EngineTexts } from '../i18n/engine_texts.ts';
import { buildSurfaces, ceilingHeightAt, type Surface } from '../core/surfaces.ts';
import { findRoom, findWall, type Opening, type SlopeChange } from '../core/model.ts';
import type { ModelData } from '../core/model.ts';
import type { DragPreview, MoveHandle, RoomDraft, Selection } from '../core/engine_types.ts';
import { applyLook, EDGE_COLOR, SELECTION_COLOR, surfaceGeometry, surfaceLook } from './model_materials.ts';
import { modelLabels } from './model_labels.ts';
import type { ProjectedLabel, ProjectionSnapshot } from './projection_snapshot.ts';
import type { TextureFactory } from './textures.ts';
import { HANDLE_DISC_RADIUS, HANDLE_RING } from '../core/picking.ts';
import type { LineSegments2 } from 'three/examples/jsm/lines/LineSegments2.js';
import { replaceEdges, WideLines } from './wide_lines.ts';

/**
 * What is kept for one drawn surface. The signature describes the geometry now in the mesh and
 * must change together with it, since a matching signature skips the rebuild.
 */
interface SurfaceEntry {
  readonly group: THREE.Group;
  readonly mesh: THREE.Mesh<THREE.BufferGeometry, THREE.MeshLambertMaterial>;
  readonly edges: LineSegments2;
  signature: string;
}

const VALID_PREVIEW = 0x2e7d32;
const INVALID_PREVIEW = 0xc62828;

/**
 * The engine core's model drawn as three.js objects. Objects are keyed by model ids and reconciled
 * against each snapshot: new ids get objects, changed geometry is rebuilt, vanished ids are removed
 * and their GPU resources released. Holds no model state beyond what the last snapshot drew.
 */
export class ModelProjection {
  /**
   * Parent of everything drawn here. Its scale is uniform, so reading scale.x alone is enough in
   * the point conversions.
   */
  readonly root = new THREE.Group();
  private readonly _surfaces = new Map<string, SurfaceEntry>();
  private readonly _items = new Map<string, { object: THREE.Object3D; signature: string }>();
  private _labels: ProjectedLabel[] = [];
  /** The materials of every line drawn; the view tells it its size. */
  readonly lines = new WideLines();
  /** The words of the labels (room kinds); the view sets the page's language. */
  texts: EngineTexts = ENGLISH_TEXTS;

  constructor(private readonly _textures?: TextureFactory) {
    this.root.name = 'model';
  }

  /** Model ids (and the fixed keys "draft", "dragPreview", "moveHandle", "groundGrid") that have an object now. */
  ids(): string[] {
    return [...this._surfaces.keys(), ...this._items.keys()];
  }

  /**
   * An item's object is replaced when its signature changes, so callers should look it up again
   * after an update. A surface keeps its group through geometry changes.
   */
  objectFor(id: string): THREE.Object3D | undefined {
    return this._surfaces.get(id)?.group ?? this._items.get(id)?.object;
  }

  get labels(): readonly ProjectedLabel[] {
    return this._labels;
  }

  /** A point of the model where it is drawn: the display scale shrinks the model about its centre. */
  toWorld(p: { x: number; y: number; z: number }): THREE.Vector3 {
    // Scale first, then shift. With scale 0.5 about a centre at x = 4 the root sits at x = 2, so
    // model x = 6 is drawn at 6 * 0.5 + 2 = 5.
    return new THREE.Vector3(p.x, p.y, p.z).multiplyScalar(this.root.scale.x).add(this.root.position);
  }

  /** The point of the model drawn at a world point. */
  toModel(p: { x: number; y: number; z: number }): THREE.Vector3 {
    // Undoes toWorld in reverse order: subtract the root's position, then divide by the scale.
    // World x = 5 from the example there gives (5 - 2) / 0.5 = 6. The scale must not be zero.
    return new THREE.Vector3(p.x, p.y, p.z).sub(this.root.position).divideScalar(this.root.scale.x);
  }

  /**
   * Brings the tree in line with the snapshot. Signatures are computed for every item on each
   * call, but meshes are built only for ids that are new or changed.
   */
  update(s: ProjectionSnapshot): void {
    const model = s.model;
    this._updateSurfaces(model, s);
    // Keyed by id, so every item needs an id distinct from the others and from the fixed keys; a
    // later entry with the same id would replace the earlier one.
    const wanted = new Map<string, { signature: string; build: () => THREE.Object3D }>();
    const lines = this.lines;
    for (const o of model.openings) wanted.set(o.id, openingItem(lines, model, o, o.kind === 'door' ? 0x8d6e63 : 0x81d4fa, isSelected(s.selection, o.id)));
    for (const room of model.rooms) {
      for (const c of room.corners) {
        const selected = isSelected(s.selection, c.id);
        const sig = `${c.x},${c.z},${c.height},${selected}`;
        wanted.set(c.id, { signature: sig, build: () => cornerMarkers(c.x, c.z, c.height, selected) });
      }
    }
    for (const sc of model.slopeChanges) {
      const item = slopeChangeItem(lines, model, sc, isSelected(s.selection, sc.id));
      // An item that cannot be placed is left out of the wanted map, which also removes any object
      // drawn for it earlier.
      if (item) wanted.set(sc.id, item);
    }
    if (s.draft && s.draft.corners.length > 0) wanted.set('draft', draftItem(lines, s.draft));
    if (s.dragPreview) {
      const item = previewItem(lines, model, s.dragPreview);
      if (item) wanted.set('dragPreview', item);
    }
    if (s.moveHandle && s.display.showMoveHandle) wanted.set('moveHandle', handleItem(s.moveHandle, s.selection?.kind === 'moveHandle'));
    if (s.groundDetected) wanted.set('groundGrid', { signature: 'grid', build: groundGrid });

    // Removal runs before building: a changed item is dropped here, and the next loop then sees
    // its id as missing and builds it afresh. Deleting the current entry while iterating a Map is
    // allowed.
    for (const [id, item] of this._items) {
      const next = wanted.get(id);
      if (!next || next.signature !== item.signature) {
        this.root.remove(item.object);
        disposeObject(item.object);
        this._items.delete(id);
      }
    }
    for (const [id, next] of wanted) {
      if (this._items.has(id)) continue;
      const object = next.build();
      object.name = id;
      // The id is also stored in userData, so an object found in the scene can be traced back to
      // its model element.
      object.userData.modelId = id;
      this.root.add(object);
      this._items.set(id, { object, signature: next.signature });
    }
    this._applyScale(model, s.display.scale);
    // Labels are recomputed on each update without a signature, so a change to texts or to the
    // display switches shows after the next update.
    this._labels = modelLabels(model, s.display, this.texts);
  }

  /**
   * Frees geometries and materials before emptying the maps, which hold the references needed to
   * reach them. The root itself stays and can be filled again by an update.
   */
  dispose(): void {
    for (const entry of this._surfaces.values()) disposeObject(entry.group);
    for (const item of this._items.values()) disposeObject(item.object);
    this._surfaces.clear();
    this._items.clear();
    this.root.clear();
  }

  private _updateSurfaces(model: Readonly<ModelData>, s: ProjectionSnapshot): void {
    const surfaces = s.surfaces ?? buildSurfaces(model as ModelData);
    // A surface is marked as drop target only while the preview is valid; an invalid drag
    // highlights none.
    const dropTarget = s.dragPreview?.valid ? s.dragPreview.targetId : undefined;
    const seen = new Set<string>();
    for (const surface of surfaces) {
      seen.add(surface.id);
      const fill = model.paint[surface.id];
      const selected = isSelected(s.selection, surface.id, surface.roomId);
      const look = { ...surfaceLook(surface.kind, fill, s.display.transparency, selected), dropTarget: surface.id === dropTarget };
      // Covers shape and orientation only. Colour, transparency, selection and drop target are
      // left out because applyLook sets them on the existing material in every pass, so selecting
      // a wall does not rebuild its geometry.
      const signature = `${surface.positions.join(',')}|${surface.indices.join(',')}|${look.orientation}`;
      let entry = this._surfaces.get(surface.id);
      if (!entry) {
        entry = createSurfaceEntry(this.lines, surface, look.orientation);
        entry.signature = signature;
        this._surfaces.set(surface.id, entry);
        this.root.add(entry.group);
      } else if (entry.signature !== signature) {
        // The old geometry is released before its reference is overwritten, and the edges are then
        // derived again from the new one so that outline and faces agree.
        entry.mesh.geometry.dispose();
        entry.mesh.geometry = surfaceGeometry(surface, look.orientation);
        replaceEdges(entry.edges, entry.mesh.geometry);
        entry.signature = signature;
      }
      applyLook(entry.mesh.material, look, this._textures);
    }
    // Whatever the surface list did not mention is gone from the model, so its group leaves the
    // scene and its GPU resources are released.
    for (const [id, entry] of this._surfaces) {
      if (seen.has(id)) continue;
      this.root.remove(entry.group);
      disposeObject(entry.group);
      this._surfaces.delete(id);
    }
  }

  /** The display scale shrinks or grows the model about the centre of its floor corners, where the core picks it. */
  private _applyScale(model: Readonly<ModelData>, scale: number): void {
    const { scale: k, cx, cz } = displayPlacement(model, scale);
    this.root.scale.setScalar(k);
    // Shifting by c * (1 - k) keeps the centre fixed: with k = 0.5 and cx = 4 the shift is 2, and
    // 4 * 0.5 + 2 = 4. Height has no shift, so the floor stays at y = 0 at any scale.
    this.root.position.set(cx * (1 - k), 0, cz * (1 - k));
  }
}

function isSelected(selection: Selection, id: string, roomId?: string): boolean {
  if (!selection || !('id' in selection)) return false;
  if (selection.id === id) return true;
  // A floor selection may carry the room's id instead of the surface's, so selecting room "r1" as
  // a floor also matches the surface "r1:floor", but not that room's walls.
  return selection.kind === 'floor' && roomId !== undefined && id === `${roomId}:floor` && selection.id === roomId;
}

function createSurfaceEntry(lines: WideLines, surface: Surface, orientation: number): SurfaceEntry {
  const group = new THREE.Group();
  group.name = surface.id;
  group.userData.modelId = surface.id;
  // The polygon offset pushes the faces slightly back in depth, so the edge lines lying in the
  // same plane do not flicker against them. Each surface gets its own material because looks
  // differ per surface.
  const material = new THREE.MeshLambertMaterial({ side: THREE.DoubleSide, polygonOffset: true, polygonOffsetFactor: 1, polygonOffsetUnits: 1 });
  const mesh = new THREE.Mesh(surfaceGeometry(surface, orientation), material);
  mesh.userData.modelId = surface.id;
  const edges = lines.edges(mesh.geometry, EDGE_COLOR);
  group.add(mesh, edges);
  return { group, mesh, edges, signature: '' };
}

/**
 * The signature must cover every input that changes what build draws; an input missing from it
 * would leave the old object on screen.
 */
type Item = { signature: string; build: () => THREE.Object3D };

/** Corners of a door or window in world metres, bottom near, bottom far, top far, top near. */
function openingCorners(model: Readonly<ModelData>, o: Opening): THREE.Vector3[] | undefined {
  const w = findWall(model as ModelData, o.wallId);
  if (!w) return undefined;
  const l = Math.hypot(w.end.x - w.start.x, w.end.z - w.start.z);
  // A wall without length has no direction, and dividing by it would give NaN coordinates.
  if (l <= 0) return undefined;
  const dx = (w.end.x - w.start.x) / l;
  const dz = (w.end.z - w.start.z) / l;
  const at = (u: number, y: number) => new THREE.Vector3(w.start.x + dx * u, y, w.start.z + dz * u);
  // Offset and width run along the wall from its start. On a wall from (0, 0) to (4, 0), offset 1,
  // width 0.9, sill 0 and height 2 give x from 1 to 1.9 and y from 0 to 2.
  return [at(o.offset, o.sill), at(o.offset + o.width, o.sill), at(o.offset + o.width, o.sill + o.height), at(o.offset, o.sill + o.height)];
}

function openingItem(lines: WideLines, model: Readonly<ModelData>, o: Opening, color: number, selected: boolean): Item {
  const corners = openingCorners(model, o);
  // When the wall is missing or has no length, the signature still differs from that of a placed
  // opening, so the empty group is replaced once the corners can be computed.
  const signature = `${corners?.map((c) => c.toArray().join(',')).join(';')}|${color}|${selected}`;
  return {
    signature,
    build: () => {
      const group = new THREE.Group();
      if (!corners) return group;
      const pane = new THREE.BufferGeometry().setFromPoints(corners);
      // Two triangles sharing the diagonal from bottom near to top far; this relies on the corner
      // order of openingCorners.
      pane.setIndex([0, 1, 2, 0, 2, 3]);
      pane.computeVertexNormals();
      const paneMesh = new THREE.Mesh(pane, new THREE.MeshBasicMaterial({ color, transparent: true, opacity: 0.45, side: THREE.DoubleSide, depthWrite: false }));
      paneMesh.userData.modelId = o.id;
      const frame = lines.polyline(corners, selected ? SELECTION_COLOR : 0x263238, true);
      group.add(paneMesh, frame);
      return group;
    },
  };
}

function cornerMarkers(x: number, z: number, height: number, selected: boolean): THREE.Object3D {
  const group = new THREE.Group();
  const material = new THREE.MeshBasicMaterial({ color: selected ? SELECTION_COLOR : EDGE_COLOR });
  // Both spheres share this geometry and the material, so changing either alters the bottom and
  // the top marker together.
  const geometry = new THREE.SphereGeometry(selected ? 0.06 : 0.04, 12, 8);
  const bottom = new THREE.Mesh(geometry, material);
  bottom.position.set(x, 0, z);
  const top = new THREE.Mesh(geometry, material);
  top.position.set(x, height, z);
  group.add(bottom, top);
  return group;
}

function slopeChangeItem(lines: WideLines, model: Readonly<ModelData>, sc: SlopeChange, selected: boolean): Item | undefined {
  const room = findRoom(model as ModelData, sc.roomId);
  const w = findWall(model as ModelData, sc.wallId);
  if (!room || !w) return undefined;
  const l = Math.hypot(w.end.x - w.start.x, w.end.z - w.start.z);
  if (l <= 0) return undefined;
  // Inward normal of a counter-clockwise room: the wall direction turned towards +z from +x.
  const nx = -(w.end.z - w.start.z) / l;
  // For a wall from (0, 0) to (4, 0) the normal is (0, 1), so an offset of 1.5 puts the line at z
  // = 1.5, running from x = 0 to x = 4.
  const nz = (w.end.x - w.start.x) / l;
  const a = { x: w.start.x + nx * sc.offset, z: w.start.z + nz * sc.offset };
  const b = { x: w.end.x + nx * sc.offset, z: w.end.z + nz * sc.offset };
  // The ceiling height is taken at each end separately, so the line follows a slope; one
  // centimetre lower keeps it from coinciding with the ceiling surface.
  const points = [new THREE.Vector3(a.x, ceilingHeightAt(room, a) - 0.01, a.z), new THREE.Vector3(b.x, ceilingHeightAt(room, b) - 0.01, b.z)];
  return {
    signature: `${points.map((p) => p.toArray().join(',')).join(';')}|${selected}`,
    build: () => lines.polyline(points, selected ? SELECTION_COLOR : 0xad1457),
  };
}

function draftItem(lines: WideLines, draft: RoomDraft): Item {
  return {
    signature: draft.corners.map((c) => `${c.x},${c.z}`).join(';'),
    build: () => {
      const group = new THREE.Group();
      const points = draft.corners.map((c) => new THREE.Vector3(c.x, 0.01, c.z));
      const material = new THREE.MeshBasicMaterial({ color: 0xff6f00 });
      const geometry = new THREE.SphereGeometry(0.05, 12, 8);
      for (const p of points) {
        const dot = new THREE.Mesh(geometry, material);
        dot.position.copy(p);
        group.add(dot);
      }
      // A line needs two points, so the first corner of a draft appears as a dot alone.
      if (points.length > 1) group.add(lines.polyline(points, 0xff6f00));
      return group;
    },
  };
}

function previewItem(lines: WideLines, model: Readonly<ModelData>, preview: DragPreview): Item | undefined {
  const color = preview.valid ? VALID_PREVIEW : INVALID_PREVIEW;
  // An opening takes precedence over a point: it is drawn in its place on the wall, tinted by
  // validity. With neither, there is nothing to draw and the caller skips the preview.
  if (preview.opening) {
    const item = openingItem(lines, model, preview.opening, color, false);
    return { signature: `opening|${item.signature}`, build: item.build };
  }
  const p = preview.point;
  if (!p) return undefined;
  return {
    signature: `point|${p.x},${p.y},${p.z}|${color}|${preview.action}`,
    build: () => {
      const marker = new THREE.Mesh(new THREE.BoxGeometry(0.3, 0.3, 0.3), new THREE.MeshBasicMaterial({ color, transparent: true, opacity: 0.6 }));
      marker.position.set(p.x, p.y, p.z);
      return marker;
    },
  };
}

function handleItem(handle: MoveHandle, selected: boolean): Item {
  return {
    signature: `${handle.x},${handle.z},${handle.angle},${selected}`,
    build: () => {
      const group = new THREE.Group();
      const color = selected ? SELECTION_COLOR : 0x00897b;
      // Sizes match the handle's pick zones: a centre disc to move, a ring to turn.
      const ring = new THREE.Mesh(new THREE.RingGeometry(HANDLE_RING.inner, HANDLE_RING.outer, 48), new THREE.MeshBasicMaterial({ color, transparent: true, opacity: 0.7, side: THREE.DoubleSide }));
      // Ring and circle geometries are built in the xy plane; a quarter turn about x lays them
      // flat on the floor, facing up.
      ring.rotation.x = -Math.PI / 2;
      const disc = new THREE.Mesh(new THREE.CircleGeometry(HANDLE_DISC_RADIUS, 32), new THREE.MeshBasicMaterial({ color, transparent: true, opacity: 0.5, side: THREE.DoubleSide }));
      disc.rotation.x = -Math.PI / 2;
      group.add(ring, disc, handleArrows());
      group.position.set(handle.x, 0.02, handle.z);
      // A positive turn about y in three.js takes +x towards -z. The minus sign makes a positive
      // handle angle turn +x towards +z instead.
      group.rotation.y = -handle.angle;
      return group;
    },
  };
}

/** The handle's blue arrows: four on the disc to move the model, two curved ones on the ring to turn it. */
export const HANDLE_ARROW_COLOR = 0x1e88e5;

function handleArrows(): THREE.Group {
  const arrows = new THREE.Group();
  arrows.name = 'moveHandleArrows';
  const material = new THREE.MeshBasicMaterial({ color: HANDLE_ARROW_COLOR, side: THREE.DoubleSide });
  const head = new THREE.Shape([new THREE.Vector2(0.24, 0), new THREE.Vector2(0.15, 0.07), new THREE.Vector2(0.15, -0.07)]);
  // The shaft ends at 0.16 while the head starts at 0.15, and this small overlap leaves no gap
  // between them.
  const shaft = new THREE.Shape([new THREE.Vector2(0.04, -0.022), new THREE.Vector2(0.16, -0.022), new THREE.Vector2(0.16, 0.022), new THREE.Vector2(0.04, 0.022)]);
  const straight = new THREE.ShapeGeometry([head, shaft]);
  for (let k = 0; k < 4; k++) {
    const arrow = new THREE.Mesh(straight, material);
    // With the default Euler order the z turn acts in the shape's own plane before the x turn lays
    // it flat, so k = 0 points to +x and k = 1 to -z.
    arrow.rotation.set(-Math.PI / 2, 0, (k * Math.PI) / 2);
    arrows.add(arrow);
  }
  // Around the ring, opposite each other: a bent shaft and its head.
  const r = (HANDLE_RING.inner + HANDLE_RING.outer) / 2;
  // The arcs begin at 45° and 225° and each spans 81°, ending at 126° and 306°.
  for (const start of [0.25 * Math.PI, 1.25 * Math.PI]) {
    const bend = new THREE.Mesh(new THREE.RingGeometry(r - 0.025, r + 0.025, 16, 1, start, 0.45 * Math.PI), material);
    bend.rotation.x = -Math.PI / 2;
    const end = start + 0.45 * Math.PI;
    const tip = new THREE.Shape([new THREE.Vector2(0, 0.1), new THREE.Vector2(-0.07, 0), new THREE.Vector2(0.07, 0)]);
    const point = new THREE.Mesh(new THREE.ShapeGeometry(tip), material);
    point.rotation.set(-Math.PI / 2, 0, end);
    // Laying the shape flat maps its y to -z, hence the minus sign on the sine: this puts the tip
    // at the end of its arc. The turn by the end angle points it along the ring, onwards from the
    // shaft.
    point.position.set(Math.cos(end) * r, 0.001, -Math.sin(end) * r);
    arrows.add(bend, point);
  }
  // Lifts the arrows just above the ring and disc, which lie in one plane, to avoid depth flicker.
  arrows.position.y = 0.004;
  return arrows;
}

function groundGrid(): THREE.Object3D {
  // 24 metres in 48 divisions gives half-metre cells; centred at (5, 4), the grid spans x from -7
  // to 17 and z from -8 to 16 before the display scale.
  const grid = new THREE.GridHelper(24, 48, 0xffffff, 0xffffff);
  const material = grid.material as THREE.Material;
  material.transparent = true;
  material.opacity = 0.18;
  material.depthWrite = false;
  grid.position.set(5, 0.004, 4);
  return grid;
}

/**
 * Walks the whole subtree, since removing an object from the scene does not free its GPU buffers.
 * Shared geometries and materials are disposed more than once, which three.js tolerates. Textures
 * are not released by disposing a material.
 */
function disposeObject(object: THREE.Object3D): void {
  object.traverse((child) => {
    const withGeometry = child as Partial<THREE.Mesh>;
    withGeometry.geometry?.dispose();
    const material = withGeometry.material;
    if (Array.isArray(material)) material.forEach((m) => m.dispose());
    else material?.dispose();
  });
}
