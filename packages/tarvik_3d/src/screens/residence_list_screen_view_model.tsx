import { ChangeNotifier } from '@t3d/platform/change_notifier';
import { Route, type Navigator } from '@t3d/platform/navigation/navigator';
import { TextController } from '@t3d/platform/text_controller';
import type { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import type { ResidenceModel } from './residence_model.ts';

/** What the list's actions reach. */
export interface ResidenceListContext {
  readonly navigator: Navigator;
  readonly localizations: Vexo3dLocalizations;
  readonly holder: AppDatabaseSingleton;
  readonly residenceModel: ResidenceModel;
}

/** The residence list's two actions, open and add. It holds nothing and never notifies. */
export class ResidenceListScreenViewModel extends ChangeNotifier {
  /**
   * Opens the residence in the residence model, then pushes its page with a name field holding its
   * name. Completes once the page is pushed; a failed opening pushes nothing and rejects.
   */
  async openResidenceScreen(context: ResidenceListContext, residenceId: number): Promise<void> {
    const model = context.residenceModel;
    // The page's module is fetched while the residence is read.
    const [{ ResidenceScreen }] = await Promise.all([import('./residence_screen.tsx'), model.setResidenceId(residenceId)]);
    const nameController = new TextController(model.residence?.name ?? '');
    void context.navigator.push(
      new Route({ builder: () => <ResidenceScreen nameController={nameController} residenceModel={model} /> }),
    );
  }

  /** The add button: a residence with the default name of the current language, opened at once. */
  showAddResidenceDialog(context: ResidenceListContext): Promise<void> {
    return this._addResidence(context, context.localizations.defaultResidenceName);
  }

  async _addResidence(context: ResidenceListContext, name: string): Promise<void> {
    const id = await context.holder.insertResidence(name);
    await this.openResidenceScreen(context, id);
  }
}
