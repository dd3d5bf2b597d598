import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import type { AppContext } from '../base/app_context.ts';
import { Vexo3dMessageDisplayDuration, type Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';

/** How long a help text stays, by its length: 3 s up to 119 characters, 5 s up to 199, 7 s beyond. */
export function helpTextDuration(text: string): Vexo3dMessageDisplayDuration {
  const fortyCharacterLines = [...text].length / 40;
  if (fortyCharacterLines < 3) return Vexo3dMessageDisplayDuration.short;
  if (fortyCharacterLines < 5) return Vexo3dMessageDisplayDuration.intermediate;
  return Vexo3dMessageDisplayDuration.long;
}

/**
 * Shows the action's help text as a timed information message; with help texts switched off (or an
 * action without one) the information message is cleared instead.
 */
export async function showUserActionDescMessage(
  context: AppContext,
  messageState: Vexo3dMessageDisplayState,
  actionId: Vexo3dUserActionId,
): Promise<void> {
  const text = await context.localizations.getUserActionDesc(actionId);
  if (text === undefined) messageState.resetInfoMessage();
  else messageState.setInfoMessage(text, helpTextDuration(text));
}
