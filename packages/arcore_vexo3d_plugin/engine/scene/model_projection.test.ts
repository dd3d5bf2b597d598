/*
 * Checks how `ModelProjection` turns snapshots of the model into three.js objects and label texts.
 * The helpers build small square rooms and wrap them in a snapshot; a test then hands it to
 * `update` and looks objects up by model id. Several tests update the same projection twice,
 * because what they check is the difference: which objects are kept, rebuilt or removed. No
 * renderer is involved, so geometry, materials and the object tree are read directly.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { emptyModel, type ModelData, type Room } from '../core/model.ts';
import type { DisplayState } from '../core/engine_types.ts';
import { LineMaterial } from 'three/examples/jsm/lines/LineMaterial.js';
import { LineSegments2 } from 'three/examples/jsm/lines/LineSegments2.js';
import { HANDLE_ARROW_COLOR, ModelProjection } from './model_projection.ts';
import { LINE_WIDTH_CSS } from './wide_lines.ts';
import type { ProjectionSnapshot } from './projection_snapshot.ts';

/**
 * The neutral state: opaque, with measures, information and handle off. Tests spread it and switch
 * on what they need.
 */
const display: DisplayState = { transparency: 0, showMeasure: false, showInfo: false, showMoveHandle: false, scale: 1 };

/**
 * The corners run (x0, 0), (x0, size), (x0 + size, size), (x0 + size, 0), and wall 0 lies between
 * corners 0 and 1. Ids are built from the room's id, as in `r1c0`, `r1w0` and `r1f`, and the tests
 * spell them out.
 */
function squareRoom(id: string, x0: number, size: number): Room {
  const corners = [[x0, 0], [x0, size], [x0 + size, size], [x0 + size, 0]].map(([x, z], i) => ({ id: `${id}c${i}`, x, z, height: 2.5 }));
  return { id, roomType: 4, corners, wallIds: corners.map((_, i) => `${id}w${i}`), ceiling: [{ id: `${id}f`, kind: 'flat', wallId: null }] };
}

/**
 * `over` replaces whole fields and does not merge them, so an override of `display` has to spread
 * the neutral one itself.
 */
function snapshot(model: ModelData, over: Partial<ProjectionSnapshot> = {}): ProjectionSnapshot {
  return { model, selection: null, display, draft: null, dragPreview: null, moveHandle: null, groundDetected: false, ...over };
}

/**
 * r1 covers x from 0 to 4 and r2 from 5 to 8, so the rooms share no wall and a change to one
 * leaves the other's geometry alone. The door sits in r1w0.
 */
function modelWithTwoRooms(): ModelData {
  const model = emptyModel();
  model.rooms.push(squareRoom('r1', 0, 4), squareRoom('r2', 5, 3));
  model.openings.push({ id: 'd1', kind: 'door', wallId: 'r1w0', offset: 1, width: 0.9, sill: 0, height: 2.1, hingeAtStart: true });
  return model;
}

function meshOf(p: ModelProjection, id: string): THREE.Mesh<THREE.BufferGeometry, THREE.MeshLambertMaterial> {
  const group = p.objectFor(id);
  // Takes the first mesh in the group. `LineSegments2` is a mesh too, so this relies on the
  // surface coming before its edge lines among the children.
  const mesh = group?.children.find((c): c is THREE.Mesh<THREE.BufferGeometry, THREE.MeshLambertMaterial> => c instanceof THREE.Mesh);
  if (!mesh) throw new Error(`no mesh for ${id}`);
  return mesh;
}

