/*
 * Drives the paint panel of an `EngineCore` through its public calls and simulated taps, then
 * checks the stored paint, the favourites and the exact sequence of reported statuses. A test
 * starts recording statuses before its first panel call, since the expected lists begin with the
 * panel opening. Taps are aimed by turning a point of the room into a screen position.
 */
import { describe, expect, it } from 'vitest';
import { EngineCore } from './engine_core.ts';
import { coreWithRoom, eyeFrame, screenOf, statusesOf } from './test_fixtures.ts';

/**
 * Feeds one frame with a fixed eye pose before handing the core out, so every test that taps does
 * so from the same view.
 */
function paintable(): EngineCore {
  const core = coreWithRoom();
  core.frame(eyeFrame(5000, 2, 6, 4.5, 0, -1.2));
  return core;
}

describe('paint panels', () => {
  it('fills a wall with a colour, clears it when tapped again, and undoes each as one step', () => {
    const core = paintable();
    const wall = core.rooms[0]!.wallIds[2]!;
    const seen = statusesOf(core);
    core.paintPanel.openColorFan();
    core.paintPanel.selectColor('#cd6155');
    const at = screenOf(core, 2, 1, 3);
    core.tap(...at);
    expect(core.paint[wall]).toEqual({ kind: 'color', color: '#cd6155' });
    // The same point with the same colour selected removes the fill instead of painting again.
    core.tap(...at);
    expect(core.paint[wall]).toBeUndefined();
    // One undo brings the colour back, so it reverts the clearing alone and not the fill before
    // it.
    core.edit.undo();
    expect(core.paint[wall]).toEqual({ kind: 'color', color: '#cd6155' });
    core.paintPanel.close();
    expect(seen).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_COLOR_SELECTED', 'COMMAND_OK_FILL_WITH_COLOR',
      'COMMAND_OK_UNFILL_WITH_COLOR', 'COMMAND_OK_UNDO_EXECUTED', 'COMMAND_OK_UI_PANEL_CLOSED',
    ]);
  });

  it('fills the floor with a turned texture and picks a painted colour back', () => {
    const core = paintable();
    const seen = statusesOf(core);
    core.paintPanel.openTexturePanel();
    core.paintPanel.selectTextureCategory('stone');
    core.paintPanel.selectTexture('marble');
    core.paintPanel.rotateTexture();
    core.tap(...screenOf(core, 1, 0, 1));
    // A floor has no id of its own in the room; its paint is keyed by the room id plus ":floor".
    // One rotation from the start gives 90.
    expect(core.paint[`${core.rooms[0]!.id}:floor`]).toEqual({ kind: 'texture', texture: 'marble', orientation: 90 });
    core.paintPanel.close();
    core.paintPanel.openColorFan();
    core.paintPanel.selectColor('#239b56');
    core.tap(...screenOf(core, 2, 1, 3));
    // Another colour is selected first, as otherwise the current colour would already be the
    // expected one and picking would prove nothing.
    core.paintPanel.selectColor('#ffffff');
    core.paintPanel.startColorPicking();
    core.tap(...screenOf(core, 2, 1, 3));
    expect(core.panels.currentColor).toBe('#239b56');
    expect(seen).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_TEXTURE_CATEGORY_SELECTED', 'COMMAND_OK_TEXTURE_SELECTED',
      'COMMAND_OK_TEXTURE_ORIENTATION_UPDATED', 'COMMAND_OK_FILL_WITH_TEXTURE', 'COMMAND_OK_UI_PANEL_CLOSED',
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_COLOR_SELECTED', 'COMMAND_OK_FILL_WITH_COLOR',
      'COMMAND_OK_COLOR_SELECTED', 'COMMAND_OK_START_COLOR_PICKING', 'COMMAND_OK_COLOR_PICKED',
    ]);
  });

  it('hands out favourites as a text that another view takes back', () => {
    const core = paintable();
    const seen = statusesOf(core);
    core.paintPanel.openColorFan();
    core.paintPanel.selectFanColor(3);
    core.paintPanel.addFavorite();
    // Adding the same colour again is reported as not run.
    core.paintPanel.addFavorite();
    // Opened without closing the colour fan, and no closing status is expected; from here
    // `addFavorite` stores a texture.
    core.paintPanel.openTexturePanel();
    core.paintPanel.selectTexture('bricks');
    core.paintPanel.addFavorite();
    expect(seen).toEqual([
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_COLOR_SELECTED', 'COMMAND_OK_FAVORITE_COLOR_ADDED', 'COMMAND_NOT_RUN',
      'COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_OK_TEXTURE_SELECTED', 'COMMAND_OK_FAVORITE_TEXTURE_ADDED',
    ]);
    const next = new EngineCore();
    next.paintPanel.setFavoriteColors(core.paintPanel.getFavoriteColors());
    next.paintPanel.setFavoriteTextures(core.paintPanel.getFavoriteTextures());
    expect(next.panels.favoriteColors).toEqual(core.panels.favoriteColors);
    expect(next.panels.favoriteTextures).toEqual(['bricks']);
  });

  it.each(['', '{"v":1,"items":[]}'])('accepts the favourites text %j as no favourites', (text) => {
    const core = new EngineCore();
    core.paintPanel.setFavoriteColors(text);
    expect(core.panels.favoriteColors).toEqual([]);
  });

  // The cases are a text that is not JSON, another version, a colour with five digits and an item
  // that is no colour.
  it.each(['red', '{"v":2,"items":[]}', '{"v":1,"items":["#12345"]}', '{"v":1,"items":["planks"]}'])(
    'refuses the favourite colours text %j and keeps the current ones', (text) => {
      const core = new EngineCore();
      // A known favourite is set first, so the last check can tell a kept list from an emptied
      // one.
      core.paintPanel.setFavoriteColors('{"v":1,"items":["#aabbcc"]}');
      expect(() => core.paintPanel.setFavoriteColors(text)).toThrow();
      expect(core.panels.favoriteColors).toEqual(['#aabbcc']);
    });
});
