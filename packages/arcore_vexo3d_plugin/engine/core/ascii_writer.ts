// A growing buffer of ASCII text, for generators whose output grows with the model: bytes written in
// place and decoded once keep the cost linear, where millions of small strings would keep the garbage
// collector copying them.

const DIGITS = 48;
const MINUS = 45;
const DOT = 46;
const SLICE = 8192;

export class AsciiWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;

  /** Appends ASCII text (each character below 128). */
  text(s: string): this {
    this.reserve(s.length);
    for (let i = 0; i < s.length; i++) this.bytes[this.length++] = s.charCodeAt(i);
    return this;
  }

  /** Appends one character by its code. */
  char(code: number): this {
    this.reserve(1);
    this.bytes[this.length++] = code;
    return this;
  }

  /** Appends a whole number in decimal. */
  int(n: number): this {
    if (n < 0) { this.char(MINUS); n = -n; }
    if (n >= 1e15) return this.text(String(n));
    let digits = 1;
    for (let p = 10; p <= n; p *= 10) digits++;
    this.reserve(digits);
    const b = this.bytes;
    for (let d = this.length + digits - 1; d >= this.length; d--) {
      const q = Math.floor(n / 10);
      b[d] = DIGITS + (n - q * 10);
      n = q;
    }
    this.length += digits;
    return this;
  }

  /**
   * Appends a whole number of millionths as a decimal without trailing zeros, as `String(n / 1e6)`
   * writes it for such values ("0", "-0.5", "2.1").
   */
  millionths(n: number): this {
    if (!Number.isSafeInteger(n) || Math.abs(n) >= 1e15) return this.text(String(n / 1e6));
    if (n < 0) { this.reserve(1); this.bytes[this.length++] = MINUS; n = -n; }
    const whole = Math.floor(n / 1e6);
    let fraction = n - whole * 1e6;
    this.int(whole);
    if (fraction === 0) return this;
    this.reserve(7);
    this.bytes[this.length++] = DOT;
    let digits = 6;
    while (fraction % 10 === 0) { fraction /= 10; digits--; }
    for (let d = digits - 1; d >= 0; d--) {
      this.bytes[this.length + d] = DIGITS + (fraction % 10);
      fraction = Math.floor(fraction / 10);
    }
    this.length += digits;
    return this;
  }

  toString(): string {
    // In slices: a whole buffer spread into one call would overflow the stack.
    const parts: string[] = [];
    for (let i = 0; i < this.length; i += SLICE) {
      parts.push(String.fromCharCode.apply(null, this.bytes.subarray(i, Math.min(this.length, i + SLICE)) as unknown as number[]));
    }
    return parts.join('');
  }

  private reserve(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
  }
}
