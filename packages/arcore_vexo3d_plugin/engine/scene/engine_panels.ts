import type { EngineCore } from '../core/engine_core.ts';
import type { PanelState, Selection } from '../core/engine_types.ts';
import { COLOR_FAN, TEXTURE_CATALOG } from '../core/paint_panels.ts';
import { ENGLISH_TEXTS, withNumber, type EngineTexts } from '../i18n/engine_texts.ts';
import { patternOf } from './model_materials.ts';
import type { TextureFactory } from './textures.ts';

/** The smallest control a finger hits reliably, CSS pixels. */
export const MIN_CONTROL_PX = 40;
const GAP = 6;
/** Size of a colour swatch on the fan, CSS pixels. */
const SWATCH = 40;
/** The fan's radius: its 24 swatches stand side by side on one ring without touching. */
const FAN_RADIUS = Math.ceil((COLOR_FAN.length * (SWATCH + 2)) / (2 * Math.PI) + SWATCH / 2 + 3);
/** Degrees of fan rotation per CSS pixel of a drag along it. */
const FAN_TURN_PER_PIXEL = 0.6;

const FACE_KEYS: Partial<Record<NonNullable<Selection>['kind'], keyof EngineTexts>> = { wall: 'wall', floor: 'floor', ceilingFace: 'ceiling' };
const TEXTURE_KEYS: Readonly<Record<string, keyof EngineTexts>> = {
  wood: 'wood', stone: 'stone', tiles: 'tiles', fabric: 'fabric', planks: 'planks', marble: 'marble', bricks: 'bricks', wallpaper: 'wallpaper',
};

/**
 * The engine's own panels, drawn over the view: the face selection panel (a face the user tapped, with
 * its two ways to paint), the colour fan (turn it with a finger, tap a colour) and the texture panel
 * (categories, textures, rotation), each with favourites, a colour picker or reset, and a validate button
 * that closes the panel. Every choice goes to the core's paint panel, which reports its status; what is
 * shown is rebuilt from the core's panel state. Every control is at least `MIN_CONTROL_PX` square, lies
 * inside the view and covers no other; the panels follow the page's writing direction.
 */
export class EnginePanels {
  readonly element: HTMLDivElement;
  private readonly _doc: Document;
  private _fanAngle = 0;
  private _shown: string | undefined;
  private _texts: EngineTexts = ENGLISH_TEXTS;

