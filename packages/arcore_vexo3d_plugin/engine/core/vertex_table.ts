// Distinct vertex positions, each numbered once: an open-addressing hash table over typed arrays, so
// that the cost stays linear in the number of positions however large the model is.

/**
 * Positions as whole micrometres; the table numbers each distinct triple from 1 in the order first
 * seen. The slots hold only vertex numbers and the triples sit in insertion order beside them, which
 * keeps the table small enough to stay in the processor's caches for as long as possible.
 */
export class VertexTable {
  private slots: Int32Array;
  private mask: number;
  private coords: Float64Array;
  private count = 0;

  constructor(expected = 1024) {
    let capacity = 16;
    while (capacity < expected * 2) capacity *= 2;
    this.slots = new Int32Array(capacity);
    this.mask = capacity - 1;
    this.coords = new Float64Array(Math.max(48, expected * 3));
  }

  get size(): number { return this.count; }

  /** Coordinate `axis` (0 x, 1 y, 2 z) of vertex number `index` (from 1). */
  coordinate(index: number, axis: 0 | 1 | 2): number { return this.coords[(index - 1) * 3 + axis]!; }

  /** The number of the position (x, y, z): positive when it was seen before, negative when it is new. */
  index(x: number, y: number, z: number): number {
    if ((this.count + 1) * 2 > this.slots.length) this.grow();
    const slots = this.slots, c = this.coords;
    let slot = hash(x, y, z) & this.mask;
    for (;;) {
      const found = slots[slot]!;
      if (found === 0) break;
      const at = (found - 1) * 3;
      if (c[at] === x && c[at + 1] === y && c[at + 2] === z) return found;
      slot = (slot + 1) & this.mask;
    }
    const n = ++this.count;
    if (n * 3 > this.coords.length) {
      const more = new Float64Array(this.coords.length * 2);
      more.set(this.coords);
      this.coords = more;
    }
    const at = (n - 1) * 3;
    this.coords[at] = x; this.coords[at + 1] = y; this.coords[at + 2] = z;
    slots[slot] = n;
    return -n;
  }

  private grow(): void {
    const old = this.slots;
    this.slots = new Int32Array(old.length * 2);
    this.mask = this.slots.length - 1;
    for (let n = 1; n <= this.count; n++) {
      const at = (n - 1) * 3;
      let slot = hash(this.coords[at]!, this.coords[at + 1]!, this.coords[at + 2]!) & this.mask;
      while (this.slots[slot] !== 0) slot = (slot + 1) & this.mask;
      this.slots[slot] = n;
    }
  }
}

function hash(x: number, y: number, z: number): number {
  // Whole numbers; their low and high 32 bits both take part, so values beyond 2^31 still spread.
  let h = Math.imul(x | 0, 0x9e3779b1) ^ Math.imul((x / 4294967296) | 0, 0x85ebca6b);
  h = Math.imul(h ^ (y | 0), 0xc2b2ae35) ^ Math.imul((y / 4294967296) | 0, 0x27d4eb2f);
  h = Math.imul(h ^ (z | 0), 0x165667b1) ^ Math.imul((z / 4294967296) | 0, 0x9e3779b1);
  return (h ^ (h >>> 15)) >>> 0;
}
