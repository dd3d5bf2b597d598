// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EngineCore } from '../core/engine_core.ts';
import { COLOR_FAN } from '../core/paint_panels.ts';
import { detectGround, drawRoom, statusesOf } from '../core/test_fixtures.ts';
import { EnginePanels } from './engine_panels.ts';

function setup() {
  const core = new EngineCore();
  const statuses = statusesOf(core);
  const panels = new EnginePanels(document, core);
  core.subscribe(() => panels.update());
  const click = (selector: string) => {
    const el = panels.element.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    el.click();
  };
  return { core, statuses, panels, click };
}

describe('engine panels', () => {
  it('shows nothing while no panel is open and no face is selected', () => {
    const { panels } = setup();
    panels.update();
    expect(panels.element.childElementCount).toBe(0);
  });

  it('draws the colour fan from the core and sends picking, favourites and validation to it', () => {
    const { core, statuses, panels, click } = setup();
    core.paintPanel.openColorFan();
    expect(panels.element.querySelectorAll('.engine-fan-color')).toHaveLength(COLOR_FAN.length);
    click('.engine-panel-pick');
    click('.engine-panel-add-favorite');
    expect(panels.element.querySelectorAll('.engine-panel-favorite')).toHaveLength(1);
    click('.engine-panel-favorite');
    click('.engine-panel-validate');
    expect(statuses).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_START_COLOR_PICKING', 'COMMAND_OK_FAVORITE_COLOR_ADDED',
      'COMMAND_OK_FAVORITE_SELECTED', 'COMMAND_OK_UI_PANEL_CLOSED',
    ]);
    expect(panels.element.childElementCount).toBe(0);
  });

  it('draws the texture panel with its categories and sends each choice to the core', () => {
    const { core, statuses, click, panels } = setup();
    core.paintPanel.openTexturePanel();
    click('.engine-texture-category:nth-child(2)');
    expect(core.panels.textureCategory).toBe('stone');
    click('.engine-texture[data-texture="bricks"]');
    click('.engine-texture-rotate');
    click('.engine-texture-reset');
    click('.engine-panel-add-favorite');
    expect(core.panels).toMatchObject({ currentTexture: 'marble', textureOrientation: 0, favoriteTextures: ['marble'] });
    expect(panels.element.querySelector('.engine-texture[data-texture="marble"]')?.getAttribute('style')).toContain('rgb(255, 179, 0)');
    expect(statuses).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_TEXTURE_CATEGORY_SELECTED', 'COMMAND_OK_TEXTURE_SELECTED',
      'COMMAND_OK_TEXTURE_ORIENTATION_UPDATED', 'COMMAND_OK_CURRENT_TEXTURE_RESET', 'COMMAND_OK_FAVORITE_TEXTURE_ADDED',
    ]);
  });

  it('offers the selected face for painting and leaves the room to the colour fan once it opens', () => {
    const core = new EngineCore();
    const panels = new EnginePanels(document, core);
    core.subscribe(() => panels.update());
    detectGround(core);
    drawRoom(core, [[-1, -1], [-1, 1], [1, 1], [1, -1]]);
    const face = panels.element.querySelector('.engine-face-panel');
    expect(face?.textContent).toContain('Floor');
    panels.element.querySelector<HTMLElement>('.engine-face-color')!.click();
    expect(core.panels.open).toBe('colorFan');
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    expect(panels.element.querySelector('.engine-color-fan')).not.toBeNull();
  });
});
