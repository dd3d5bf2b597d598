// The engine's own paint panels (colour fan, texture panel) and the favourites texts.
import type { PanelKind, PanelState } from './engine_types.ts';

/** Colours of the fan, in fan order. */
export const COLOR_FAN: readonly string[] = [
  '#ffffff', '#f5f0e6', '#e8dcc4', '#d9c3a0', '#c49a6c', '#8b5a2b', '#5c3a1e', '#2b2b2b',
  '#7f7f7f', '#bfbfbf', '#f2d7d5', '#e6b0aa', '#cd6155', '#a93226', '#f9e79f', '#f4d03f',
  '#d4ac0d', '#abebc6', '#58d68d', '#239b56', '#aed6f1', '#5dade2', '#2471a3', '#d7bde2',
];

/** Textures by category; ids are the texture names the view draws. */
export const TEXTURE_CATALOG: Readonly<Record<string, readonly string[]>> = {
  wood: ['planks', 'wood'],
  stone: ['marble', 'stone', 'bricks'],
  tiles: ['tiles'],
  fabric: ['fabric', 'wallpaper'],
};

export const MAX_FAVORITES = 12;
const COLOR_RE = /^#[0-9a-f]{6}$/;
const FAVORITES_VERSION = 1;

export function initialPanelState(): PanelState {
  return {
    open: 'none', currentColor: COLOR_FAN[0]!, currentTexture: 'planks', textureCategory: 'wood',
    textureOrientation: 0, picking: false, favoriteColors: [], favoriteTextures: [],
  };
}

export function isColor(v: unknown): v is string { return typeof v === 'string' && COLOR_RE.test(v); }

export function isTexture(v: unknown): v is string {
  return typeof v === 'string' && Object.values(TEXTURE_CATALOG).some((list) => list.includes(v));
}

/** The favourites text handed to the app: versioned JSON of the list. */
export function encodeFavorites(list: readonly string[]): string {
  return JSON.stringify({ v: FAVORITES_VERSION, items: list });
}

/**
 * The list inside a favourites text, or null when the text is not one of ours. The empty text
 * (nothing stored yet) is the empty list.
 */
export function decodeFavorites(text: string, valid: (v: unknown) => v is string): string[] | null {
  if (text.trim() === '') return [];
  let parsed: unknown;
  try { parsed = JSON.parse(text); } catch { return null; }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const o = parsed as { v?: unknown; items?: unknown };
  if (o.v !== FAVORITES_VERSION || !Array.isArray(o.items) || !o.items.every(valid)) return null;
  return [...new Set(o.items)].slice(0, MAX_FAVORITES);
}

/** Adds to the front of a favourites list; false when it was already there. */
export function addFavorite(list: readonly string[], item: string): { list: string[]; added: boolean } {
  if (list.includes(item)) return { list: [...list], added: false };
  return { list: [item, ...list].slice(0, MAX_FAVORITES), added: true };
}

export function openPanel(s: PanelState, kind: Exclude<PanelKind, 'none'>): PanelState {
  return { ...s, open: kind, picking: false };
}
