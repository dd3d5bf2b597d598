// The two converters ship no types; these are the parts the icon font build uses.
declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    readonly familyname?: string;
    readonly fullname?: string;
    readonly copyright?: string;
    readonly description?: string;
    readonly url?: string;
    readonly version?: string;
    /** Creation and modification time in seconds since 1970; fixed for a reproducible file. */
    readonly ts?: number;
  }
  export default function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { readonly buffer: Uint8Array };
}

declare module 'ttf2woff' {
  export default function ttf2woff(ttf: Uint8Array, options?: Record<string, unknown>): Uint8Array;
}
