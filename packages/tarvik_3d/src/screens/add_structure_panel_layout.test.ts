/*
 * Checks the panel's size and its place relative to the floating button as plain arithmetic,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { FAB_SIZE, SCROLL_STRIP_HEIGHT, addStructurePanelBottom, addStructurePanelSize, floatingButtonTop } from './add_structure_panel_layout.ts';

describe('add-structure panel size', () => {
  // Widths 100, 120 and 133 give 30, 36 and 39.9, all raised to 40.
  it.each([
    [100, 300, 40, 120],
    [120, 800, 40, 320],
    [133, 500, 40, 200],
    [390, 844, 117, 337.6],
    [400, 1000, 120, 400],
    [1280, 720, 384, 288],
  ])('a screen of %i by %i gives a panel of %f by %f', (width, height, panelWidth, panelHeight) => {
    const size = addStructurePanelSize(width, height);
    expect(size.width).toBeCloseTo(panelWidth, 6);
    expect(size.height).toBeCloseTo(panelHeight, 6);
  });
});

describe('add-structure panel place', () => {
  it.each([
    ['a phone held upright', 844],
    ['a desktop', 800],
    ['a tall tablet', 1366],
  ])('on %s rises above the floating button in its column, its lower scroll button clear of it', (_name, height) => {
    // The strip's button reaches 20 below the panel. For 844 the panel's bottom distance is 241.6,
    // so the hit area ends at 622.4, 8 above the button's top at 630.4.
    const lowestHit = height - addStructurePanelBottom(height) + SCROLL_STRIP_HEIGHT;
    expect(lowestHit).toBeLessThan(floatingButtonTop(height));
  });

  // At 400 the button's top is 275.2 and clearing it needs 152.8, so the minimum of 200 wins.
  it('keeps its 200 from the bottom where the floating button stands lower than that', () => {
    expect(addStructurePanelBottom(400)).toBe(200);
    expect(floatingButtonTop(400)).toBeGreaterThan(400 - 200 + SCROLL_STRIP_HEIGHT);
    expect(floatingButtonTop(844) + FAB_SIZE).toBeLessThanOrEqual(844);
  });
});
