import * as THREE from 'three';
import { Line2 } from 'three/examples/jsm/lines/Line2.js';
import { LineGeometry } from 'three/examples/jsm/lines/LineGeometry.js';
import { LineMaterial } from 'three/examples/jsm/lines/LineMaterial.js';
import { LineSegments2 } from 'three/examples/jsm/lines/LineSegments2.js';
import { LineSegmentsGeometry } from 'three/examples/jsm/lines/LineSegmentsGeometry.js';

/** Width of the model's lines in CSS pixels: the same on screen at every pixel ratio. */
export const LINE_WIDTH_CSS = 2;

/**
 * The model's lines drawn as screen-space quads of a fixed width: a one-pixel GL line is a hairline on
 * a phone's display. Every material made here follows the view's size and pixel ratio.
 */
export class WideLines {
  private readonly _materials = new Set<LineMaterial>();
  private _resolution = new THREE.Vector2(1, 1);
  private _pixelRatio = 1;

  /** The drawing buffer's size in physical pixels and the device pixel ratio. */
  setViewport(width: number, height: number, pixelRatio: number): void {
    this._resolution = new THREE.Vector2(Math.max(1, width), Math.max(1, height));
    this._pixelRatio = pixelRatio > 0 ? pixelRatio : 1;
    for (const m of this._materials) this._apply(m);
  }

  get pixelRatio(): number {
    return this._pixelRatio;
  }

  material(color: number, widthCss = LINE_WIDTH_CSS): LineMaterial {
    const m = new LineMaterial({ color, linewidth: widthCss });
    m.userData.widthCss = widthCss;
    this._apply(m);
    this._materials.add(m);
    const dispose = m.dispose.bind(m);
    m.dispose = () => {
      this._materials.delete(m);
      dispose();
    };
    return m;
  }

  /** Line segments from pairs of points (flat xyz). */
  segments(positions: ArrayLike<number>, color: number, widthCss?: number): LineSegments2 {
    const geometry = new LineSegmentsGeometry().setPositions(Array.from(positions));
    return new LineSegments2(geometry, this.material(color, widthCss));
  }

  /** The edges of a mesh geometry (creases above `thresholdDeg`). */
  edges(geometry: THREE.BufferGeometry, color: number, thresholdDeg = 20): LineSegments2 {
    const edges = new THREE.EdgesGeometry(geometry, thresholdDeg);
    const lines = new LineSegments2(new LineSegmentsGeometry().fromEdgesGeometry(edges), this.material(color));
    edges.dispose();
    return lines;
  }

  /** A polyline through the points; `closed` joins the last point to the first. */
  polyline(points: readonly THREE.Vector3[], color: number, closed = false): Line2 {
    const list = closed && points.length > 0 ? [...points, points[0]!] : points;
    const geometry = new LineGeometry().setPositions(list.flatMap((p) => [p.x, p.y, p.z]));
    return new Line2(geometry, this.material(color));
  }

  private _apply(m: LineMaterial): void {
    m.resolution.copy(this._resolution);
    m.linewidth = (m.userData.widthCss as number) * this._pixelRatio;
  }
}

/** New edge geometry for an existing edge line after its mesh changed. */
export function replaceEdges(lines: LineSegments2, geometry: THREE.BufferGeometry, thresholdDeg = 20): void {
  const edges = new THREE.EdgesGeometry(geometry, thresholdDeg);
  lines.geometry.dispose();
  lines.geometry = new LineSegmentsGeometry().fromEdgesGeometry(edges);
  edges.dispose();
}
