/*
 * Paints named surface patterns on a 256-pixel canvas and hands them out as repeating three.js
 * textures. A request looks in the cache, and on a miss paints the pattern, wraps the canvas and
 * stores the result, so users of one name share one texture. The random details come from a
 * generator seeded by the name, which keeps each pattern the same from run to run. Where no canvas
 * can be had the answer is undefined, and callers must cope without a texture.
 */
import * as THREE from 'three';

/** Pattern names of the procedural textures; one tile covers one metre unless said otherwise. */
export type PatternName = 'planks' | 'tiles' | 'wallpaper' | 'bricks' | 'blank' | 'marble' | 'wood' | 'stone' | 'fabric';

/** Draws a pattern on a canvas; called once per pattern and cached. Browser only (needs a 2D canvas). */
export class TextureFactory {
  /**
   * Owns the textures it holds. Changing the repeat or offset of one changes it for every material
   * that uses that name.
   */
  private readonly _cache = new Map<PatternName, THREE.Texture>();
  /** Set once a canvas refused a 2D context: there is no point in asking again. */
  private _noCanvas = false;

  static available(): boolean {
    return typeof document !== 'undefined' && typeof document.createElement === 'function';
  }

  get(name: PatternName): THREE.Texture | undefined {
    // The flag is tested before the cache, so after one refusal even names painted earlier give
    // undefined.
    if (this._noCanvas || !TextureFactory.available()) return undefined;
    let texture = this._cache.get(name);
    if (!texture) {
      const canvas = document.createElement('canvas');
      // Must equal S in drawPattern, or the pattern would fill only part of the canvas or be cut
      // off.
      canvas.width = 256;
      canvas.height = 256;
      const g = canvas.getContext('2d');
      if (!g) {
        this._noCanvas = true;
        return undefined;
      }
      drawPattern(g, name);
      texture = new THREE.CanvasTexture(canvas);
      texture.wrapS = THREE.RepeatWrapping;
      texture.wrapT = THREE.RepeatWrapping;
      // Canvas colours are sRGB; without this mark three.js would take them as linear and show
      // them too pale.
      texture.colorSpace = THREE.SRGBColorSpace;
      texture.anisotropy = 4;
      this._cache.set(name, texture);
    }
    return texture;
  }

  dispose(): void {
    // Frees the GPU copies. Materials still holding these textures should be gone by then; a later
    // get paints a new one.
    for (const texture of this._cache.values()) texture.dispose();
    this._cache.clear();
  }
}

/** A seeded generator, so the home looks the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact as a double before >>> 0 cuts it to 32 bits. A
    // much larger multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return s / 4294967296;
  };
}

function drawPattern(g: CanvasRenderingContext2D, name: PatternName): void {
  // 'planks' gives 6 * 7919 + 112 = 47626. Names with equal length and first letter would share a
  // sequence. An added or removed rnd() call shifts all later values and so changes the pattern's
  // look.
  const rnd = seeded(name.length * 7919 + name.charCodeAt(0));
  const S = 256;
  switch (name) {
    case 'planks': {
      for (let row = 0; row < 8; row++) {
        const offset = rnd() * S;
        for (let k = -1; k < 2; k++) {
          // Ranges from 120 to 169; the darkest board is rgb(160,120,70).
          const shade = 120 + Math.floor(rnd() * 50);
          g.fillStyle = `rgb(${shade + 40},${shade},${shade - 50})`;
          g.fillRect(offset + k * S * 0.8, row * 32, S * 0.8, 32);
        }
        for (let i = 0; i < 30; i++) {
          g.strokeStyle = `rgba(60,35,15,${0.15 + rnd() * 0.2})`;
          g.beginPath();
          const y = row * 32 + rnd() * 32;
          g.moveTo(0, y);
          // The grain line ends at the height where it began, so it joins up when the tile repeats
          // sideways.
          g.bezierCurveTo(S / 3, y + rnd() * 4 - 2, (2 * S) / 3, y + rnd() * 4 - 2, S, y);
          g.stroke();
        }
        // The seam is drawn last in its row, over boards and grain.
        g.fillStyle = 'rgb(70,45,25)';
        g.fillRect(0, row * 32, S, 2);
      }
      break;
    }
    case 'tiles':
    case 'marble': {
      g.fillStyle = name === 'tiles' ? '#e9e6df' : '#dcdcdc';
      g.fillRect(0, 0, S, S);
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `rgba(90,90,100,${rnd() * 0.25})`;
        g.fillRect(rnd() * S, rnd() * S, 2 + rnd() * 5, 2 + rnd() * 5);
      }
      g.strokeStyle = name === 'tiles' ? '#8d8a84' : '#b0b0b0';
      g.lineWidth = 3;
      // Lines at both 0 and 256 are needed: half of each falls off the canvas, and the halves of
      // neighbouring tiles make up one full 3-pixel joint.
      for (let i = 0; i <= 4; i++) {
        g.beginPath();
        g.moveTo(i * 64, 0);
        g.lineTo(i * 64, S);
        g.moveTo(0, i * 64);
        g.lineTo(S, i * 64);
        g.stroke();
      }
      break;
    }
    case 'wallpaper':
    case 'fabric': {
      g.fillStyle = name === 'wallpaper' ? '#d9cbb0' : '#6d7fa3';
      g.fillRect(0, 0, S, S);
      // The 32-pixel step divides 256 evenly, so the stripes keep their spacing across the tile's
      // edge.
      for (let x = 0; x < S; x += 32) {
        g.fillStyle = 'rgba(120,90,60,0.25)';
        g.fillRect(x, 0, 10, S);
      }
      for (let i = 0; i < 24; i++) {
        g.fillStyle = `rgba(140,70,60,${0.3 + rnd() * 0.3})`;
        g.beginPath();
        g.arc(rnd() * S, rnd() * S, 4 + rnd() * 8, 0, Math.PI * 2);
        g.fill();
      }
      break;
    }
    case 'bricks':
    case 'stone': {
      g.fillStyle = '#b9b1a6';
      g.fillRect(0, 0, S, S);
      // Gives 8 rows of bricks or 4 of stone. The count must be even for the shifted rows to go on
      // alternating from one tile to the next.
      const h = name === 'bricks' ? 32 : 64;
      for (let row = 0; row < S / h; row++) {
        for (let col = -1; col < 4; col++) {
          // Odd rows move by half a block; column -1 then starts at -32 and fills the left edge.
          const x = col * 64 + (row % 2) * 32;
          const r = 150 + Math.floor(rnd() * 50);
          g.fillStyle = name === 'bricks' ? `rgb(${r},${r / 2.2},${r / 3})` : `rgb(${r - 30},${r - 30},${r - 40})`;
          // Two pixels left free on each side let the background show as a 4-pixel joint.
          g.fillRect(x + 2, row * h + 2, 60, h - 4);
        }
      }
      break;
    }
    case 'wood': {
      g.fillStyle = '#9a6b3f';
      g.fillRect(0, 0, S, S);
      for (let i = 0; i < 60; i++) {
        g.strokeStyle = `rgba(60,35,15,${0.2 + rnd() * 0.3})`;
        g.beginPath();
        const x = rnd() * S;
        g.moveTo(x, 0);
        // Starts and ends at the same x, so the grain continues when the tile repeats upwards.
        g.bezierCurveTo(x + rnd() * 20 - 10, S / 3, x + rnd() * 20 - 10, (2 * S) / 3, x, S);
        g.stroke();
      }
      break;
    }
    case 'blank': {
      g.fillStyle = '#f2f2ef';
      g.fillRect(0, 0, S, S);
      break;
    }
  }
}
