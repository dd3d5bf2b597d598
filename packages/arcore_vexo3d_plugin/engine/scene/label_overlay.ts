import { projectPoint, type CameraState } from '../core/camera.ts';
import { layoutLabels, type LabelBox, type LabelToPlace } from './label_layout.ts';
import type { ProjectedLabel } from './projection_snapshot.ts';

/** What the view knows about the picture behind the labels. */
export interface LabelSurroundings {
  /** Where a model point is drawn (the display scale applied), world metres. */
  readonly toWorld?: (p: ProjectedLabel['position']) => { x: number; y: number; z: number };
  /** Whether something stands between the camera and the label's point (a measure behind a wall is not shown). */
  readonly hidden?: (label: ProjectedLabel) => boolean;
  /** Screen boxes, CSS pixels, that labels keep clear of (the move handle). */
  readonly avoid?: readonly LabelBox[];
  /** Whether the page lays something of its own (a bar, a button) over this point of the view, CSS pixels. */
  readonly covered?: (x: number, y: number) => boolean;
}

const FONT_PX = 12;

/**
 * Measures and information texts as DOM labels over the canvas, placed where their world points
 * project. Labels keep clear of the move handle and of each other (information first, then the
 * nearest measures); a measure whose point is hidden behind a wall is left out.
 */
export class LabelOverlay {
  readonly element: HTMLDivElement;
  private readonly _nodes = new Map<string, HTMLDivElement>();
  /** Sizes of the labels as last laid out, kept while their text stays the same. */
  private readonly _sizes = new Map<string, { text: string; width: number; height: number }>();

  constructor(doc: Document) {
    this.element = doc.createElement('div');
    this.element.className = 'engine-labels';
    Object.assign(this.element.style, { position: 'absolute', inset: '0', overflow: 'hidden', pointerEvents: 'none' });
  }

  /** Places every label; `pixelRatio` turns the core's physical pixels back into CSS pixels. */
  update(labels: readonly ProjectedLabel[], camera: CameraState | null, pixelRatio: number, around: LabelSurroundings = {}): void {
    const keep = new Set<string>();
    const shown: { label: ProjectedLabel; x: number; y: number; rank: number; drawn: number }[] = [];
    for (const label of labels) {
      const world = around.toWorld ? around.toWorld(label.position) : label.position;
      const at = camera ? projectPoint(camera, world) : null;
      if (!camera || !at || at.x < 0 || at.y < 0 || at.x > camera.viewport.width || at.y > camera.viewport.height) continue;
      if (label.kind === 'measure' && around.hidden?.(label)) continue;
      keep.add(label.key);
      this._node(label);
      const p = camera.pose.position;
      const depth = Math.hypot(world.x - p.x, world.y - p.y, world.z - p.z);
      shown.push({ label, x: at.x / pixelRatio, y: at.y / pixelRatio, rank: label.kind === 'info' ? -1 : depth, drawn: drawnLength(label, camera, around, pixelRatio) });
    }
    // Sizes are read after every text is written, so that the page lays out once. A measure whose segment is
    // drawn shorter than its text (a model shown small, a wall seen end on) would only pile onto its neighbours.
    const sized = shown
      .map(({ label, x, y, rank, drawn }) => ({ key: label.key, text: label.text, x, y, rank, drawn, area: label.kind === 'info', ...this._size(label) }))
      .filter((c) => c.drawn >= Math.max(c.width, c.height) * 0.9);
    sized.sort((a, b) => a.rank - b.rank);
    // A measure that says what a nearer one beside it already says (the equal heights of a flat ceiling's
    // corners seen close together) would only crowd it.
    const candidates: (LabelToPlace & { rank: number; text: string })[] = [];
    for (const c of sized) {
      const echo = c.rank >= 0 && candidates.some((k) => k.rank >= 0 && k.text === c.text
        && Math.abs(k.x - c.x) < c.width && Math.abs(k.y - c.y) < 2 * c.height);
      if (!echo) candidates.push(c);
    }
    const bounds = camera ? { width: camera.viewport.width / pixelRatio, height: camera.viewport.height / pixelRatio } : undefined;
    const places = layoutLabels(candidates, around.avoid ?? [], bounds);
    // A label half under the page's own bar is neither readable nor tied to anything the user sees. The
    // page is asked before any label moves, so that it lays out once.
    const covered = around.covered;
    if (covered) for (const [key, place] of [...places]) if (covered(place.x, place.y)) places.delete(key);
    for (const [key, node] of this._nodes) {
      const place = places.get(key);
      if (!keep.has(key)) {
        node.remove();
        this._nodes.delete(key);
        this._sizes.delete(key);
      } else if (!place) {
        node.style.display = 'none';
      } else {
        node.style.display = '';
        node.style.transform = `translate(-50%, -50%) translate(${place.x}px, ${place.y}px)`;
      }
    }
  }

  private _size(label: ProjectedLabel): { width: number; height: number } {
    const known = this._sizes.get(label.key);
    if (known?.text === label.text) return known;
    const size = { text: label.text, ...measure(this._nodes.get(label.key)!, label.text) };
    this._sizes.set(label.key, size);
    return size;
  }

  private _node(label: ProjectedLabel): HTMLDivElement {
    let node = this._nodes.get(label.key);
    if (!node) {
      node = this.element.ownerDocument.createElement('div');
      node.dataset.key = label.key;
      Object.assign(node.style, {
        position: 'absolute', left: '0', top: '0', whiteSpace: 'pre', textAlign: 'center',
        font: `${FONT_PX}px/1.2 sans-serif`, padding: '1px 4px', borderRadius: '3px',
      });
      this.element.appendChild(node);
      this._nodes.set(label.key, node);
    }
    node.className = `engine-label engine-label-${label.kind}`;
    // Numbers and units read left to right in every language: "0.58 m", never "m 0.58".
    node.dir = label.kind === 'measure' ? 'ltr' : 'auto';
    node.style.unicodeBidi = 'isolate';
    node.style.background = label.kind === 'measure' ? 'rgba(21,101,192,0.85)' : 'rgba(255,255,255,0.85)';
    node.style.color = label.kind === 'measure' ? '#fff' : '#222';
    if (node.dataset.text !== label.text) {
      node.dataset.text = label.text;
      // An information label's first line is the room's name, in the page's language; the lines after it are measures.
      node.replaceChildren(...label.text.split('\n').map((line, i) => {
        const part = this.element.ownerDocument.createElement('div');
        part.dir = label.kind === 'measure' || i > 0 ? 'ltr' : 'auto';
        part.textContent = line;
        return part;
      }));
    }
    return node;
  }
}

/** How long the measured segment is drawn, CSS pixels (a label without one: as long as it likes). */
function drawnLength(label: ProjectedLabel, camera: CameraState, around: LabelSurroundings, pixelRatio: number): number {
  if (!label.span) return Infinity;
  const [a, b] = label.span.map((p) => projectPoint(camera, around.toWorld ? around.toWorld(p) : p));
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) / pixelRatio : Infinity;
}

/** The label's size in CSS pixels: as laid out, or estimated from its text where nothing is laid out (tests). */
function measure(node: HTMLDivElement, text: string): { width: number; height: number } {
  // A hidden label has no size; its text's size is what counts.
  const width = node.style.display === 'none' ? 0 : node.offsetWidth, height = node.style.display === 'none' ? 0 : node.offsetHeight;
  if (width > 0 && height > 0) return { width, height };
  const lines = text.split('\n');
  return { width: Math.max(...lines.map((l) => l.length)) * FONT_PX * 0.6 + 8, height: lines.length * FONT_PX * 1.2 + 2 };
}
