/*
 * Pins the French message catalog: a table of exact texts, the English fallback under an active
 * locale, and rules on layout, uniqueness, characters and names. Rule checks collect matching keys
 * in catalog order and compare them with a fixed list or with the keys whose English text matches.
 * Whole-word matching applies to both languages here. The locale test alone loads and switches the
 * message runtime, and a hook restores it; all other tests read the catalog without it.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as en } from './messages_en.ts';
import { messages } from './messages_fr.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Hands the text first and the key second, so a test can look up the English counterpart under the
 * same key.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Tests the English texts but walks the French keys, so the result can be compared directly with a
 * keysWhere list, and keys missing from the French catalog stay out.
 */
const englishKeysWhere = (test: (text: string) => boolean) =>
  keysWhere((_, key) => test(textOf(en, key)!));

const STANDARD_TYPES = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
const EXTRA_TYPES = [
  'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio',
  'Porch', 'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom',
  'Storage', 'Lab', 'ServerRoom', 'Restroom',
];
// The name as a word of its own: "obj" in "objets" does not count.
const asWord = (name: string) => new RegExp(`(?<![\\p{L}\\p{N}])${name.replace('+', '\\+')}(?![\\p{L}\\p{N}])`, 'u');
/**
 * The order is by code units: accented letters follow all ASCII letters, while the space and the
 * apostrophe precede them.
 */
const sortedLabels = (types: string[]) => types.map((type) => textOf(messages, `roomType${type}`)!).sort();

