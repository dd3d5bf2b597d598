/**
 * The canonical form of a locale name: "C" gives "en_ISO"; a name of fewer than five characters is its
 * own form; a name whose third character is "-" or "_" becomes its first two characters, "_" and the rest
 * (upper-cased when that rest is at most three characters: a region); any other name is unchanged.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name[0]}${name[1]}_${rest}`;
}

/** The first two characters in lower case; a shorter name is used whole. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * Verifies a locale name against `localeExists` by trying, in order: the name itself, its canonical form,
 * its first two letters and the word "fallback". The first candidate that passes is the verified name;
 * when none does, `onFailure` decides (undefined: no name).
 */
export function verifiedLocale(
  name: string,
  localeExists: (candidate: string) => boolean,
  onFailure: (name: string) => string | undefined = () => undefined,
): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (localeExists(candidate)) return candidate;
  }
  return onFailure(name);
}
