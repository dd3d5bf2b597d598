import { MessageLookup } from '@t3d/platform/intl/message_lookup';
import { loadedEnglishMessages } from '../i18n/english_text_registry.ts';

/**
 * The English catalog: the English texts loaded so far, the same texts the getters carry as defaults.
 * It holds the home page's from the start and every key once the module of the others is loaded.
 */
export const messages = new MessageLookup('en', loadedEnglishMessages);
