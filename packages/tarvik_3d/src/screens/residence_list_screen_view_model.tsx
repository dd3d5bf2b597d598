import { ChangeNotifier } from '@t3d/platform/change_notifier';
import { Route } from '@t3d/platform/navigation/navigator';
import { TextController } from '@t3d/platform/text_controller';
import type { AppContext } from '../base/app_context.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { isStorageUsable } from '../db/storage_notice.tsx';
import { ResidenceModel } from './residence_model.ts';
import { hasResidenceName } from './residence_name.ts';

/** The residence list's two actions, open and add. It never notifies. */
export class ResidenceListScreenViewModel extends ChangeNotifier {
  /** An add under way: a second tap before its page opens adds nothing more. */
  private _adding = false;

  /**
   * Opens the residence in the residence model, then pushes its page with a name field holding its
   * name. Completes once the page is pushed; a failed opening pushes nothing and rejects.
   */
  async openResidenceScreen(context: AppContext, residenceId: number): Promise<void> {
    const model = context.read(ResidenceModel);
    // The page's module is fetched while the residence is read.
    const [{ ResidenceScreen }] = await Promise.all([import('./residence_screen.tsx'), model.setResidenceId(residenceId)]);
    // A name of blanks only, stored before names were trimmed, is no name: the field shows its placeholder.
    const name = model.residence?.name;
    const nameController = new TextController(hasResidenceName(name) ? name : '');
    void context.navigator.push(new Route({ builder: () => <ResidenceScreen nameController={nameController} /> }));
  }

  /** The add button: a residence with the default name of the current language, opened at once. */
  showAddResidenceDialog(context: AppContext): Promise<void> {
    return this._addResidence(context, context.localizations.defaultResidenceName);
  }

  /**
   * Adds and opens a residence. Nothing is added while the database cannot take it now (another tab holds
   * it, or there is no storage), nor while an add is under way.
   */
  async _addResidence(context: AppContext, name: string): Promise<void> {
    const holder = context.read(AppDatabaseSingleton);
    if (this._adding || !isStorageUsable(holder.status.value)) return;
    this._adding = true;
    try {
      const id = await holder.insertResidence(name);
      await this.openResidenceScreen(context, id);
    } finally {
      this._adding = false;
    }
  }
}
