/**
 * Dates by pattern, over `Intl.DateTimeFormat`. A pattern is either one of the locale-dependent
 * skeletons below ("yMMMMd": long date, "jms": time with the locale's hour cycle, "yMd": numeric date),
 * or an explicit pattern of the letters y, M, d, h, H, m and s, where a run of a letter is one field
 * padded to the run's length ("yyyyMMddhhmmss"); any other character is copied.
 */

const SKELETONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
};

type FieldLetter = 'y' | 'M' | 'd' | 'h' | 'H' | 'm' | 's';
const FIELD_LETTERS = new Set<string>(['y', 'M', 'd', 'h', 'H', 'm', 's']);

interface DateFields {
  readonly y: number;
  readonly M: number;
  readonly d: number;
  readonly H: number;
  readonly m: number;
  readonly s: number;
}

export interface DateFormatOptions {
  /** An IANA time zone; the device's own when not given. */
  readonly timeZone?: string;
}

/** Locale names of the platform form ("pt_BR") or of the web form ("pt-BR"). */
function bcp47(locale: string | undefined): string | undefined {
  return locale === undefined || locale === '' ? undefined : locale.replace(/_/g, '-');
}

export class DateFormat {
  private readonly _parts: readonly ((date: Date) => string)[];

  /**
   * `patterns` are formatted in turn and joined by a blank, so ["yMMMMd", "jms"] gives the long date
   * followed by the time. `locale` applies to the skeletons; explicit patterns use Western digits.
   */
  constructor(
    patterns: string | readonly string[],
    locale?: string,
    private readonly _options: DateFormatOptions = {},
  ) {
    const list = typeof patterns === 'string' ? [patterns] : patterns;
    if (list.length === 0) throw new RangeError('A date format needs at least one pattern');
    this._parts = list.map((pattern) => this._compile(pattern, bcp47(locale)));
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Cannot format an invalid date');
    return this._parts.map((part) => part(date)).join(' ');
  }

  private _compile(pattern: string, locale: string | undefined): (date: Date) => string {
    const skeleton = SKELETONS[pattern];
    if (skeleton) {
      const format = new Intl.DateTimeFormat(locale, { ...skeleton, timeZone: this._options.timeZone });
      return (date) => format.format(date);
    }
    const tokens = tokenize(pattern);
    const fields = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
      timeZone: this._options.timeZone,
    });
    return (date) => {
      const values = fieldsOf(fields, date);
      return tokens.map((token) => (typeof token === 'string' ? token : fieldText(token.letter, token.width, values))).join('');
    };
  }
}

type Token = string | { readonly letter: FieldLetter; readonly width: number };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pattern.length; ) {
    const letter = pattern[i]!;
    let end = i + 1;
    if (FIELD_LETTERS.has(letter)) {
      while (pattern[end] === letter) end++;
      tokens.push({ letter: letter as FieldLetter, width: end - i });
    } else if (/[A-Za-z]/.test(letter)) {
      throw new RangeError(`Unsupported date pattern letter "${letter}" in "${pattern}"`);
    } else {
      tokens.push(letter);
    }
    i = end;
  }
  return tokens;
}

function fieldsOf(format: Intl.DateTimeFormat, date: Date): DateFields {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of format.formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { y: parts.year!, M: parts.month!, d: parts.day!, H: parts.hour! % 24, m: parts.minute!, s: parts.second! };
}

function fieldText(letter: FieldLetter, width: number, fields: DateFields): string {
  // 12-hour clock without a mark: 00:30 reads 12, 13:30 reads 01.
  const value = letter === 'h' ? fields.H % 12 || 12 : fields[letter];
  const text = String(value).padStart(width, '0');
  // "yy" is the two last digits of the year, as in the usual date patterns.
  return letter === 'y' && width === 2 ? text.slice(-2) : text;
}
