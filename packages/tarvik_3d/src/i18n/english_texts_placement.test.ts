// The start downloads only the English texts that its own modules read (`englishHomeTexts`); the others
// come with `english_texts.ts`, the only way to a `Vexo3dLocalizations` that has them, so a module reading
// one without it does not compile. These checks read the sources for what the types cannot see: that the
// start never loads it, and that what it does load is what it reads.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { englishHomeTexts } from './english_home_texts.ts';
import { englishTexts } from './english_texts.ts';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const LATER_TEXTS = 'i18n/english_texts.ts';

// Modules that name keys without reading texts: the getters and key tables, the texts, the catalogs
// and the catalogs' test support.
const NAMES_KEYS_ONLY =
  /^(i18n\/(vexo3d_localizations|label_keys|english_[a-z_]+)\.ts|initialize_i18n\/(messages_[a-z]+|catalog_test_support)\.ts)$/;
// Words that are text keys but mean something else where they are written.
const HOMONYMS: Readonly<Record<string, readonly string[]>> = {
  'base/languages.ts': ['no'], // the Norwegian language code
  'initialize_i18n/messages_all.ts': ['no'],
  'base/preferences.ts': ['distanceUnit'], // a preference key's name
};
// Reading these methods' texts takes the key tables of room types, command results and user actions.
const LABEL_METHODS = /\b(getRoomTypeLabel|getCommandStatusLabel|_?getUserActionDesc|getRoomTypeEnglishLabel)\b/;

const homeKeys = new Set(Object.keys(englishHomeTexts));
const laterKeys = new Set(Object.keys(englishTexts).filter((key) => !homeKeys.has(key)));

const sourceOf = (module: string) => readFileSync(path.join(srcDir, module), 'utf8');
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/** The modules of this package that `module` imports for their values, static imports only. */
function staticImports(module: string): string[] {
  const imports: string[] = [];
  const statement = /^\s*(?:import|export)\s+(type\s+)?[^;]*?\s+from\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;
  for (const [, typeOnly, from, bare] of sourceOf(module).matchAll(statement)) {
    const specifier = from ?? bare;
    if (typeOnly || !specifier.startsWith('.')) continue;
    imports.push(path.relative(srcDir, path.resolve(srcDir, path.dirname(module), specifier)));
  }
  return imports;
}

/** Every module that `main.tsx` reaches by static imports: what the start downloads. */
function startUpModules(): Set<string> {
  const reached = new Set<string>();
  const pending = ['main.tsx'];
  while (pending.length > 0) {
    const module = pending.pop()!;
    if (reached.has(module) || !existsSync(path.join(srcDir, module))) continue;
    reached.add(module);
    pending.push(...staticImports(module));
  }
  return reached;
}

/** The text keys a module reads: as properties, as key literals, or through a label method. */
function keysRead(module: string): Set<string> {
  const source = withoutComments(sourceOf(module));
  const read = new Set<string>();
  for (const [, name] of source.matchAll(/\.([A-Za-z_]\w*)\b(?!\s*\()/g)) read.add(name);
  for (const [, name] of source.matchAll(/['"`]([A-Za-z_]\w*)['"`]/g)) read.add(name);
  if (LABEL_METHODS.test(source)) read.add('(label method)');
  for (const homonym of HOMONYMS[module] ?? []) read.delete(homonym);
  return read;
}

const laterKeysRead = (module: string) => [...keysRead(module)].filter((key) => laterKeys.has(key) || key === '(label method)');

const startUp = startUpModules();

describe('English texts by when they are loaded', () => {
  it('the start reaches english_texts.ts by no static import', () => {
    expect(startUp.has('main.tsx')).toBe(true);
    expect(startUp.has('screens/residence_list_screen.tsx')).toBe(true);
    expect(startUp.has(LATER_TEXTS)).toBe(false);
  });

  it('the start-up modules read only the home texts', () => {
    const reading = [...startUp].filter((module) => !NAMES_KEYS_ONLY.test(module)).map((module) => [module, laterKeysRead(module)]);
    expect(reading.filter(([, keys]) => keys.length > 0)).toEqual([]);
  });

  it('every home text is read by the start', () => {
    const read = new Set([...startUp].flatMap((module) => (NAMES_KEYS_ONLY.test(module) ? [] : [...keysRead(module)])));
    expect([...homeKeys].filter((key) => !read.has(key))).toEqual([]);
  });
});
