/*
 * Pins the German message catalog: the wording of chosen keys, its line breaks and quotation
 * marks, its form of address and the texts that coincide. The checks work on the strings the
 * catalog's message functions return, mostly by filtering them and comparing the matching keys
 * with an exact list. A nested group loads the locale into the shared message runtime, looks texts
 * up through `text`, and resets the runtime afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { allEnglishKeysLess, itHasTheCatalogForm, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_de.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Matching keys come back in the catalog's own order, so reordering its rows can fail an exact
 * list below though no text changed.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);

describe('German catalog', () => {
  itHasTheCatalogForm(messages, 'de', allEnglishKeysLess());

  it.each([
    ['askIfTutorialNeeded', 'Die Augmented Reality-Ansicht wird geöffnet.\nEs wird empfohlen, eine Präsentation der wichtigsten Elemente der Benutzeroberfläche zu folgen.\nSollen wir das Tutorial starten?'],
    ['areYouSure', 'Bist du sicher?'],
    ['roomCornerCreate', 'Eckpunkt hinzugefügt'],
    ['addFirstRoom', 'Herzliche Glückwünsche! Das Bodenniveau wird erkannt. Bitte geben Sie einige Details zu diesem ersten Raum im Haus ein:'],
    ['dialogWallNumberTitle', 'Anzahl der Wände in diesem Raum:'],
    ['loading', 'Lade Daten...'],
    ['roomModelSaveStarted', 'Modell in Datenbank speichern …'],
    ['roomTypeRestroom', 'Toilette'], ['roomTypeToilet', 'Toilette'], ['roomTypeBathroom', 'Bad'],
    ['roomTypeOther', 'Andere'], ['survey25', 'Andere'], ['survey36', 'Andere'],
    ['programError', 'Error'], ['roomTypeCafeteria', 'Cafeteria'], ['roomTypeDeck', 'Deck'], ['roomTypeGarage', 'Garage'],
    ['launchCaptureRoom', 'Scan'],
    ['distanceUnit', 'Einheitsabstand'], ['meter', 'Meter'], ['foot', 'Fußball'],
    ['launchSettings', 'Die Einstellungen'], ['titleActivitySettings', 'Die Einstellungen'],
    ['roomTypeTag', 'Zimmer'], ['groundSurfaceTag', 'Boden'], ['ceilingSurfaceTag', 'Decke'], ['wallSurfaceTag', 'Wand'],
    ['doorSurfaceTag', 'Tür'], ['windowSurfaceTag', 'Fenster'], ['volumeTag', 'Volumen'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "de" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('de')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'de')).toBe(expected);
      // `foot` is in the catalog although `shortNameFoot` is not, so this answer must come from
      // the German texts and not from the English fallback.
      expect(text('foot', 'de')).toBe('Fußball');
    });
  });

  it('breaks lines only in the tutorial question, into three lines', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
  });

  it('keeps only six texts as in English', () => {
    expect(keysWhere((value, english) => value === english)).toEqual([
      'launchCaptureRoom', 'meter', 'programError', 'roomTypeCafeteria', 'roomTypeDeck', 'roomTypeGarage',
    ]);
  });

  it('quotes button names with straight double quotes in the three texts that name one, and nowhere else', () => {
    // Covers the curly apostrophe `’` as well as the quotation marks, so neither may appear in a
    // German text.
    expect(keysWhere((value) => /[„“”‚‘’«»]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual([
      'step061InstructionAddDoor', 'step092InstructionUndo', 'step094InstructionRedo',
    ]);
    // Splitting at the quotes gives three parts only when there are exactly two of them, and the
    // pattern requires something between them. `a "+" b` counts; an empty `""` or an unpaired
    // quote does not.
    expect(keysWhere((value) => /"[^"]+"/.test(value) && value.split('"').length === 3)).toHaveLength(3);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('says "du" only in the three familiar texts and "Sie" in none of them', () => {
    // Letter lookarounds replace `\b`, which treats `ü` or `ß` as a word edge. The second branch
    // catches imperatives that open a text without a pronoun: "Bewerte" matches, but the formal
    // "Bewerten" does not, as a letter follows.
    const familiar = /(?<!\p{L})(du|dein\p{L}*|dich|dir)(?!\p{L})|^(Bist|Gib|Bewerte)(?!\p{L})/u;
    expect(keysWhere((value) => familiar.test(value))).toEqual(['areYouSure', 'askForFeedback', 'rateApplication']);
    for (const key of ['areYouSure', 'askForFeedback', 'rateApplication']) {
      // Case matters here: capitalised "Sie" and "Ihr…" are the formal address, while lower-case
      // "sie" and "ihr" are other pronouns and stay allowed.
      expect(textOf(messages, key)).not.toMatch(/(?<!\p{L})(Sie|Ihr\p{L}*)(?!\p{L})/u);
    }
  });

  it('gives the two toilet types one text, other room types their own', () => {
    // The lookahead drops `roomTypeTag`, which is the caption "Zimmer" and not a room type.
    // Restricting the check to room types also keeps the survey answers out, which share "Andere"
    // with `roomTypeOther`.
    const labels = keysWhere((_, english) => english !== undefined).filter((key) => /^roomType(?!Tag)/.test(key));
    const texts = labels.map((key) => textOf(messages, key));
    expect(labels).toHaveLength(32);
    // One fewer than the 32 labels leaves room for a single shared pair, and the wording table
    // already uses it for `roomTypeRestroom` and `roomTypeToilet`.
    expect(new Set(texts).size).toBe(31);
  });

  it('returns its longest text, the wall detection instruction, whole', () => {
    // The strict `>` keeps the earlier entry when two lengths are equal.
    const longest = entries().reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(longest[0]).toBe('step022InstructionFloorPlanCreation');
    // Length counts UTF-16 code units, so a lost character, or an umlaut stored as letter plus
    // combining mark, changes the number.
    expect(longest[1]).toHaveLength(388);
    expect(longest[1]).toMatch(/^Alternativ .* verlieren\.$/);
  });
});
