// A residence's name as the user types it, as it is stored and as the exports send it.

/**
 * Longest name, in UTF-16 code units: the name field takes no more, and an export never sends more (the
 * export service refuses long names, and a longer one would not fit the plan's header anyway).
 */
export const RESIDENCE_NAME_MAX_LENGTH = 100;

const ELLIPSIS = '…';

/**
 * `name` cut to `RESIDENCE_NAME_MAX_LENGTH` with an ellipsis at the end when it is longer; the cut falls
 * between two characters as the reader sees them, never inside a surrogate pair or before an accent.
 */
export function shortenedResidenceName(name: string): string {
  if (name.length <= RESIDENCE_NAME_MAX_LENGTH) return name;
  let kept = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)) {
    if (kept.length + segment.length > RESIDENCE_NAME_MAX_LENGTH - ELLIPSIS.length) break;
    kept += segment;
  }
  return `${kept.trimEnd()}${ELLIPSIS}`;
}

/**
 * The name to store for what the user submitted: without the blanks around it and no longer than the
 * field allows. A text of blanks only gives the empty name: the residence has no name, as with an empty field.
 */
export function submittedResidenceName(text: string): string {
  return shortenedResidenceName(text.trim());
}

/** A stored name that is absent, empty or only blanks (files written before names were trimmed) is no name. */
export function hasResidenceName(name: string | null | undefined): name is string {
  return name !== null && name !== undefined && name.trim() !== '';
}

/** The name an export sends: no name gives the empty name, a long one is shortened. */
export function exportedResidenceName(name: string | null | undefined): string {
  return hasResidenceName(name) ? shortenedResidenceName(name.trim()) : '';
}
