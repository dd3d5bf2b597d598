import { LazyLanguageTable, useLanguageTable, type LanguageTexts } from './language_table.ts';

/** Accessible names of controls that no text of the application names. */
export interface ControlLabels {
  /** The back arrow of a page. */
  readonly back: string;
  /** The button that opens the side drawer. */
  readonly menu: string;
  /** An icon button that deletes what the page shows. */
  readonly delete: string;
  /** A text field holding a name, with no visible label. */
  readonly name: string;
  /** The button that turns a viewed model into one being edited. */
  readonly edit: string;
  /** The slider of the scale a model is shown at. */
  readonly scale: string;
}

export const ENGLISH_CONTROL_LABELS: ControlLabels = Object.freeze({ back: 'Back', menu: 'Menu', delete: 'Delete', name: 'Name', edit: 'Edit', scale: 'Scale' });

const controlLabels = new LazyLanguageTable<ControlLabels>(ENGLISH_CONTROL_LABELS, () =>
  import('./control_label_table.ts').then(({ CONTROL_LABELS }) => CONTROL_LABELS),
);

/** The table of every language, fetched once. */
export function loadControlLabels(): Promise<LanguageTexts<ControlLabels>> {
  return controlLabels.load();
}

/** The labels of `languageCode` ("iw" and "in" read as "he" and "id"); English for a language without them. */
export function controlLabelsOf(table: LanguageTexts<ControlLabels>, languageCode: string): ControlLabels {
  return controlLabels.of(table, languageCode);
}

/** The labels of `languageCode`: English until the table of the other languages has come. */
export function useControlLabels(languageCode: string): ControlLabels {
  return useLanguageTable(controlLabels, languageCode);
}