describe('model projection', () => {
  it('keys one object per model id: floors, walls, ceilings, corners and openings', () => {
    const p = new ModelProjection();
    p.update(snapshot(modelWithTwoRooms()));
    const ids = new Set(p.ids());
    for (const id of ['r1:floor', 'r1w0', 'r1w3', 'r1f', 'r1c0', 'r2:floor', 'r2w2', 'r2f', 'd1']) expect(ids.has(id), id).toBe(true);
    expect(p.objectFor('r1w0')?.userData.modelId).toBe('r1w0');
    // One child of the root per id: nothing is drawn that could not be found, and later removed,
    // by its id.
    expect(p.root.children.length).toBe(ids.size);
  });

  it('removes the objects of a removed room and opening, and keeps the others as they were', () => {
    const p = new ModelProjection();
    const model = modelWithTwoRooms();
    p.update(snapshot(model));
    const keptWall = p.objectFor('r2w0');
    // The clone has equal content but new objects throughout, so the wall of r2 can be kept only
    // if the projection does not go by the identity of the room objects.
    const next = structuredClone(model);
    next.rooms = next.rooms.filter((r) => r.id !== 'r1');
    next.openings = [];
    p.update(snapshot(next));
    expect(p.ids().filter((id) => id.startsWith('r1') || id === 'd1')).toEqual([]);
    expect(p.root.children.some((c) => c.userData.modelId === 'r1w0')).toBe(false);
    // `toBe` asks for the very same object, not an equal one rebuilt.
    expect(p.objectFor('r2w0')).toBe(keptWall);
  });

  it('rebuilds a wall whose corner moved and cuts the door into it', () => {
    const p = new ModelProjection();
    const model = modelWithTwoRooms();
    const noDoor = structuredClone(model);
    noDoor.openings = [];
    p.update(snapshot(noDoor));
    // The index holds three entries per triangle, so a larger count after the door is added means
    // the wall was cut into more pieces.
    const plainTriangles = meshOf(p, 'r1w0').geometry.index?.count ?? 0;
    p.update(snapshot(model));
    expect(meshOf(p, 'r1w0').geometry.index?.count ?? 0).toBeGreaterThan(plainTriangles);
    const moved = structuredClone(model);
    // Corner 1 is an end of r1w0, which now runs from (0, 0) to (-1, 4); hence the smallest x of
    // -1 expected below.
    moved.rooms[0].corners[1].x = -1;
    // Taken before the update, as the mesh is looked up again afterwards.
    const before = meshOf(p, 'r1w0').geometry;
    p.update(snapshot(moved));
    expect(meshOf(p, 'r1w0').geometry).not.toBe(before);
    // Positions are stored as x, y, z in turn, so every third number from the first is an x.
    const xs = Array.from(meshOf(p, 'r1w0').geometry.getAttribute('position').array).filter((_, i) => i % 3 === 0);
    expect(Math.min(...xs)).toBeCloseTo(-1);
  });

  it('shows paint, selection and transparency on the surface materials', () => {
    const p = new ModelProjection();
    const model = modelWithTwoRooms();
    model.paint.r1w1 = { kind: 'color', color: '#ff0000' };
    // Transparency 60 gives an opacity of 1 - 0.6 = 0.4. It is read from r1w1, which is not
    // selected, because a selected surface is raised to at least 0.5.
    p.update(snapshot(model, { selection: { kind: 'wall', id: 'r1w2' }, display: { ...display, transparency: 60 } }));
    expect(meshOf(p, 'r1w1').material.color.getHex()).toBe(0xff0000);
    expect(meshOf(p, 'r1w1').material.opacity).toBeCloseTo(0.4);
    expect(meshOf(p, 'r1w1').material.transparent).toBe(true);
    expect(meshOf(p, 'r1w2').material.emissive.getHex()).not.toBe(0);
    expect(meshOf(p, 'r1w3').material.emissive.getHex()).toBe(0);
  });

  it('draws the drafted corners, the drag preview, the move handle and the ground grid only while they exist', () => {
    const p = new ModelProjection();
    const model = emptyModel();
    p.update(snapshot(model, {
      groundDetected: true,
      draft: { roomType: 4, expectedWallCount: 4, manualPosition: false, corners: [{ x: 0, z: 0 }, { x: 2, z: 0 }] },
      moveHandle: { x: 1, z: 1, angle: 0 },
      display: { ...display, showMoveHandle: true },
      dragPreview: { action: 'startAddDormerRectangular', valid: false, screen: { x: 5, y: 5 }, point: { x: 1, y: 2.5, z: 1 } },
    }));
    // The model is empty, so the ids are those of the helpers alone. They are sorted because their
    // order is not part of what is checked.
    expect(p.ids().sort()).toEqual(['draft', 'dragPreview', 'groundGrid', 'moveHandle']);
    // The tutorial speaks of the handle's blue arrows: four to move the model, two to turn it.
    const arrows = p.objectFor('moveHandle')!.getObjectByName('moveHandleArrows')!;
    // The four moving arrows count one child each and the two turning arrows two each, eight in
    // all.
    expect(arrows.children.length).toBe(4 + 2 * 2);
    arrows.traverse((o) => { if (o instanceof THREE.Mesh) expect((o.material as THREE.MeshBasicMaterial).color.getHex()).toBe(HANDLE_ARROW_COLOR); });
    const hue = new THREE.Color(HANDLE_ARROW_COLOR).getHSL({ h: 0, s: 0, l: 0 }).h * 360;
    // Checks the constant itself, which the comparison above cannot do: it would pass for any
    // colour used on both sides. Hues from 200 to 240 degrees are blue.
    expect(hue > 200 && hue < 240).toBe(true);
    // The snapshot's defaults bring draft, preview and handle back to null, so their objects must
    // go while the grid stays.
    p.update(snapshot(model, { groundDetected: true }));
    expect(p.ids()).toEqual(['groundGrid']);
  });

  it('labels lengths and heights with measures on, and the room with information on', () => {
    const p = new ModelProjection();
    const model = emptyModel();
    model.rooms.push(squareRoom('r1', 0, 4));
    p.update(snapshot(model));
    // With both switches off there are no labels, even though the room is there.
    expect(p.labels).toEqual([]);
    p.update(snapshot(model, { display: { ...display, showMeasure: true, showInfo: true } }));
    expect(p.labels.find((l) => l.key === 'length:r1w0')?.text).toBe('4.00 m');
    expect(p.labels.find((l) => l.key === 'height:r1c0')?.text).toBe('2.50 m');
    // Room type 4 reads "Bedroom" in the default English texts, and the area is 4 * 4 = 16.
    expect(p.labels.find((l) => l.key === 'info:r1')?.text).toBe('Bedroom\n16.00 m²');
  });

  it('draws edges, frames and outlines as wide lines that keep their width in CSS pixels', () => {
    const p = new ModelProjection();
    // The arguments are the width and height in physical pixels and the pixel ratio, so a line
    // must be three times its CSS width here.
    p.lines.setViewport(1170, 2532, 3);
    const model = modelWithTwoRooms();
    p.update(snapshot(model, { draft: { roomType: 4, expectedWallCount: 4, manualPosition: true, corners: [{ x: 0, z: 0 }, { x: 1, z: 0 }] } }));
    const lines: LineMaterial[] = [];
    p.root.traverse((o) => { if (o instanceof LineSegments2) lines.push(o.material); });
    // Makes sure lines were really collected, since the `every` check further down would also pass
    // on an empty list.
    expect(lines.length).toBeGreaterThan(10);
    expect(new Set(lines.map((m) => m.linewidth))).toEqual(new Set([LINE_WIDTH_CSS * 3]));
    // No `update` follows: the materials already in use must take on the new size and ratio by
    // themselves.
    p.lines.setViewport(800, 600, 1);
    expect(lines.every((m) => m.linewidth === LINE_WIDTH_CSS && m.resolution.x === 800)).toBe(true);
    // WebGL commonly draws plain three.js lines one pixel wide whatever width is set, so none may
    // remain. `LineSegments2` is a mesh, not a `THREE.Line`, and passes.
    p.root.traverse((o) => expect(o instanceof THREE.Line || (o instanceof THREE.LineSegments && !(o instanceof LineSegments2))).toBe(false));
  });
});
