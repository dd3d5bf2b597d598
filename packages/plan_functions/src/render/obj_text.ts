// Whether a text is a Wavefront OBJ model: every line one of the statements of the polygon geometry our
// engine writes (comments, vertices, faces, groups) or that OBJ readers take beside them (normals,
// texture coordinates, object names, smoothing groups), or blank; every face naming only vertices,
// texture coordinates and normals given before it. Read by one scan over the characters, so that the
// time grows with the length of the text whatever it holds.

const TAB = 9;
const CR = 13;
const SPACE = 32;
const HASH = 35;
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;

const isBlank = (c: number): boolean => c === SPACE || c === TAB;
const isDigit = (c: number): boolean => c >= ZERO && c <= NINE;
const isLower = (c: number): boolean => c >= 97 && c <= 122;
/** Control characters and the Unicode line and paragraph separators, which readers may take as line ends. */
const isControl = (c: number): boolean => c < 32 || (c >= 127 && c <= 159) || c === 0x2028 || c === 0x2029;

type Statement = 'v' | 'vn' | 'vt' | 'f' | 'g' | 'o' | 's' | '#';

const NEEDS: Readonly<Record<Statement, string>> = {
  v: 'three coordinates (and at most a weight or a colour)',
  vn: 'three numbers',
  vt: 'one to three numbers',
  f: 'three or more vertex numbers',
  g: 'names',
  o: 'a name',
  s: 'a group number or "off"',
  '#': 'text',
};

const NUMBER_COUNTS: Readonly<Partial<Record<Statement, readonly [number, number]>>> = { v: [3, 7], vn: [3, 3], vt: [1, 3] };

/** Why a line is refused: its statement does not take what follows it, or a face names what is not there. */
class LineProblem {
  constructor(readonly text: string) {}
}

/** A cursor over one line of the text, from `at` to `end` (the line's end, without its line break). */
class LineReader {
  constructor(
    private readonly text: string,
    public at: number,
    readonly end: number,
  ) {}

  private code(): number {
    return this.at < this.end ? this.text.charCodeAt(this.at) : -1;
  }

  skipBlanks(): void {
    while (this.at < this.end && isBlank(this.text.charCodeAt(this.at))) this.at++;
  }

  private skipDigits(): void {
    while (isDigit(this.code())) this.at++;
  }

  get done(): boolean {
    return this.at >= this.end;
  }

  /** The statement's keyword: "#" or a run of lower-case letters, followed by a blank or the line's end. */
  keyword(): string | undefined {
    const start = this.at;
    if (this.code() === HASH) {
      this.at++;
      return '#';
    }
    while (isLower(this.code())) this.at++;
    if (this.at === start || !(this.done || isBlank(this.code()))) return undefined;
    return this.text.slice(start, this.at);
  }

  /** A decimal number, `[-+]?(digits[.digits?] | .digits)([eE][-+]?digits)?`, ending at a blank or the line's end. */
  number(): boolean {
    if (this.code() === PLUS || this.code() === MINUS) this.at++;
    const start = this.at;
    this.skipDigits();
    let digits = this.at - start;
    if (this.code() === DOT) {
      this.at++;
      const after = this.at;
      this.skipDigits();
      digits += this.at - after;
    }
    if (digits === 0) return false;
    const e = this.code();
    if (e === 101 || e === 69) {
      this.at++;
      if (this.code() === PLUS || this.code() === MINUS) this.at++;
      if (!isDigit(this.code())) return false;
      this.skipDigits();
    }
    return this.done || isBlank(this.code());
  }

  /**
   * A reference of a face, `-?[1-9][0-9]*`: which of `count` items given so far it names (from 1), or
   * a problem. A negative one counts back from the last item given.
   */
  index(count: number, what: string): number {
    const negative = this.code() === MINUS;
    if (negative) this.at++;
    if (!isDigit(this.code()) || this.code() === ZERO) throw new LineProblem(NEEDS.f);
    let n = 0;
    // Past ten digits the number names nothing a text of this size can give: counted no further.
    while (isDigit(this.code())) {
      if (n < 1e10) n = n * 10 + this.code() - ZERO;
      this.at++;
    }
    if (n > count) {
      const which = n > 1e10 ? `${negative ? 'further back than' : 'beyond'} the` : `${negative ? '-' : ''}${n} of the`;
      throw new LineProblem(`${what} ${which} ${count} given before it`);
    }
    return negative ? count + 1 - n : n;
  }

