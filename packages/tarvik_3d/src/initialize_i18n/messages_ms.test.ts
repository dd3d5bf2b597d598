/*
 * Fixes the wording and the writing conventions of the Malay catalog. All texts are read once into
 * a list of key and text pairs, which the later checks filter or walk through. Fixed tables cover
 * exact texts and required terms, while the remaining tests state rules on shared texts,
 * characters, punctuation and capitals, with their exceptions named by key. Comparisons with
 * English use the reference catalog.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { messages } from './messages_ms.ts';
import { messages as reference } from './messages_messages.ts';

/**
 * Evaluated once when the module loads and shared by all tests below, which read it without
 * changing it. Its order is the catalog's, and so is the order of every key list derived from it.
 */
const texts = [...messages.messages].map(([key, message]) => [key, message()] as const);

/** The keys that share their text with another key, grouped by text. */
function sharedTextGroups(): string[][] {
  // A Map keeps insertion order, so the groups come out in the order in which their first key
  // appears in the catalog.
  const byText = new Map<string, string[]>();
  for (const [key, text] of texts) byText.set(text, [...(byText.get(text) ?? []), key]);
  return [...byText.values()].filter((keys) => keys.length > 1);
}

/** The capitalised words of a text that do not begin it or one of its sentences. */
function innerCapitalisedWords(value: string): string[] {
  // Looks at what precedes the word: nothing, a line break, or a full stop, exclamation mark,
  // question mark or colon followed by white space. The ellipsis character is not among them, so a
  // capital after it counts as inside the sentence.
  const startsSentence = (index: number) => index === 0 || /([.!?:]\s+|\n)$/.test(value.slice(0, index));
  // Words end at white space or a slash. The first letter decides, whatever digits or signs
  // precede it, so "3D" counts as capitalised. The last step trims punctuation and keeps the part
  // before the first hyphen. "Model 3D dalam format OBJ / Wavefront" gives 3D, OBJ and Wavefront;
  // "Model" is left out as the beginning.
  return [...value.matchAll(/[^\s/]+/gu)]
    .filter((match) => !startsSentence(match.index) && /^\P{L}*\p{Lu}/u.test(match[0]))
    .map(([word]) => word.replace(/^[^\p{L}\d]+|[^\p{L}\d]+$/gu, '').split('-')[0]);
}