  constructor(doc: Document, private readonly _core: EngineCore, private readonly _textures?: TextureFactory) {
    this._doc = doc;
    this.element = doc.createElement('div');
    this.element.className = 'engine-panels';
    Object.assign(this.element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  }

  setTexts(texts: EngineTexts): void {
    this._texts = texts;
    this._shown = undefined;
    this.update();
  }

  /** Redraws the open panel from the core's state (only when that state changed). */
  update(): void {
    const s = this._core.panels;
    const face = s.open === 'none' && this._core.faceTapped ? this._faceName(this._core.selection) : undefined;
    const key = JSON.stringify([s, face]);
    if (key === this._shown) return;
    this._shown = key;
    this.element.replaceChildren();
    if (s.open === 'colorFan') this.element.appendChild(this._colorFan(s));
    else if (s.open === 'texturePanel') this.element.appendChild(this._texturePanel(s));
    else if (face) this.element.appendChild(this._facePanel(face));
  }

  /** Where the face selection panel is, CSS pixels from the view's top-left (labels keep clear of it). */
  boxes(): { x: number; y: number; width: number; height: number }[] {
    const origin = this.element.getBoundingClientRect();
    return [...this.element.querySelectorAll('.engine-face-panel')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map((r) => ({ x: r.left - origin.left + r.width / 2, y: r.top - origin.top + r.height / 2, width: r.width, height: r.height }));
  }

  private _faceName(selection: Selection): string | undefined {
    const key = selection ? FACE_KEYS[selection.kind] : undefined;
    return key ? (this._texts[key] as string) : undefined;
  }

  /** The tapped face and the two ways to paint it (the next tap on it fills it), at the right edge: the walk pad has the left. */
  private _facePanel(face: string): HTMLDivElement {
    const panel = this._el('div', {
      position: 'absolute', right: '8px', top: '50%', transform: 'translateY(-50%)', display: 'flex', flexDirection: 'column',
      alignItems: 'stretch', gap: `${GAP}px`, padding: '8px', borderRadius: '12px', background: 'rgba(255,255,255,0.9)', pointerEvents: 'auto',
    }, 'engine-face-panel');
    const label = this._el('span', { font: '14px sans-serif', color: '#222', textAlign: 'center' });
    label.textContent = face;
    panel.append(
      label,
      this._button(this._texts.colour, this._texts.colour, () => this._paint.openColorFan(), 'engine-face-color'),
      this._button(this._texts.texture, this._texts.texture, () => this._paint.openTexturePanel(), 'engine-face-texture'),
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
      minWidth: `${MIN_CONTROL_PX + 4}px`, minHeight: `${MIN_CONTROL_PX + 4}px`, margin: '0', padding: '0 12px', border: 'none',
      borderRadius: '22px', background: '#263238', color: '#fff', fontSize: '16px', pointerEvents: 'auto', cursor: 'pointer', flex: 'none',
    }, className);
    b.type = 'button';
    b.textContent = label;
    b.title = title;
    b.setAttribute('aria-label', title);
    b.addEventListener('click', onPress);
    return b;
  }

  /** A panel along the bottom of the view: its rows stacked, the last one lowest. */
  private _bottomPanel(className: string, background: string, rows: HTMLElement[]): HTMLDivElement {
    const panel = this._el('div', {
      position: 'absolute', left: '0', right: '0', bottom: '0', display: 'flex', flexDirection: 'column', gap: `${GAP}px`,
      padding: `${GAP}px 0 ${GAP}px`, background, pointerEvents: 'none', boxSizing: 'border-box', maxHeight: '100%',
    }, className);
    panel.append(...rows);
    return panel;
  }

  /** A row that scrolls sideways when its controls do not fit, so that none is ever cut off by the view's edge. */
  private _row(className: string, items: HTMLElement[], end = false): HTMLDivElement {
    const row = this._el('div', {
      display: 'flex', gap: `${GAP}px`, padding: `0 ${GAP + 2}px`, overflowX: 'auto', overflowY: 'hidden', pointerEvents: 'auto',
      justifyContent: end ? 'flex-end' : 'flex-start', flex: 'none', scrollbarWidth: 'none',
    }, className);
    row.append(...items);
    return row;
  }

  private _toolbar(s: PanelState, extra: HTMLButtonElement[]): HTMLDivElement {
    const bar = this._row('engine-panel-toolbar', [
      ...extra,
      this._button('★+', this._texts.addFavourite, () => this._paint.addFavorite(), 'engine-panel-add-favorite'),
      this._button('✓', this._texts.validate, () => this._paint.close(), 'engine-panel-validate'),
    ], true);
    bar.dataset.panel = s.open;
    return bar;
  }

  private _favorites(items: readonly string[], draw: (el: HTMLElement, item: string) => void): HTMLDivElement {
    const buttons = items.map((item, i) => {
      const b = this._el('button', {
        width: `${MIN_CONTROL_PX + 4}px`, height: `${MIN_CONTROL_PX + 4}px`, borderRadius: '8px', border: '2px solid #fff', cursor: 'pointer', flex: 'none', padding: '0',
      }, 'engine-panel-favorite');
      b.type = 'button';
      b.title = withNumber(this._texts.favourite, i + 1);
      b.setAttribute('aria-label', b.title);
      draw(b, item);
      b.addEventListener('click', () => this._paint.selectFavorite(i));
      return b;
    });
    const row = this._row('engine-panel-favorites', buttons);
    row.style.minHeight = buttons.length ? '' : '0';
    return row;
  }

  private _colorFan(s: PanelState): HTMLDivElement {
    // Only the upper half of the wheel shows; a drag turns the others in.
    const frame = this._el('div', {
      position: 'relative', alignSelf: 'center', width: `${2 * FAN_RADIUS}px`, height: `${FAN_RADIUS}px`, maxWidth: '100%',
      overflow: 'hidden', pointerEvents: 'auto', touchAction: 'none', flex: 'none',
    }, 'engine-fan-frame');
    const wheel = this._el('div', {
      position: 'absolute', left: '50%', top: '0', width: `${2 * FAN_RADIUS}px`, height: `${2 * FAN_RADIUS}px`, marginLeft: `${-FAN_RADIUS}px`,
      borderRadius: '50%', background: 'rgba(0,0,0,0.55)', transform: `rotate(${this._fanAngle}deg)`,
    });
    const step = 360 / COLOR_FAN.length;
    const r = FAN_RADIUS - SWATCH / 2 - 3;
    const swatches = COLOR_FAN.map((color, i) => {
      const angle = ((i * step - 90) * Math.PI) / 180;
      const swatch = this._el('button', {
        position: 'absolute', width: `${SWATCH}px`, height: `${SWATCH}px`, borderRadius: '50%', background: color, padding: '0',
        left: `${FAN_RADIUS + r * Math.cos(angle) - SWATCH / 2}px`, top: `${FAN_RADIUS + r * Math.sin(angle) - SWATCH / 2}px`,
        border: color === s.currentColor ? '3px solid #ffb300' : '2px solid #fff', cursor: 'pointer', boxSizing: 'border-box',
      }, 'engine-fan-color');
      swatch.type = 'button';
      swatch.title = color;
      swatch.setAttribute('aria-label', color);
      swatch.dataset.color = color;
      swatch.dataset.index = String(i);
      wheel.appendChild(swatch);
      return { swatch, angle };
    });
    // A swatch turned into the hidden lower half (even partly) is no control: it cannot be seen whole.
    const showWhole = (): void => {
      for (const { swatch, angle } of swatches) {
        const y = r * Math.sin(angle + (this._fanAngle * Math.PI) / 180);
        const whole = y <= -SWATCH / 2;
        swatch.style.visibility = whole ? '' : 'hidden';
        swatch.style.pointerEvents = whole ? '' : 'none';
      }
    };
    showWhole();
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
      showWhole();
    });
    frame.addEventListener('pointerup', (e) => {
      const wasDrag = drag?.moved ?? false;
      drag = undefined;
      if (wasDrag) return;
      const target = this._doc.elementFromPoint?.(e.clientX, e.clientY) as HTMLElement | null;
      const index = target?.dataset.index;
      if (index !== undefined && target?.style.visibility !== 'hidden') this._paint.selectFanColor(Number(index));
    });
    frame.addEventListener('pointercancel', () => (drag = undefined));
    frame.appendChild(wheel);
    const current = this._el('div', {
      position: 'absolute', left: '50%', bottom: '4px', width: '44px', height: '44px', marginLeft: '-22px',
      borderRadius: '50%', background: s.currentColor, border: '3px solid #fff', pointerEvents: 'none', boxSizing: 'border-box',
    }, 'engine-fan-current');
    frame.appendChild(current);
    return this._bottomPanel('engine-color-fan', 'transparent', [
      this._favorites(s.favoriteColors, (el, c) => (el.style.background = c)),
      this._toolbar(s, [this._button(s.picking ? '◉' : '◎', this._texts.pickColour, () => this._paint.startColorPicking(), 'engine-panel-pick')]),
      frame,
    ]);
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

