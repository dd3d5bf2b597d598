import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { useLanguageTable } from '../intl/language_table.ts';
import { loadFailureTexts } from './load_failure_texts.ts';

/** The page's language as the localization has set it on the document; English before it has. */
function documentLanguage(): string {
  return (typeof document === 'undefined' ? '' : document.documentElement.lang) || 'en';
}

/** Fetches the other languages' words a moment after the first paint, unless the page is in English. */
export function prefetchLoadFailureTexts(): void {
  if (documentLanguage() === 'en' || loadFailureTexts.loaded) return;
  const fetch = () => void loadFailureTexts.load().catch(() => undefined);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetch, 0));
  else setTimeout(fetch, 0);
}

const BUTTON_STYLE = {
  minHeight: 44,
  padding: '8px 20px',
  font: 'inherit',
  color: 'inherit',
  background: 'transparent',
  border: '1px solid currentColor',
  borderRadius: 4,
  cursor: 'pointer',
} as const;

/**
 * What a page that could not be built shows in its place: why, in words, with a button that builds it
 * again and one that reloads the app. Plain elements only: it may stand where no style has loaded.
 */
export function LoadFailurePage({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const texts = useLanguageTable(loadFailureTexts, documentLanguage());
  const retry = useRef<HTMLButtonElement>(null);
  // A keyboard or screen-reader user lands on the way out rather than on the page's body.
  useEffect(() => retry.current?.focus(), []);
  return createElement(
    'main',
    {
      'data-load-failed': '',
      style: { minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' },
    },
    createElement('p', { role: 'alert', style: { margin: 0, fontSize: 18, maxWidth: '32em' } }, texts.message),
    createElement(
      'div',
      { style: { display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center' } },
      createElement('button', { ref: retry, type: 'button', style: BUTTON_STYLE, onClick: onRetry }, texts.retry),
      createElement('button', { type: 'button', style: BUTTON_STYLE, onClick: () => window.location.reload() }, texts.reload),
    ),
  );
}
