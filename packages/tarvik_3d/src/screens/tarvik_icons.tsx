import type { CSSProperties, ReactElement } from 'react';
import fontUrl from '../assets/tarvik_icons.woff?url';

export const TARVIK_ICONS_FONT_FAMILY = 'TarvikIcons';

/** The glyphs of the add-structure panel, by code point. */
export const TarvikIcons = {
  newRoom: 0xe800,
  door: 0xe801,
  window: 0xe802,
  ceilingSlopeChange: 0xe803,
  ceilingFlat: 0xe804,
  ceilingInclined: 0xe805,
  ceilingTriangle: 0xe806,
  dormerRectangular: 0xe807,
} as const;

export type TarvikIconGlyph = (typeof TarvikIcons)[keyof typeof TarvikIcons];

let _fontAdded = false;

/** Adds the icon font to the document once; the glyphs show as soon as it has loaded. */
export function ensureTarvikIconsFont(): void {
  if (_fontAdded || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  _fontAdded = true;
  const face = new FontFace(TARVIK_ICONS_FONT_FAMILY, `url(${fontUrl}) format('woff')`, { display: 'block' });
  document.fonts.add(face);
  void face.load().catch(() => undefined);
}

export interface TarvikIconProps {
  readonly glyph: TarvikIconGlyph;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the icon font, in a square of `size` CSS pixels. */
export function TarvikIcon({ glyph, size, color = '#fff', style }: TarvikIconProps): ReactElement {
  ensureTarvikIconsFont();
  return (
    <span
      aria-hidden
      style={{
        fontFamily: TARVIK_ICONS_FONT_FAMILY,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        color,
        userSelect: 'none',
        ...style,
      }}
    >
      {String.fromCodePoint(glyph)}
    </span>
  );
}
