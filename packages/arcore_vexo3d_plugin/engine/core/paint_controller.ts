// The colour fan and texture panel: their state, the choices made on them, and painting by tap.
import { PaintCommand } from './commands/paint_command.ts';
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError, type Fill, type PanelState } from './engine_types.ts';
import type { Ray } from './geometry.ts';
import { floorSurfaceId } from './model.ts';
import {
  COLOR_FAN, TEXTURE_CATALOG, addFavorite, decodeFavorites, encodeFavorites, isColor, isTexture, openPanel,
} from './paint_panels.ts';

export class PaintController {
  constructor(private readonly state: EngineState) {}

  private get s(): PanelState { return this.state.panels; }
  private set(next: PanelState): void {
    this.state.panels = next;
    this.state.changed(['panels'], false);
  }

  /** Opens the colour fan (12). The add-structure mode ends first, silently. */
  openColorFan(): void { this.open('colorFan'); }

  /** Opens the texture panel (12). */
  openTexturePanel(): void { this.open('texturePanel'); }

  private open(kind: 'colorFan' | 'texturePanel'): void {
    this.state.cancelGesture();
    if (this.state.exclusiveMode) {
      this.state.leaveExclusiveMode();
      this.state.report('COMMAND_OK_EXCLUSIVE_COMMAND_STOPPED');
    }
    this.set(openPanel(this.s, kind));
    this.state.report('COMMAND_OK_UI_PANEL_OPENED');
  }

  /** Closes the open panel (11); nothing when none is open. */
  close(): void {
    if (this.s.open === 'none') return;
    this.set({ ...this.s, open: 'none', picking: false });
    this.state.report('COMMAND_OK_UI_PANEL_CLOSED');
  }

  /** Chooses the colour of the next fill, `#rrggbb` (17). Throws for anything else. */
  selectColor(color: string): void {
    if (!isColor(color)) throw new EngineArgumentError(`not a colour: ${color}`);
    this.set({ ...this.s, currentColor: color, picking: false });
    this.state.report('COMMAND_OK_COLOR_SELECTED');
  }

  /** Chooses the colour at a position of the fan (17). */
  selectFanColor(index: number): void {
    const c = COLOR_FAN[index];
    if (c === undefined) throw new EngineArgumentError(`no fan colour ${index}`);
    this.selectColor(c);
  }

  /** Chooses a favourite colour or texture by its place in the open panel's list (42). */
  selectFavorite(index: number): void {
    const s = this.s;
    const item = s.open === 'texturePanel' ? s.favoriteTextures[index] : s.favoriteColors[index];
    if (item === undefined) throw new EngineArgumentError(`no favourite ${index}`);
    this.set(s.open === 'texturePanel' ? { ...s, currentTexture: item } : { ...s, currentColor: item, picking: false });
    this.state.report('COMMAND_OK_FAVORITE_SELECTED');
  }

  /** Adds the current colour (6) or texture (9) to the favourites; already there: nothing runs (0). */
  addFavorite(): void {
    const s = this.s;
    if (s.open === 'texturePanel') {
      const r = addFavorite(s.favoriteTextures, s.currentTexture);
      this.set({ ...s, favoriteTextures: r.list });
      this.state.report(r.added ? 'COMMAND_OK_FAVORITE_TEXTURE_ADDED' : 'COMMAND_NOT_RUN');
    } else {
      const r = addFavorite(s.favoriteColors, s.currentColor);
      this.set({ ...s, favoriteColors: r.list });
      this.state.report(r.added ? 'COMMAND_OK_FAVORITE_COLOR_ADDED' : 'COMMAND_NOT_RUN');
    }
  }

  /** Chooses a texture category (43). */
  selectTextureCategory(category: string): void {
    const list = TEXTURE_CATALOG[category];
    if (!list) throw new EngineArgumentError(`no texture category ${category}`);
    this.set({ ...this.s, textureCategory: category, currentTexture: list[0]! });
    this.state.report('COMMAND_OK_TEXTURE_CATEGORY_SELECTED');
  }

  /** Chooses the texture of the next fill (46). */
  selectTexture(texture: string): void {
    if (!isTexture(texture)) throw new EngineArgumentError(`no texture ${texture}`);
    this.set({ ...this.s, currentTexture: texture });
    this.state.report('COMMAND_OK_TEXTURE_SELECTED');
  }

  /** Turns the texture of the next fill by 90 degrees (44). */
  rotateTexture(): void {
    this.set({ ...this.s, textureOrientation: (this.s.textureOrientation + 90) % 360 });
    this.state.report('COMMAND_OK_TEXTURE_ORIENTATION_UPDATED');
  }

  /** Back to the category's first texture, unrotated (41). */
  resetTexture(): void {
    const first = TEXTURE_CATALOG[this.s.textureCategory]?.[0] ?? 'planks';
    this.set({ ...this.s, currentTexture: first, textureOrientation: 0 });
    this.state.report('COMMAND_OK_CURRENT_TEXTURE_RESET');
  }

  /** The next tap on a painted surface takes its colour (18). */
  startColorPicking(): void {
    this.set({ ...this.s, picking: true });
    this.state.report('COMMAND_OK_START_COLOR_PICKING');
  }

  /**
   * A tap while a panel is open: fills the floor, wall or ceiling face under it (7 colour, 37 texture,
   * one undo step), clears the same fill tapped again (39, 40), or takes its colour while picking (8).
   * Anything else under the point, or a fill of a model that is only viewed: -18.
   */
  tap(ray: Ray): void {
    const state = this.state, s = this.s;
    const t = state.pickOutcome(ray).hit?.target;
    const surfaceId = t?.kind === 'floor' ? floorSurfaceId(t.id) : t?.kind === 'wall' || t?.kind === 'ceilingFace' ? t.id : null;
    if (!surfaceId) { state.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    const current = state.model.paint[surfaceId];
    if (s.picking) {
      if (current?.kind !== 'color') { state.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
      this.set({ ...s, currentColor: current.color, picking: false });
      state.report('COMMAND_OK_COLOR_PICKED');
      return;
    }
    if (!state.editable) { state.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
    const fill: Fill = s.open === 'texturePanel'
      ? { kind: 'texture', texture: s.currentTexture, orientation: s.textureOrientation }
      : { kind: 'color', color: s.currentColor };
    const same = JSON.stringify(current) === JSON.stringify(fill);
    state.runCommand(new PaintCommand(surfaceId, current, same ? undefined : fill));
    state.report(fill.kind === 'color'
      ? (same ? 'COMMAND_OK_UNFILL_WITH_COLOR' : 'COMMAND_OK_FILL_WITH_COLOR')
      : (same ? 'COMMAND_OK_UNFILL_WITH_TEXTURE' : 'COMMAND_OK_FILL_WITH_TEXTURE'));
  }

  /** The favourite colours as an opaque text for the app to keep. */
  getFavoriteColors(): string { return encodeFavorites(this.s.favoriteColors); }
  getFavoriteTextures(): string { return encodeFavorites(this.s.favoriteTextures); }

  /** Takes back a text of `getFavoriteColors` (the empty text: none). Throws for a text that is not one. */
  setFavoriteColors(text: string): void {
    const list = decodeFavorites(text, isColor);
    if (!list) throw new EngineArgumentError('not a favourite colours text');
    this.set({ ...this.s, favoriteColors: list });
  }

  setFavoriteTextures(text: string): void {
    const list = decodeFavorites(text, isTexture);
    if (!list) throw new EngineArgumentError('not a favourite textures text');
    this.set({ ...this.s, favoriteTextures: list });
  }
}