describe('Malay catalog', () => {
  itHasTheCatalogForm(messages, 'ms', referenceKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Siling'],
    ['doorSurfaceTag', 'Pintu'],
    ['groundSurfaceTag', 'Tanah'],
    ['roomTypeTag', 'Bilik'],
    ['volumeTag', 'Isipadu'],
    ['wallSurfaceTag', 'Dinding'],
    ['windowSurfaceTag', 'Tingkap'],
    ['roomTypeArchiveRoom', 'Bilik arkib'],
    ['roomTypeBalcony', 'Balkoni'],
    ['roomTypeBathroom', 'Bilik mandi'],
    ['roomTypeBedroom', 'Bilik tidur'],
    ['roomTypeBoilerRoom', 'Bilik dandang'],
    ['roomTypeCafeteria', 'Kafeteria'],
    ['roomTypeCellar', 'Bilik bawah tanah'],
    ['roomTypeCloset', 'Almari'],
    ['roomTypeDeck', 'Dek'],
    ['roomTypeDiningRoom', 'Ruang makan'],
    ['roomTypeGarage', 'Garaj'],
    ['roomTypeHall', 'Dewan'],
    ['roomTypeKitchen', 'Dapur'],
    ['roomTypeLab', 'Makmal'],
    ['roomTypeLaundryRoom', 'Dobi'],
    ['roomTypeLivingRoom', 'Ruang tamu'],
    ['roomTypeLounge', 'Tempat Bersantai'],
    ['roomTypeMeetingRoom', 'Bilik mesyuarat'],
    ['roomTypeNone', 'Tiada'],
    ['roomTypeOffice', 'Pejabat'],
    ['roomTypeOpenSpace', 'Ruang terbuka'],
    ['roomTypeOther', 'Yang lain'],
    ['roomTypePatio', 'Teres'],
    ['roomTypePorch', 'Serambi'],
    ['roomTypeReception', 'Penyambut Tetamu'],
    ['roomTypeRestroom', 'Tandas'],
    ['roomTypeServerRoom', 'Bilik server'],
    ['roomTypeStorage', 'Penyimpanan'],
    ['roomTypeToilet', 'Tandas'],
    ['roomTypeVestibule', 'Bahagian depan ruang'],
    ['roomTypeWaitingRoom', 'Bilik menunggu'],
    ['roomTypeWorkshop', 'Bengkel'],
    ['add', 'Tambah'],
    ['cancel', 'Batalkan'],
    ['close', 'Selesai'],
    ['save', 'Simpan perubahan'],
    ['next', 'Seterusnya'],
    ['warning', 'Amaran'],
    ['loading', 'Memuatkan data ...'],
    ['tutorial', 'Tutorial'],
    ['skipTutorial', 'Langkau tutorial'],
    ['defaultResidenceName', 'Tempat kediaman saya'],
    ['launchResidence', 'Kediaman'],
    ['launchSettings', 'Tetapan'],
    ['launchAbout', 'Mengenai'],
    ['distanceUnit', 'Jarak unit'],
    ['meter', 'Meter'],
    ['foot', 'Bola Sepak'],
    ['dialogRoomType', 'Jenis'],
    ['quitWithoutSaving', 'Keluar tanpa menyimpan'],
    ['programError', 'Ralat'],
    ['areYouSure', 'Adakah anda pasti?'],
    ['exportResidenceData', 'Pelan 2D dan 3D'],
    ['export2DPlanAsPDF', 'Fail PDF dengan pelan lantai dan inventori 2D'],
    ['export3DPlanAsOBJ', 'Model 3D dalam format OBJ / Wavefront'],
    ['demoResidenceName', 'Demo'],
  ])('%s reads %j', (key, text) => {
    // A missing key yields undefined, which fails against the expected string.
    expect(textOf(messages, key)).toBe(text);
  });

  itUsesTheTerms(messages, [
    ['residenceInfo', 'kediaman'],
    ['demoResidenceNotSaved', 'tempat tinggal'],
    ['addNewRoom', 'bilik'],
    ['addFirstRoom', 'ruangan'],
    ['dialogWallNumberTitle', 'dinding'],
    ['helpEditDesc1', 'OK'],
    ['helpEditDesc2', 'sudut'],
    ['step051InstructionMoveCeilingPoint', 'siling'],
    ['roomScanAdvice2', 'lantai'],
    ['step011InstructionRoomSpaceDiscovery', 'tanah'],
    ['step011RoomSpaceDiscovery', 'permukaan tanah'],
    ['userActionAddDoorDesc', 'pintu'],
    ['helpEditDesc4', 'tingkap'],
    ['userActionAddDormerRectangularDesc', 'dormer'],
    ['userActionHideShowMoveHandleDesc', 'pemegang'],
    ['roomReadonlyViewDesc', 'pegangan bergerak'],
    ['warningRoomBoundaryNotClosed', 'perimeter'],
    ['step072InstructionTransparency', 'ketelusan'],
    ['step081PaintPanel', 'Warna cat'],
    ['step081InstructionPaintPanel', 'kipas warna'],
    ['surveyLegal', 'e-mel'],
  ]);

  it('lacks the reference-only keys, so they keep their English defaults', () => {
    // The second argument of expect labels the failure with the key, which a bare assertion in a
    // loop would not show.
    for (const key of ENGLISH_ONLY_KEYS) expect(textOf(messages, key), key).toBeUndefined();
  });

  it('shares a text only within the groups of equal meaning', () => {
    // The comparison is exact in both directions: a new shared text fails, and so does a listed
    // group whose texts drift apart.
    expect(sharedTextGroups()).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeOther', 'survey25', 'survey36'],
      ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
    // These labels have related meanings but must stay distinguishable.
    expect(textOf(messages, 'closeApp')).not.toBe(textOf(messages, 'close'));
    expect(textOf(messages, 'viewModelLabel')).not.toBe(textOf(messages, 'helpViewStartViewModel'));
  });

  it('keeps an English text only for the words Malay writes the same', () => {
    const unchanged = texts.filter(([key, text]) => text === textOf(reference, key)).map(([key]) => key);
    // The three keys are permitted to equal the English text, not required to, so translating one
    // of them later does not fail here.
    expect(unchanged.filter((key) => !['demoResidenceName', 'meter', 'tutorial'].includes(key))).toEqual([]);
  });

  it('writes basic Latin letters only, the ellipsis character aside', () => {
    // The ellipsis is taken out first, and what remains must be printable ASCII or a line break
    // from beginning to end.
    for (const [key, text] of texts) expect(text.replaceAll('\u2026', ''), key).toMatch(/^[\x20-\x7e\n]*$/);
  });

  it('puts a space before every ellipsis and uses the ellipsis character in two texts only', () => {
    const withEllipsis = texts.filter(([, text]) => text.includes('\u2026')).map(([key]) => key);
    expect(withEllipsis).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    // Covers both spellings of the ellipsis: "data ..." passes, "data..." fails. Four full stops
    // fail too, since the first is then the non-blank before the other three.
    for (const [key, text] of texts) expect(text, key).not.toMatch(/\S(\u2026|\.\.\.)/);
    expect(textOf(messages, 'modelingDesc')).toContain('[+]');
  });

  it('spaces slashes and sets other punctuation close to the word before it', () => {
    for (const [key, text] of texts) {
      // A slash needs white space on both sides, as in "OBJ / Wavefront"; one at the very start or
      // end of a text has no neighbour to offend.
      expect(text, key).not.toMatch(/\S\/|\/\S/);
      // The lookahead exempts the three full stops, which the ellipsis rule wants after a space:
      // in " ..." the first stop is followed by two more.
      expect(text, key).not.toMatch(/ [,:?!)]| \.(?!\.\.)/);
    }
    const withSlash = texts.filter(([, text]) => text.includes('/')).map(([key]) => key);
    expect(withSlash).toEqual(['chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo']);
  });

  it('quotes nothing but the plus sign of the add button, and has no apostrophe', () => {
    // The class holds straight and curly marks, single and double, so an apostrophe of either
    // shape is reported as well.
    const quoting = texts.filter(([, text]) => /["'\u2018\u2019\u201c\u201d]/.test(text)).map(([key]) => key);
    expect(quoting).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('capitalises inside a text only the English names and abbreviations, and the second word of three labels', () => {
    // Membership is case-sensitive, which is why ARCore and ArCore are separate entries.
    const allowed = new Set([
      'ARCore', 'ArCore', 'Google', 'Play', 'SDK', 'Augmented', 'Reality', 'PDF', 'OBJ', 'Wavefront', '2D', '3D', 'OK', 'Analytics',
    ]);
    // The fallback serves the type, as every key passed in comes from the catalog itself.
    const inner = (key: string) => innerCapitalisedWords(textOf(messages, key) ?? '');
    for (const [key, text] of texts) {
      // The three labels are exempt from the set because their second word is an ordinary Malay
      // word, such as "Bersantai" in "Tempat Bersantai". In return each of their words must begin
      // with a capital.
      if (!['foot', 'roomTypeLounge', 'roomTypeReception'].includes(key)) expect(inner(key).filter((word) => !allowed.has(word)), key).toEqual([]);
      else expect(text.split(' ').every((word) => /^[A-Z]/.test(word)), key).toBe(true);
    }
  });

  it('writes e-mail the Malay way', () => {
    // Matches the Malay and the English spelling, with or without the hyphen: "e-mel", "emel",
    // "e-mail", "email". A text without a mention gives null, which becomes an empty list for
    // flatMap.
    const mentions = texts.flatMap(([, text]) => text.match(/\be-?m[ae][il]l?\b/gi) ?? []);
    expect(mentions.length).toBeGreaterThan(0);
    // The set folds repeats together. The search ignores case but this comparison does not, so
    // "E-mel" would fail.
    expect(new Set(mentions)).toEqual(new Set(['e-mel']));
  });

  it('begins every text with a capital letter', () => {
    // Only A to Z is accepted, so an empty text or one starting with a digit, quote or blank
    // fails.
    for (const [key, text] of texts) expect(text, key).toMatch(/^[A-Z]/);
  });

  it('breaks the tutorial question into three lines and no other text', () => {
    // Two line breaks make three parts; an empty line between sentences would count as a part.
    expect(textOf(messages, 'askIfTutorialNeeded')?.split('\n')).toHaveLength(3);
    expect(texts.filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual(['askIfTutorialNeeded']);
  });
});
