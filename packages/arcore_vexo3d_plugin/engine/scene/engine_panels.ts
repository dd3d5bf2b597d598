import type { EngineCore } from '../core/engine_core.ts';
import type { PanelState, Selection } from '../core/engine_types.ts';
import { COLOR_FAN, TEXTURE_CATALOG } from '../core/paint_panels.ts';
import { patternOf } from './model_materials.ts';
import type { TextureFactory } from './textures.ts';

const FAN_RADIUS = 150;
const FACE_NAMES: Partial<Record<NonNullable<Selection>['kind'], string>> = { wall: 'Wall', floor: 'Floor', ceilingFace: 'Ceiling face' };

/** The name of the selected face, or undefined when the selection is not a paintable face. */
function selectedFace(selection: Selection): string | undefined {
  return selection ? FACE_NAMES[selection.kind] : undefined;
}
const SWATCH = 34;
/** Degrees of fan rotation per CSS pixel of a drag along it. */
const FAN_TURN_PER_PIXEL = 0.6;

/**
 * The engine's own panels, drawn over the view: the face selection panel (the selected face, with its
 * two ways to paint), the colour fan (turn it with a finger, tap a colour) and the texture panel (categories, textures, rotation), each with favourites, a colour picker
 * or reset, and a validate button that closes the panel. Every choice goes to the core's paint panel,
 * which reports its status; what is shown is rebuilt from the core's panel state.
 */
export class EnginePanels {
  readonly element: HTMLDivElement;
  private readonly _doc: Document;
  private _fanAngle = 0;
  private _shown: string | undefined;

  constructor(doc: Document, private readonly _core: EngineCore, private readonly _textures?: TextureFactory) {
    this._doc = doc;
    this.element = doc.createElement('div');
    this.element.className = 'engine-panels';
    Object.assign(this.element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  }

  /** Redraws the open panel from the core's state (only when that state changed). */
  update(): void {
    const s = this._core.panels;
    const face = s.open === 'none' ? selectedFace(this._core.selection) : undefined;
    const key = JSON.stringify([s, face]);
    if (key === this._shown) return;
    this._shown = key;
    this.element.replaceChildren();
    if (s.open === 'colorFan') this.element.appendChild(this._colorFan(s));
    else if (s.open === 'texturePanel') this.element.appendChild(this._texturePanel(s));
    else if (face) this.element.appendChild(this._facePanel(face));
  }

  /** The selected face and the two ways to paint it (the next tap on it fills it). */
  private _facePanel(face: string): HTMLDivElement {
    const panel = this._el('div', {
      // Above the walk pad: the app keeps its own bars along the bottom while no panel is open.
      position: 'absolute', left: '8px', top: 'calc(50% - 60px)', display: 'flex', alignItems: 'center', gap: '4px',
      padding: '4px 8px', borderRadius: '22px', background: 'rgba(255,255,255,0.9)', pointerEvents: 'auto',
    }, 'engine-face-panel');
    const label = this._el('span', { font: '13px sans-serif', color: '#222', marginRight: '4px' });
    label.textContent = face;
    panel.append(
      label,
      this._button('Colour', 'Paint with a colour', () => this._paint.openColorFan(), 'engine-face-color'),
      this._button('Texture', 'Paint with a texture', () => this._paint.openTexturePanel(), 'engine-face-texture'),
    );
    return panel;
  }

  private get _paint() {
    return this._core.paintPanel;
  }

  private _el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, className?: string): HTMLElementTagNameMap[K] {
    const el = this._doc.createElement(tag);
    Object.assign(el.style, style);
    if (className) el.className = className;
    return el;
  }

  private _button(label: string, title: string, onPress: () => void, className: string): HTMLButtonElement {
    const b = this._el('button', {
      minWidth: '40px', height: '40px', margin: '3px', padding: '0 10px', border: 'none', borderRadius: '20px',
      background: '#263238', color: '#fff', fontSize: '16px', pointerEvents: 'auto', cursor: 'pointer',
    }, className);
    b.type = 'button';
    b.textContent = label;
    b.title = title;
    b.setAttribute('aria-label', title);
    b.addEventListener('click', onPress);
    return b;
  }

  private _toolbar(s: PanelState, extra: HTMLButtonElement[]): HTMLDivElement {
    const bar = this._el('div', { position: 'absolute', right: '8px', bottom: '8px', display: 'flex', alignItems: 'center' }, 'engine-panel-toolbar');
    bar.append(
      ...extra,
      this._button('★+', 'Add to favourites', () => this._paint.addFavorite(), 'engine-panel-add-favorite'),
      this._button('✓', 'Validate and close', () => this._paint.close(), 'engine-panel-validate'),
    );
    bar.dataset.panel = s.open;
    return bar;
  }

  private _favorites(items: readonly string[], draw: (el: HTMLElement, item: string) => void): HTMLDivElement {
    const row = this._el('div', { position: 'absolute', left: '8px', bottom: '56px', display: 'flex', gap: '4px', pointerEvents: 'auto' }, 'engine-panel-favorites');
    items.forEach((item, i) => {
      const b = this._el('button', { width: '28px', height: '28px', borderRadius: '6px', border: '2px solid #fff', cursor: 'pointer' }, 'engine-panel-favorite');
      b.type = 'button';
      b.title = `Favourite ${i + 1}`;
      draw(b, item);
      b.addEventListener('click', () => this._paint.selectFavorite(i));
      row.appendChild(b);
    });
    return row;
  }