  private _textureName(id: string): string {
    const key = TEXTURE_KEYS[id];
    return key ? (this._texts[key] as string) : id;
  }

  private _texturePanel(s: PanelState): HTMLDivElement {
    const tabs = Object.keys(TEXTURE_CATALOG).map((category) => {
      const tab = this._el('button', {
        minHeight: `${MIN_CONTROL_PX + 4}px`, minWidth: `${MIN_CONTROL_PX + 4}px`, padding: '0 14px', border: 'none', borderRadius: '22px', cursor: 'pointer', flex: 'none',
        fontSize: '15px', background: category === s.textureCategory ? '#1565c0' : '#cfd8dc', color: category === s.textureCategory ? '#fff' : '#222',
      }, 'engine-texture-category');
      tab.type = 'button';
      tab.dataset.category = category;
      tab.textContent = this._textureName(category);
      tab.addEventListener('click', () => this._paint.selectTextureCategory(category));
      return tab;
    });
    const tiles = (TEXTURE_CATALOG[s.textureCategory] ?? []).map((texture) => {
      const tile = this._el('button', {
        width: '56px', height: '56px', borderRadius: '8px', cursor: 'pointer', flex: 'none', padding: '0',
        border: texture === s.currentTexture ? '3px solid #ffb300' : '2px solid #fff',
      }, 'engine-texture');
      tile.type = 'button';
      tile.title = this._textureName(texture);
      tile.setAttribute('aria-label', tile.title);
      tile.dataset.texture = texture;
      this._textureSwatch(tile, texture, texture === s.currentTexture ? s.textureOrientation : 0);
      tile.addEventListener('click', () => this._paint.selectTexture(texture));
      return tile;
    });
    const panel = this._bottomPanel('engine-texture-panel', 'rgba(255,255,255,0.92)', [
      this._row('engine-texture-categories', tabs),
      this._row('engine-texture-tiles', tiles),
      this._favorites(s.favoriteTextures, (el, t) => this._textureSwatch(el, t)),
      this._toolbar(s, [
        this._button('⟳', this._texts.turnTexture, () => this._paint.rotateTexture(), 'engine-texture-rotate'),
        this._button('↺', this._texts.resetTexture, () => this._paint.resetTexture(), 'engine-texture-reset'),
      ]),
    ]);
    panel.style.pointerEvents = 'auto';
    return panel;
  }
}
