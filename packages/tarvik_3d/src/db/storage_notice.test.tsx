// @vitest-environment jsdom
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { languages } from '../base/languages.ts';
import { LocalizationProvider } from '../i18n/localization_provider.tsx';
import { StorageNotice } from './storage_notice.tsx';
import { STORAGE_NOTICE_TEXTS } from './storage_notice_table.ts';
import { ENGLISH_STORAGE_NOTICE_TEXTS, storageNoticeTexts, type StorageNoticeTexts } from './storage_notice_texts.ts';

// The tests share one jsdom document and one message runtime, so a language or direction left
// behind by one test would reach the next.
afterEach(() => {
  cleanup();
  resetMessageRuntimeForTesting();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('StorageNotice', () => {
  it('shows nothing while the database opens or is open, and a banner while it waits or cannot be used', () => {
    // A notifier of the test's own, passed as a prop, keeps the component from evaluating its
    // default, the application's database singleton.
    const status = new ConnectionStatusNotifier();
    render(<StorageNotice notifier={status} />);
    // act flushes the render that the status change triggers, so the next line reads the updated
    // page.
    act(() => status.set({ kind: 'opening' }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => status.set({ kind: 'openElsewhere' }));
    expect(screen.getByRole('alert').textContent).toBe('The app is open in another tab. Close it to continue here.');
    act(() => status.set({ kind: 'open' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Only a failed status has its message put into the sentence; for this one the fixed notice is
    // shown.
    act(() => status.set({ kind: 'unavailable', message: 'no OPFS' }));
    expect(screen.getByRole('alert').textContent).toMatch(/nothing can be saved/);
    act(() => status.set({ kind: 'failed', message: 'SQLITE_CORRUPT: database disk image is malformed' }));
    expect(screen.getByRole('alert').textContent).toBe('The residences cannot be read: SQLITE_CORRUPT: database disk image is malformed');
  });

  it('speaks the application language once its table has come, the error isolated from the sentence', async () => {
    const status = new ConnectionStatusNotifier();
    // Set before the first render, so no component is listening yet and act is not needed.
    status.set({ kind: 'failed', message: 'disk I/O error' });
    render(
      <LocalizationProvider languageCode="ja">
        <StorageNotice notifier={status} />
      </LocalizationProvider>,
    );
    await act(() => storageNoticeTexts.load());
    // The Japanese catalog and the table come as chunks of their own, slower on a loaded machine.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('住居を読み込めません：disk I/O error'), { timeout: 10_000 });
    const alert = screen.getByRole('alert');
    // textContent joins the text across elements and would be the same without the bdi, so the
    // isolation needs a check of its own.
    expect(alert.querySelector('bdi')?.textContent).toBe('disk I/O error');
    // The element found earlier is read again on purpose: the banner stays mounted and only its
    // content changes from one notice to the other.
    act(() => status.set({ kind: 'openElsewhere' }));
    expect(alert.textContent).toBe(STORAGE_NOTICE_TEXTS.ja!.openElsewhere);
  });
});

describe('storage notice texts', () => {
  // The English texts define which notices must exist; the cast is needed because Object.keys
  // returns plain strings.
  const kinds = Object.keys(ENGLISH_STORAGE_NOTICE_TEXTS) as (keyof StorageNoticeTexts)[];

  it.each(languages)('%s has every notice in its own words', (code) => {
    // A language absent from the table would fall back to English here, and the comparison with
    // the English texts below would then fail for it.
    const texts = storageNoticeTexts.of(STORAGE_NOTICE_TEXTS, code);
    // Sorting makes the order of the keys irrelevant, and the spread keeps sort from reordering
    // the shared kinds array.
    expect(Object.keys(texts).sort()).toEqual([...kinds].sort());
    for (const kind of kinds) {
      // The placeholder count further down is the number of pieces minus one: a text with one
      // {message} splits into two pieces and gives 1.
      const text = texts[kind];
      expect(text.trim()).toBe(text);
      expect(text.length).toBeGreaterThan(10);
      if (code !== 'en') expect(text).not.toBe(ENGLISH_STORAGE_NOTICE_TEXTS[kind]);
      // The error's words come once, into the failure notice only.
      expect(text.split('{message}').length - 1, kind).toBe(kind === 'failed' ? 1 : 0);
    }
  });

  it('keeps English as it was, and reads the older codes and an unknown language', () => {
    expect(STORAGE_NOTICE_TEXTS.en).toEqual(ENGLISH_STORAGE_NOTICE_TEXTS);
    // iw and in are the former codes of Hebrew and Indonesian. toBe demands the very object held
    // under he or id, not merely equal wording.
    expect(storageNoticeTexts.of(STORAGE_NOTICE_TEXTS, 'iw')).toBe(STORAGE_NOTICE_TEXTS.he);
    expect(storageNoticeTexts.of(STORAGE_NOTICE_TEXTS, 'in')).toBe(STORAGE_NOTICE_TEXTS.id);
    expect(storageNoticeTexts.of(STORAGE_NOTICE_TEXTS, 'xx')).toBe(ENGLISH_STORAGE_NOTICE_TEXTS);
  });
});
