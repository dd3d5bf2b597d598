import { MessageLookup } from '@t3d/platform/intl/message_lookup';
import { messages as indonesian } from './messages_id.ts';

/** The Indonesian catalog under the older code "in": the same texts as "id", under its own name. */
export const messages = new MessageLookup('in', indonesian.messages);
