/*
 * Ties the "in" catalog to the "id" one instead of listing the texts a second time. The texts are
 * compared pair by pair, and then the locale is loaded under its own code to show that text()
 * finds it there.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { text } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as id } from './messages_id.ts';
import { messages } from './messages_in.ts';

// "in" is the older code of Indonesian: the texts themselves are checked through "id".
describe('Indonesian catalog "in"', () => {
  itHasTheCatalogForm(messages, 'in', lookedUpKeysLess());

  it('gives exactly the texts of "id", as a catalog of its own', () => {
    // toBe compares identity, so exporting the "id" object itself under this name would fail
    // although its texts are right.
    expect(messages).not.toBe(id);
    // The key is passed as the message of the assertion, so a failure inside the loop names the
    // entry.
    for (const [key, message] of id.messages) expect(textOf(messages, key), key).toBe(message());
  });

  describe('with the locale "in" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('in')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'in')).toBe(expected);
      expect(text('defaultResidenceName', 'in')).toBe('Tempat tinggal saya');
      expect(text('askIfTutorialNeeded', 'in').split('\n')).toHaveLength(3);
    });
  });
});
