import { Locale } from '../intl/locale.ts';

/** The about page's own title, "About" and the application's name, by language (current codes). */
const ABOUT_TITLES: Readonly<Record<string, string>> = {
  ar: 'حول {name}',
  bg: 'Всичко за {name}',
  ca: 'Sobre {name}',
  cs: 'O aplikaci {name}',
  da: 'Om {name}',
  de: 'Über {name}',
  el: 'Σχετικά με την εφαρμογή {name}',
  en: 'About {name}',
  es: 'Sobre {name}',
  et: 'Teave rakenduse {name} kohta',
  fa: 'درباره {name}',
  fi: 'Tietoja sovelluksesta {name}',
  fr: 'À propos de {name}',
  he: 'מידע על {name}',
  hi: '{name} के बारे में',
  hr: 'O aplikaciji {name}',
  hu: 'A(z) {name} névjegye',
  id: 'Tentang {name}',
  is: 'Um {name}',
  it: 'Informazioni su {name}',
  ja: '{name}について',
  ko: '{name} 정보',
  lt: 'Apie „{name}“',
  lv: 'Par lietotni {name}',
  ms: 'Perihal {name}',
  mt: 'Dwar {name}',
  nl: 'Over {name}',
  no: 'Om {name}',
  pl: '{name} – informacje',
  pt: 'Sobre o {name}',
  ro: 'Despre {name}',
  ru: 'О приложении {name}',
  sk: 'O aplikácii {name}',
  sl: 'O aplikaciji {name}',
  sr: 'О апликацији {name}',
  sv: 'Om {name}',
  th: 'เกี่ยวกับ {name}',
  tr: '{name} Hakkında',
  uk: 'Про додаток {name}',
  vi: 'Giới thiệu về {name}',
  zh: '关于{name}',
};

/** "About" and `appName` in the language of `languageCode` ("iw" and "in" read as "he" and "id"); English otherwise. */
export function aboutTitle(languageCode: string, appName: string): string {
  const template = ABOUT_TITLES[new Locale(languageCode).languageCode] ?? ABOUT_TITLES.en!;
  return template.replace('{name}', appName);
}
