/*
 * Checks the two ways of cleaning a text, which differ in whether a line break leaves a blank or
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { printable, withoutControls } from './printable_text.ts';

describe('printable texts', () => {
  it.each([
    ['ordinary text stays', 'Maison "Élise" 我的住宅 🏠', 'Maison "Élise" 我的住宅 🏠'],
    ['NUL and BEL go', 'Ho\u0000me\u0007', 'Home'],
    ['a colour code goes whole', '\u001b[31mRed\u001b[0m house', 'Red house'],
    ['a C1 control sequence and C1 controls go', '\u009b1;2HA\u0080\u009fB', 'AB'],
    ['a lone escape goes', 'A\u001bB', 'AB'],
    ['tabs and line breaks become one blank', 'Home\r\n\tNorth\u2028Side\u0085End', 'Home North Side End'],
    ['direction marks and isolates stay', '\u2067שלום\u2069 \u200fA', '\u2067שלום\u2069 \u200fA'],
  ])('%s', (_name, text, expected) => {
    // Separators must turn into blanks before controls are deleted, or "Home" and "North" would
    // join; the run \r\n\t gives a single blank.
    expect(printable(text)).toBe(expected);
  });

  it('removes line breaks without blanks where the text must stay one word', () => {
    // The escape sequence must go before lone controls do, otherwise "[1m" would stay behind as
    // text.
    expect(withoutControls('Home\r\nwith\u2028breaks\u001b[1m!')).toBe('Homewithbreaks!');
  });
});
