import { MessageLookup, messageMap } from '@t3d/platform/intl/message_lookup';
import { englishTexts } from '../i18n/english_texts.ts';

function _notInlinedMessages() {
  return messageMap(Object.entries(englishTexts));
}

/** The English catalog: every key's English text, the same texts the getters carry as defaults. */
export const messages = new MessageLookup('en', _notInlinedMessages());