  private _colorFan(s: PanelState): HTMLDivElement {
    const panel = this._el('div', { position: 'absolute', left: '0', right: '0', bottom: '0', height: `${FAN_RADIUS + 60}px` }, 'engine-color-fan');
    const frame = this._el('div', {
      position: 'absolute', left: '50%', bottom: '0', width: `${2 * FAN_RADIUS}px`, height: `${FAN_RADIUS}px`,
      marginLeft: `${-FAN_RADIUS}px`, overflow: 'hidden', pointerEvents: 'auto', touchAction: 'none',
    });
    const wheel = this._el('div', {
      position: 'absolute', left: '0', top: '0', width: `${2 * FAN_RADIUS}px`, height: `${2 * FAN_RADIUS}px`,
      borderRadius: '50%', background: 'rgba(0,0,0,0.55)', transform: `rotate(${this._fanAngle}deg)`,
    });
    const step = 360 / COLOR_FAN.length;
    COLOR_FAN.forEach((color, i) => {
      const angle = ((i * step - 90) * Math.PI) / 180;
      const r = FAN_RADIUS - SWATCH / 2 - 6;
      const swatch = this._el('button', {
        position: 'absolute', width: `${SWATCH}px`, height: `${SWATCH}px`, borderRadius: '50%', background: color,
        left: `${FAN_RADIUS + r * Math.cos(angle) - SWATCH / 2}px`, top: `${FAN_RADIUS + r * Math.sin(angle) - SWATCH / 2}px`,
        border: color === s.currentColor ? '3px solid #ffb300' : '2px solid #fff', cursor: 'pointer',
      }, 'engine-fan-color');
      swatch.type = 'button';
      swatch.title = color;
      swatch.dataset.color = color;
      swatch.dataset.index = String(i);
      wheel.appendChild(swatch);
    });
    // A drag turns the fan; a press that did not turn it chooses the colour under it.
    let drag: { x: number; angle: number; moved: boolean } | undefined;
    frame.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, angle: this._fanAngle, moved: false };
      frame.setPointerCapture?.(e.pointerId);
    });
    frame.addEventListener('pointermove', (e) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (Math.abs(dx) > 4) drag.moved = true;
      this._fanAngle = drag.angle + dx * FAN_TURN_PER_PIXEL;
      wheel.style.transform = `rotate(${this._fanAngle}deg)`;
    });
    frame.addEventListener('pointerup', (e) => {
      const wasDrag = drag?.moved ?? false;
      drag = undefined;
      if (wasDrag) return;
      const target = this._doc.elementFromPoint?.(e.clientX, e.clientY) as HTMLElement | null;
      const index = target?.dataset.index;
      if (index !== undefined) this._paint.selectFanColor(Number(index));
    });
    frame.addEventListener('pointercancel', () => (drag = undefined));
    frame.appendChild(wheel);
    const current = this._el('div', {
      position: 'absolute', left: '50%', bottom: '8px', width: '44px', height: '44px', marginLeft: '-22px',
      borderRadius: '50%', background: s.currentColor, border: '3px solid #fff', pointerEvents: 'none',
    }, 'engine-fan-current');
    panel.append(
      frame,
      current,
      this._favorites(s.favoriteColors, (el, c) => (el.style.background = c)),
      this._toolbar(s, [this._button(s.picking ? '◉' : '◎', 'Pick a colour from a surface', () => this._paint.startColorPicking(), 'engine-panel-pick')]),
    );
    return panel;
  }

  private _textureSwatch(el: HTMLElement, texture: string, orientation = 0): void {
    const image = this._textures?.get(patternOf(texture))?.image as HTMLCanvasElement | undefined;
    el.style.backgroundColor = '#999';
    if (image && typeof image.toDataURL === 'function') {
      el.style.backgroundImage = `url(${image.toDataURL()})`;
      el.style.backgroundSize = 'cover';
    }
    if (orientation) el.style.transform = `rotate(${orientation}deg)`;
  }

  private _texturePanel(s: PanelState): HTMLDivElement {
    const panel = this._el('div', { position: 'absolute', left: '0', right: '0', bottom: '0', height: '190px', background: 'rgba(255,255,255,0.92)', pointerEvents: 'auto' }, 'engine-texture-panel');
    const tabs = this._el('div', { display: 'flex', gap: '4px', padding: '6px' });
    for (const category of Object.keys(TEXTURE_CATALOG)) {
      const tab = this._el('button', {
        padding: '6px 10px', border: 'none', borderRadius: '14px', cursor: 'pointer',
        background: category === s.textureCategory ? '#1565c0' : '#cfd8dc', color: category === s.textureCategory ? '#fff' : '#222',
      }, 'engine-texture-category');
      tab.type = 'button';
      tab.textContent = category;
      tab.addEventListener('click', () => this._paint.selectTextureCategory(category));
      tabs.appendChild(tab);
    }
    const tiles = this._el('div', { display: 'flex', gap: '8px', padding: '0 8px' });
    for (const texture of TEXTURE_CATALOG[s.textureCategory] ?? []) {
      const tile = this._el('button', {
        width: '56px', height: '56px', borderRadius: '8px', cursor: 'pointer',
        border: texture === s.currentTexture ? '3px solid #ffb300' : '2px solid #fff',
      }, 'engine-texture');
      tile.type = 'button';
      tile.title = texture;
      tile.dataset.texture = texture;
      this._textureSwatch(tile, texture, texture === s.currentTexture ? s.textureOrientation : 0);
      tile.addEventListener('click', () => this._paint.selectTexture(texture));
      tiles.appendChild(tile);
    }
    panel.append(
      tabs,
      tiles,
      this._favorites(s.favoriteTextures, (el, t) => this._textureSwatch(el, t)),
      this._toolbar(s, [
        this._button('⟳', 'Turn the texture', () => this._paint.rotateTexture(), 'engine-texture-rotate'),
        this._button('↺', 'Reset the texture', () => this._paint.resetTexture(), 'engine-texture-reset'),
      ]),
    );
    return panel;
  }
}
