// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EngineCore } from '../core/engine_core.ts';
import { COLOR_FAN } from '../core/paint_panels.ts';
import { detectGround, dragWorld, drawRoom, eyeFrame, floorToScreen, screenOf, statusesOf, topDownFrame } from '../core/test_fixtures.ts';
import { EnginePanels } from './engine_panels.ts';

/**
 * Wires the panels as the tests need them: a core change redraws them through the subscription,
 * and a click goes back into the core, whose statuses are recorded in order. The click helper
 * looks its element up afresh each time, because a redraw may have replaced it, and throws when
 * nothing matches, so a missing button fails at once.
 */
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
    // Nothing has changed in the core yet, so the subscription has not fired and the update is
    // called by hand.
    panels.update();
    expect(panels.element.childElementCount).toBe(0);
  });

  it('draws the colour fan from the core and sends picking, favourites and validation to it', () => {
    const { core, statuses, panels, click } = setup();
    core.paintPanel.openColorFan();
    // Every colour has an element, including those turned out of sight, so this count is that of
    // the whole fan.
    expect(panels.element.querySelectorAll('.engine-fan-color')).toHaveLength(COLOR_FAN.length);
    click('.engine-panel-pick');
    click('.engine-panel-add-favorite');
    expect(panels.element.querySelectorAll('.engine-panel-favorite')).toHaveLength(1);
    // This button exists only because adding the favourite redrew the panel, so the order of these
    // clicks matters.
    click('.engine-panel-favorite');
    click('.engine-panel-validate');
    // One status per action, in click order. Validating reports the panel as closed, which is why
    // the element is empty afterwards.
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
    // The reset undoes both the choice of bricks and the rotation, so the favourite added next is
    // marble at orientation 0, not bricks.
    click('.engine-texture-reset');
    click('.engine-panel-add-favorite');
    expect(core.panels).toMatchObject({ currentTexture: 'marble', textureOrientation: 0, favoriteTextures: ['marble'] });
    expect(panels.element.querySelector('.engine-texture[data-texture="marble"]')?.getAttribute('style')).toContain('rgb(255, 179, 0)');
    expect(statuses).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_TEXTURE_CATEGORY_SELECTED', 'COMMAND_OK_TEXTURE_SELECTED',
      'COMMAND_OK_TEXTURE_ORIENTATION_UPDATED', 'COMMAND_OK_CURRENT_TEXTURE_RESET', 'COMMAND_OK_FAVORITE_TEXTURE_ADDED',
    ]);
  });

  it('offers a tapped face for painting, not a room just closed nor one a door was dropped in, and gives way to the colour fan', () => {
    const core = new EngineCore();
    const panels = new EnginePanels(document, core);
    core.subscribe(() => panels.update());
    detectGround(core);
    drawRoom(core, [[-1, -1], [-1, 1], [1, 1], [1, -1]]);
    // Closing the room leaves its floor selected, yet no offer appears: a selection alone is not
    // enough, and the tap below is what brings it.
    expect(core.selection?.kind).toBe('floor');
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    core.showMoveHandle(false);
    core.tap(...floorToScreen(0.5, 0.5));
    expect(panels.element.querySelector('.engine-face-panel')?.textContent).toContain('Floor');
    // Moving a corner is a command of its own: the offer ends with it.
    dragWorld(core, [1, 0, 1], [1.2, 0, 1.1]);
    // Proves that the drag really moved the corner from x = 1, so the missing panel below is not
    // the result of a drag that did nothing.
    expect(core.rooms[0]!.corners.some((c) => c.x > 1.1)).toBe(true);
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    core.tap(...floorToScreen(0.5, 0.5));
    expect(panels.element.querySelector('.engine-face-panel')).not.toBeNull();
    // The add-structure mode and a door dropped on a wall end the offer.
    core.frame(eyeFrame(3000, 0, 1.4, 0.8, 0, -0.1));
    core.edit.startExclusiveCommandMode();
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    core.edit.startExclusiveCommand('startAddDoor');
    // The drop point (0, 1, -1) is on the wall between the corners (-1, -1) and (1, -1), which the
    // earlier corner drag left in place. It is converted to the screen after the eye-level frame
    // was set.
    core.edit.dragEnd(...screenOf(core, 0, 1, -1));
    expect(core.openings).toHaveLength(1);
    core.edit.stopExclusiveCommandMode();
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    // Floor taps go back to the top-down view first, since their screen conversion is given no
    // core and so cannot follow the eye-level frame.
    core.frame(topDownFrame(4000));
    core.tap(...floorToScreen(0.5, 0.5));
    panels.element.querySelector<HTMLElement>('.engine-face-color')!.click();
    expect(core.panels.open).toBe('colorFan');
    expect(panels.element.querySelector('.engine-face-panel')).toBeNull();
    expect(panels.element.querySelector('.engine-color-fan')).not.toBeNull();
  });

  it('shows only the swatches turned wholly into the fan\'s visible half, and names everything in the page\'s language', async () => {
    const { core, panels } = setup();
    core.paintPanel.openColorFan();
    // Swatches out of view stay in the document with their visibility set to hidden, so they are
    // told apart by style, not by presence.
    const shown = () => [...panels.element.querySelectorAll<HTMLElement>('.engine-fan-color')].filter((b) => b.style.visibility !== 'hidden').length;
    expect(shown()).toBeGreaterThan(8);
    expect(shown()).toBeLessThan(COLOR_FAN.length / 2);
    // The label is read straight after this call with no core change between, so setting the texts
    // must itself redraw the open panel.
    panels.setTexts((await import('../i18n/texts_fr.ts')).texts);
    expect(panels.element.querySelector('.engine-panel-add-favorite')?.getAttribute('aria-label')).toBe('Ajouter aux favoris');
    core.paintPanel.openTexturePanel();
    // The order counts as well as the words: the second entry is the one that selects stone in the
    // texture test above.
    expect([...panels.element.querySelectorAll('.engine-texture-category')].map((b) => b.textContent)).toEqual(['Bois', 'Pierre', 'Carrelage', 'Tissu']);
  });
});
