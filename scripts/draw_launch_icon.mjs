// Draws the launch icon (a house in 3D with its corners marked, on a round badge) into
// packages/tarvik_3d/assets/icon/tarvik_launch_icon.png. Run it again after changing the shapes:
//   node scripts/draw_launch_icon.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const SIZE = 192;
const SAMPLES = 4; // per axis, for smooth edges

const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const disk = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Painted in order: a later shape covers an earlier one. Coordinates on a 192 grid.
const shapes = [
  [disk(96, 96, 94), [21, 101, 192]],
  // Side wall and roof, seen at an angle.
  [polygon([[120, 92], [154, 76], [154, 130], [120, 148]]), [176, 190, 197]],
  [polygon([[80, 42], [120, 92], [154, 76], [114, 30]]), [255, 138, 101]],
  // Front gable and its door.
  [polygon([[40, 92], [80, 42], [120, 92], [120, 148], [40, 148]]), [245, 247, 250]],
  [polygon([[68, 110], [92, 110], [92, 148], [68, 148]]), [21, 101, 192]],
  // Corner marks on the floor, as placed on the camera image.
  ...[[40, 148], [120, 148], [154, 130]].map(([x, y]) => [disk(x, y, 9), [255, 193, 7]]),
];

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py++) {
  for (let px = 0; px < SIZE; px++) {
    let r = 0, g = 0, b = 0, a = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        let colour;
        for (const [inside, rgb] of shapes) if (inside(x, y)) colour = rgb;
        if (colour) {
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
    }
    const offset = (py * SIZE + px) * 4;
    // Straight (not premultiplied) alpha: the colour is the mean of the covered samples.
    pixels[offset] = a ? Math.round(r / a) : 0;
    pixels[offset + 1] = a ? Math.round(g / a) : 0;
    pixels[offset + 2] = a ? Math.round(b / a) : 0;
    pixels[offset + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buffer) => {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(root, 'packages/tarvik_3d/assets/icon/tarvik_launch_icon.png');
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, png);
console.log(`${path.relative(root, target)}: ${png.length} bytes`);
