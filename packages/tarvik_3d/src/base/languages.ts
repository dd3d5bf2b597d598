/**
 * The supported language codes, in the order the root component lists them. Indonesian appears under
 * "id" and its older code "in"; Hebrew only under its older code "iw".
 */
export const languages: readonly string[] = Object.freeze([
  'ar', 'bg', 'ca', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'hi', 'hr', 'hu', 'id', 'in',
  'is', 'it', 'iw', 'ja', 'ko', 'lt', 'lv', 'ms', 'mt', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr',
  'sv', 'th', 'tr', 'uk', 'vi', 'zh',
]);
