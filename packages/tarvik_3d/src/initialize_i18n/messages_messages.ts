import { MessageLookup, messageMap } from '@t3d/platform/intl/message_lookup';
import { englishTexts, referenceOnlyTexts } from '../i18n/english_texts.ts';

function _notInlinedMessages() {
  // The English keys and the reference-only ones merged in code-unit order (the default string sort).
  const entries = [...Object.entries(englishTexts), ...Object.entries(referenceOnlyTexts)];
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return messageMap(entries);
}

/** The reference catalog: the English texts of the full key list, from which the translations are made. */
export const messages = new MessageLookup('messages', _notInlinedMessages());