describe('French catalog', () => {
  itHasTheCatalogForm(messages, 'fr', lookedUpKeysLess());

  // Several rows fix details that are easy to "correct" by mistake: "A propos" has no accent,
  // "sûr?" has no space before its question mark, and the loading text ends in three periods while
  // the saving text ends in the ellipsis character.
  it.each([
    ['roomTypeDiningRoom', 'Salle à manger'], ['roomTypeLivingRoom', 'Salon'], ['roomTypeBedroom', 'Chambre'],
    ['roomTypeBathroom', 'Salle de bains'], ['roomTypeCloset', 'Placard'], ['roomTypeToilet', 'WC'],
    ['roomTypeKitchen', 'Cuisine'], ['roomTypeHall', 'Entrée'], ['roomTypeBalcony', 'Balcon'],
    ['roomTypeGarage', 'Garage'], ['roomTypeLaundryRoom', 'Buanderie'], ['roomTypeCellar', 'Cave'],
    ['roomTypeWorkshop', 'Atelier'], ['roomTypeBoilerRoom', 'Chaufferie'], ['roomTypeVestibule', 'Vestibule'],
    ['roomTypeDeck', 'Terrasse'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Porche'],
    ['roomTypeOffice', 'Bureau'], ['roomTypeMeetingRoom', 'Salle de réunion'], ['roomTypeOpenSpace', 'Open space'],
    ['roomTypeReception', 'Réception'], ['roomTypeCafeteria', 'Cafétéria'], ['roomTypeLounge', 'Salon'],
    ['roomTypeWaitingRoom', "Salle d'attente"], ['roomTypeArchiveRoom', 'Salle des archives'],
    ['roomTypeStorage', 'Espace de rangement'], ['roomTypeLab', 'Laboratoire'],
    ['roomTypeServerRoom', 'Salle serveurs'], ['roomTypeRestroom', 'Toilettes'], ['roomTypeOther', 'Autre'],
    ['roomTypeNone', 'Aucun'],
    ['roomTypeTag', 'Pièce'], ['groundSurfaceTag', 'Sol'], ['ceilingSurfaceTag', 'Plafond'], ['wallSurfaceTag', 'Mur'],
    ['doorSurfaceTag', 'Porte'], ['windowSurfaceTag', 'Fenêtre'], ['volumeTag', 'Volume'],
    ['defaultResidenceName', 'Mon logement'], ['feedbackEmailSubject', 'Mes commentaires sur cette application'],
    ['chooseActionOpenPlan2dPdfFile', 'Choisissez une application pour ouvrir le fichier pdf généré'],
    ['chooseActionOpenPlan3dObjFile', 'Choisissez une application pour ouvrir le fichier wavefront/obj généré'],
    ['roomCornerCreate', "Point d'angle ajouté"],
    ['loading', 'Chargement des données...'],
    ['roomModelSaveStarted', 'Enregistrement du modèle dans la base de données \u2026'],
    ['areYouSure', 'Êtes-vous sûr?'], ['rateApplication', "Évaluer l'application"], ['launchAbout', 'A propos'],
    ['canGoToNextStep', "Bravo! Vous pouvez passer à l'étape suivante."],
    ['meter', 'Mètre'], ['foot', 'Pied'], ['dialogRoomType', 'Type'], ['instructions', 'Instructions'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "fr"', () => {
    // Loading and switching the locale change state that outlives a single test, so it is put back
    // even when an assertion fails.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('fr')).toBe(true);
      // Loading alone is not enough here: the message calls name no locale, so French must also be
      // the default.
      setDefaultLocale('fr');
      // A key missing from the catalog gives back the English text passed in as its default.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.yard, { name: 'yard' })).toBe('Yard');
      // Texts that differ from English prove that French is active; a word spelled alike in both
      // languages could not show it.
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Mètre');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Mon logement');
    });
  });

  it('asks the tutorial question on three lines, the only text that breaks lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Fixes the opening and closing lines in full and leaves the wording of the middle line free.
    expect(lines[0]).toBe("La vue de réalité augmentée va s'ouvrir.");
    expect(lines[2]).toBe('Devons-nous commencer le tutoriel?');
  });

  it('lists the room types in code-unit order of their labels, "Salon" twice', () => {
    // "Salle de bains" precedes "Salle à manger" because d is U+0064 and à is U+00E0; a French
    // dictionary order would reverse them.
    expect(sortedLabels(STANDARD_TYPES)).toEqual([
      'Chambre', 'Cuisine', 'Placard', 'Salle de bains', 'Salle à manger', 'Salon', 'WC',
    ]);
    // After "Salle d", the apostrophe (U+0027) sorts before e, and after "Salle de", the space
    // sorts before s. That puts "d'attente", "de réunion" and "des archives" in this order.
    expect(sortedLabels(EXTRA_TYPES)).toEqual([
      'Atelier', 'Balcon', 'Buanderie', 'Bureau', 'Cafétéria', 'Cave', 'Chaufferie', 'Entrée', 'Espace de rangement',
      'Garage', 'Laboratoire', 'Open space', 'Patio', 'Porche', 'Réception', "Salle d'attente", 'Salle de réunion',
      'Salle des archives', 'Salle serveurs', 'Salon', 'Terrasse', 'Toilettes', 'Vestibule',
    ]);
  });

  it('shares a text only between the living room and the lounge, and keeps each dialog\'s buttons apart', () => {
    // Collects the keys under each text, so a clash shows which keys share it. The two "Salon"
    // labels belong to different room groups, hence neither sorted list above repeats a label.
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeLivingRoom', 'roomTypeLounge']]);
    const buttons = [['cancel', 'add'], ['quitWithoutSaving', 'save'], ['skipTutorial', 'next', 'close'], ['meter', 'foot']];
    for (const group of buttons) {
      // "OK" and "Yard" come from the English defaults rather than this catalog, so they are added
      // to every group. For the units this compares "Mètre", "Pied", "OK" and "Yard", four
      // distinct texts.
      const texts = [...group.map((key) => textOf(messages, key)!), 'OK', 'Yard'];
      expect(new Set(texts).size, group.join()).toBe(texts.length);
    }
  });

  it('reads as in English only in the seven texts that are the same words', () => {
    // The list is exact in both directions: an untranslated text adds a key and fails, and so does
    // rewording one of these seven.
    expect(keysWhere((text, key) => text === textOf(en, key))).toEqual([
      'dialogRoomType', 'instructions', 'roomTypeGarage', 'roomTypeOpenSpace', 'roomTypePatio', 'roomTypeVestibule',
      'volumeTag',
    ]);
  });

  it('writes only ASCII and the precomposed French letters, with the straight apostrophe and English spacing', () => {
    // Precomposed letters are required because a combining accent such as U+0301 is outside the
    // class. So are the no-break space, the curly apostrophe and œ.
    expect(keysWhere((text) => /[^\x20-\x7E\nàèéêîôùûçÀÉÊ\u2026]/u.test(text))).toEqual([]);
    // French typography usually sets a space before these marks; the catalog does without it, as
    // in "Bravo! Vous pouvez".
    expect(keysWhere((text) => / [:?!]/.test(text))).toEqual([]);
    // With the m flag the edges of each line count, so the three-line tutorial question is covered
    // too.
    expect(keysWhere((text) => /^ | $| {2}/m.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('keeps the ellipsis character for saving only, and puts a space on each side of a slash but in the OBJ title', () => {
    expect(keysWhere((text) => text.includes('\u2026'))).toEqual(['roomModelSaveStarted']);
    // The one exception is "wavefront/obj", written closed up; a slash that touches a word in
    // another row would add its key here.
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual(['chooseActionOpenPlan3dObjFile']);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('OBJ / Wavefront');
    expect(textOf(messages, 'step092Undo')).toContain('annulation / rétablissement');
  });

  it.each([
    ['ARCore'], ['ArCore'], ['Google Play'], ['SDK'], ['OBJ'], ['obj'], ['Wavefront'], ['wavefront'], ['PDF'], ['pdf'],
    ['2D'], ['3D'], ['OK'], ['"+"'],
  ])('holds %j in the rows whose English text holds it', (name) => {
    // Both sides use the same whole-word pattern, so a name with letters attached would not count.
    // In "wavefront/obj" both names do count, because a slash is neither a letter nor a digit.
    expect(keysWhere((text) => asWord(name).test(text))).toEqual(englishKeysWhere((text) => asWord(name).test(text)));
  });

  it('translates the other English words', () => {
    // Searches for substrings in any letter case, so a longer word containing one of these also
    // fails. "réalité augmentée" passes, since it contains neither "reality" nor "augmented".
    expect(keysWhere((text) => /Augmented|Reality|Analytics|Crash|Online/i.test(text))).toEqual([]);
  });
});