  /** Whether the cursor stands on `/`, stepping past it. */
  slash(): boolean {
    if (this.code() !== SLASH) return false;
    this.at++;
    return true;
  }

  /** Whether the cursor stands on `/`, without stepping. */
  atSlash(): boolean {
    return this.code() === SLASH;
  }

  /** Whether the item just read ends here: at a blank or the line's end. */
  atItemEnd(): boolean {
    return this.done || isBlank(this.code());
  }

  /** Where the rest of the line ends, blanks at its end left out. */
  private restEnd(): number {
    let end = this.end;
    while (end > this.at && isBlank(this.text.charCodeAt(end - 1))) end--;
    return end;
  }

  /** Whether the rest of the line, blanks at its end left out, holds no control character. */
  plainRest(): boolean {
    const end = this.restEnd();
    for (let i = this.at; i < end; i++) if (isControl(this.text.charCodeAt(i))) return false;
    return true;
  }

  /** The rest of the line, blanks at its end left out. */
  restWord(): string {
    return this.text.slice(this.at, this.restEnd());
  }
}

interface Counts {
  v: number;
  vt: number;
  vn: number;
}

function readNumbers(line: LineReader, [min, max]: readonly [number, number]): boolean {
  let count = 0;
  for (line.skipBlanks(); !line.done; line.skipBlanks()) {
    if (++count > max || !line.number()) return false;
  }
  return count >= min;
}

/** A face: three or more of `v`, `v/vt`, `v//vn` or `v/vt/vn`, each within what was given before it. */
function readFace(line: LineReader, counts: Counts): void {
  let corners = 0;
  for (line.skipBlanks(); !line.done; line.skipBlanks()) {
    line.index(counts.v, 'vertex');
    if (line.slash()) {
      if (!line.atSlash()) line.index(counts.vt, 'texture coordinate');
      if (line.slash()) line.index(counts.vn, 'normal');
    }
    if (!line.atItemEnd()) throw new LineProblem(NEEDS.f);
    corners++;
  }
  if (corners < 3) throw new LineProblem(NEEDS.f);
}

/** Whether the statement's arguments have its shape; faces also counted against `counts`. */
function readArguments(statement: Statement, line: LineReader, counts: Counts): boolean {
  const numbers = NUMBER_COUNTS[statement];
  if (numbers) {
    if (!readNumbers(line, numbers)) return false;
    if (statement === 'v') counts.v++;
    else if (statement === 'vt') counts.vt++;
    else counts.vn++;
    return true;
  }
  if (statement === 'f') {
    readFace(line, counts);
    return true;
  }
  line.skipBlanks();
  if (statement === 's') {
    const word = line.restWord();
    return word === 'off' || word === 'on' || (word.length > 0 && [...word].every((c) => c >= '0' && c <= '9'));
  }
  return line.plainRest();
}

const isStatement = (word: string | undefined): word is Statement => word !== undefined && Object.hasOwn(NEEDS, word);

/** What makes the text not an OBJ model, naming the first such line by its number; undefined when it is one. */
export function objTextProblem(text: string): string | undefined {
  const counts: Counts = { v: 0, vt: 0, vn: 0 };
  let start = 0;
  for (let number = 1; start <= text.length; number++) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const next = end + 1;
    if (end > start && text.charCodeAt(end - 1) === CR) end--;
    const line = new LineReader(text, start, end);
    start = next;
    line.skipBlanks();
    if (line.done) continue;
    const keyword = line.keyword();
    if (!isStatement(keyword)) return `line ${number} is not an OBJ statement`;
    try {
      if (!readArguments(keyword, line, counts)) return `line ${number}: "${keyword}" takes ${NEEDS[keyword]}`;
    } catch (error) {
      if (!(error instanceof LineProblem)) throw error;
      const takes = error.text === NEEDS.f ? `takes ${NEEDS.f}` : `names ${error.text}`;
      return `line ${number}: "${keyword}" ${takes}`;
    }
  }
  return undefined;
}
