import { useEffect, useState } from 'react';
import { Locale } from './locale.ts';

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
}

export const ENGLISH_CONTROL_LABELS: ControlLabels = Object.freeze({ back: 'Back', menu: 'Menu', delete: 'Delete', name: 'Name' });

let _table: Readonly<Record<string, ControlLabels>> | undefined;
let _loading: Promise<Readonly<Record<string, ControlLabels>>> | undefined;

/** The table of every language, fetched once. */
export function loadControlLabels(): Promise<Readonly<Record<string, ControlLabels>>> {
  _loading ??= import('./control_label_table.ts').then(({ CONTROL_LABELS }) => (_table = CONTROL_LABELS));
  return _loading;
}

/** The labels of `languageCode` ("iw" and "in" read as "he" and "id"); English for a language without them. */
export function controlLabelsOf(table: Readonly<Record<string, ControlLabels>>, languageCode: string): ControlLabels {
  return table[new Locale(languageCode).languageCode] ?? ENGLISH_CONTROL_LABELS;
}

/**
 * The labels of `languageCode`. English needs nothing more; another language reads English until the
 * table has come (a moment after the first paint, so that the start-up does not wait for it).
 */
export function useControlLabels(languageCode: string): ControlLabels {
  const english = new Locale(languageCode).languageCode === 'en';
  const [table, setTable] = useState(_table);
  useEffect(() => {
    if (english || table) return undefined;
    let current = true;
    void loadControlLabels().then((loaded) => {
      if (current) setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [english, table]);
  return english || !table ? ENGLISH_CONTROL_LABELS : controlLabelsOf(table, languageCode);
}
