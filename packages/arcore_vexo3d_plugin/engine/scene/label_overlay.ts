import { projectPoint, type CameraState } from '../core/camera.ts';
import type { ProjectedLabel } from './projection_snapshot.ts';

/** Measures and information texts as DOM labels over the canvas, placed where their world points project. */
export class LabelOverlay {
  readonly element: HTMLDivElement;
  private readonly _nodes = new Map<string, HTMLDivElement>();

  constructor(doc: Document) {
    this.element = doc.createElement('div');
    this.element.className = 'engine-labels';
    Object.assign(this.element.style, { position: 'absolute', inset: '0', overflow: 'hidden', pointerEvents: 'none' });
  }

  /** Places every label; `pixelRatio` turns the core's physical pixels back into CSS pixels. */
  update(labels: readonly ProjectedLabel[], camera: CameraState | null, pixelRatio: number): void {
    const keep = new Set<string>();
    for (const label of labels) {
      const at = camera ? projectPoint(camera, label.position) : null;
      if (!at || at.x < 0 || at.y < 0 || at.x > camera!.viewport.width || at.y > camera!.viewport.height) continue;
      keep.add(label.key);
      let node = this._nodes.get(label.key);
      if (!node) {
        node = this.element.ownerDocument.createElement('div');
        node.dataset.key = label.key;
        Object.assign(node.style, {
          position: 'absolute', left: '0', top: '0', whiteSpace: 'pre', textAlign: 'center',
          font: '12px/1.2 sans-serif', padding: '1px 4px', borderRadius: '3px',
        });
        this.element.appendChild(node);
        this._nodes.set(label.key, node);
      }
      node.className = `engine-label engine-label-${label.kind}`;
      node.style.background = label.kind === 'measure' ? 'rgba(21,101,192,0.85)' : 'rgba(255,255,255,0.85)';
      node.style.color = label.kind === 'measure' ? '#fff' : '#222';
      if (node.textContent !== label.text) node.textContent = label.text;
      node.style.transform = `translate(-50%, -50%) translate(${at.x / pixelRatio}px, ${at.y / pixelRatio}px)`;
    }
    for (const [key, node] of this._nodes) {
      if (keep.has(key)) continue;
      node.remove();
      this._nodes.delete(key);
    }
  }
}
