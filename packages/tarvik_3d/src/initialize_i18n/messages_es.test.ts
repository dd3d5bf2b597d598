/*
 * Pins the Spanish message catalog: exact wording, duplicate texts, sort order of the room labels,
 * permitted characters, paired question and exclamation marks, and spacing. The helpers turn the
 * catalog's message functions into key and text pairs, and predicates over the text and its
 * English default select keys for comparison with exact lists. Lookup through the shared message
 * runtime is tested in its own group, which loads the locale before asking and resets the runtime
 * afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_es.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Returns keys in catalog order, which the exact lists below take for granted.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * Compares raw UTF-16 code units without any Spanish collation, so the expected orders below don't
 * vary with the machine's locale.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Spanish catalog', () => {
  itHasTheCatalogForm(messages, 'es', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Techo'], ['chooseActionOpenPlan2dPdfFile', 'Elige una aplicación para abrir el archivo pdf generado'],
    ['chooseActionOpenPlan3dObjFile', 'Elija una aplicación para abrir el archivo wavefront / obj generado'],
    ['defaultResidenceName', 'Mi morada'], ['doorSurfaceTag', 'Puerta'],
    ['feedbackEmailSubject', 'Mi opinión sobre esta aplicación'], ['groundSurfaceTag', 'Suelo'],
    ['roomTypeArchiveRoom', 'Sala de archivo'], ['roomTypeBalcony', 'Balcón'], ['roomTypeBathroom', 'Baño'],
    ['roomTypeBedroom', 'Dormitorio'], ['roomTypeBoilerRoom', 'Sala de calderas'], ['roomTypeCafeteria', 'Cafetería'],
    ['roomTypeCellar', 'Cava'], ['roomTypeCloset', 'Armario'], ['roomTypeDeck', 'Cubierta'],
    ['roomTypeDiningRoom', 'Comedor'], ['roomTypeGarage', 'Garaje'], ['roomTypeHall', 'Sala'],
    ['roomTypeKitchen', 'Cocina'], ['roomTypeLab', 'Laboratorio'], ['roomTypeLaundryRoom', 'Lavandería'],
    ['roomTypeLivingRoom', 'Sala'], ['roomTypeLounge', 'Salón'], ['roomTypeMeetingRoom', 'Sala de Reuniones'],
    ['roomTypeNone', 'Ninguna'], ['roomTypeOffice', 'Oficina'], ['roomTypeOpenSpace', 'Espacio abierto'],
    ['roomTypeOther', 'Otro'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Porche'],
    ['roomTypeReception', 'Recepción'], ['roomTypeRestroom', 'Area de aseo'], ['roomTypeServerRoom', 'Cuarto de servicio'],
    ['roomTypeStorage', 'Almacenamiento'], ['roomTypeTag', 'Habitación'], ['roomTypeToilet', 'Baño'],
    ['roomTypeVestibule', 'Vestíbulo'], ['roomTypeWaitingRoom', 'Sala de espera'], ['roomTypeWorkshop', 'Taller'],
    ['volumeTag', 'Volumen'], ['wallSurfaceTag', 'Pared'], ['windowSurfaceTag', 'Ventana'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "es" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('es')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      // These defaults are written out as literals, so changing one in the English texts fails
      // here as well.
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'es')).toBe(expected);
      expect(text('defaultResidenceName', 'es')).toBe('Mi morada');
    });
  });

  it('shares a text only between hall and living room and between bathroom and toilet, and keeps only "Patio"', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, value] of entries()) keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
    // Both the groups and the keys inside them follow catalog order, since a `Map` iterates by
    // first insertion and later keys are appended.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeBathroom', 'roomTypeToilet'], ['roomTypeHall', 'roomTypeLivingRoom'],
    ]);
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypePatio']);
  });

  it('orders the room creation dialog by character codes, capitals first and accented letters last', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    // "Baño" stands twice because bathroom and toilet share it; sorting doesn't merge equal
    // labels.
    expect(sorted(standard)).toEqual(['Armario', 'Baño', 'Baño', 'Cocina', 'Comedor', 'Dormitorio', 'Sala']);
    // "Sala de Reuniones" precedes "Sala de archivo" because `R` (U+0052) is below `a` (U+0061).
    // "Salón" follows all the "Sala" labels because `ó` (U+00F3) is above `a`.
    expect(sorted(extra)).toEqual([
      'Almacenamiento', 'Area de aseo', 'Balcón', 'Cafetería', 'Cava', 'Cuarto de servicio', 'Cubierta',
      'Espacio abierto', 'Garaje', 'Laboratorio', 'Lavandería', 'Oficina', 'Patio', 'Porche', 'Recepción', 'Sala',
      'Sala de Reuniones', 'Sala de archivo', 'Sala de calderas', 'Sala de espera', 'Salón', 'Taller', 'Vestíbulo',
    ]);
  });

  it('writes Latin-1 Spanish letters with no accented capital, the ellipsis only where saving is under way', () => {
    // The class has no accented capitals, so "Area de aseo" passes and "Área" would be reported.
    // It has no `ü` either, so a new word with one needs the class extended.
    expect(keysWhere((value) => /[^\x20-\x7E\náéíóúñ¿¡…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    // Requires a single space before the one-character ellipsis, whereas `loading` below must have
    // exactly three ASCII dots attached to its last word.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    expect(keysWhere((value) => value.includes("'"))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('opens every question with ¿ and every exclamation with ¡', () => {
    for (const [key, value] of entries()) {
      for (const [open, close] of [['¿', '?'], ['¡', '!']]) {
        // The lookbehind splits after a closing mark without consuming it, and `\s+` also splits
        // at line breaks. Filtering on either mark keeps a sentence that has only half of a pair,
        // so that it fails below.
        const sentences = value.split(/(?<=[.?!])\s+/).filter((s) => s.includes(open) || s.includes(close));
        // The sentence must start with the opening mark, hold no second one and end with the
        // closing mark: "¡Hola!" passes, "Hola, ¿listo?" doesn't. The backslash is needed because
        // a bare `?` would act as a quantifier. Passing `key` as the message names the text at
        // fault.
        for (const sentence of sentences) expect(sentence, key).toMatch(new RegExp(`^${open}[^${open}]+\\${close}$`));
      }
    }
    // The loop skips texts that hold no marks at all, so this makes sure that at least one real
    // question is covered.
    expect(textOf(messages, 'areYouSure')).toMatch(/^¿.+\?$/);
  });

  it('breaks only the tutorial question, after its first two sentences', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/\.$/);
    expect(lines[1]).toMatch(/\.$/);
    // The pattern needs both marks on this line, so the question can't begin before the last
    // break.
    expect(lines[2]).toMatch(/^¿.+\?$/);
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    // The no-break space is listed separately because the literal spaces in the pattern don't
    // match it. `…` is not among the marks, which leaves the space before it in
    // `roomModelSaveStarted` valid.
    expect(keysWhere((value) => /^ | $| {2}|\u00A0| [:?!.,]/.test(value))).toEqual([]);
    // Reports a mark with letters directly on both sides, as in "casa.Toque", where the space
    // between two sentences is missing.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
  });

  it('keeps the product names where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/, /Analytics/]) {
      // Compares the sets of keys in both directions: a name dropped from a translation fails, and
      // so does one added where the English has none. How often it occurs within a text is not
      // compared.
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });
});
