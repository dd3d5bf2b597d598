import { describe, expect, it } from 'vitest';
import { addStructurePanelSize } from './add_structure_panel_layout.ts';

describe('add-structure panel size', () => {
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
