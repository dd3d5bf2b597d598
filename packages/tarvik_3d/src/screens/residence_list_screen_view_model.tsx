import { ChangeNotifier } from '@t3d/platform/change_notifier';
import { lazyComponent } from '@t3d/platform/loading/lazy_component';
import { ModuleLoader } from '@t3d/platform/loading/module_loader';
import { Route } from '@t3d/platform/navigation/navigator';
import { requestPersistentStorage } from '@t3d/platform/persistent_storage';
import { TextController } from '@t3d/platform/text_controller';
import type { HomeContext } from '../base/home_context.ts';
import { AppDatabaseSingleton } from '../db/app_database_singleton.ts';
import { isStorageUsable } from '../db/storage_notice.tsx';
import { ResidenceModel } from './residence_model.ts';
import { hasResidenceName } from './residence_name.ts';

const residenceScreenModule = new ModuleLoader(async () => (await import('./residence_screen.tsx')).ResidenceScreen);
const ResidenceScreen = lazyComponent(residenceScreenModule);

/** The residence list's two actions, open and add. It never notifies. */
export class ResidenceListScreenViewModel extends ChangeNotifier {
  /**
   * An add or an opening under way: a second tap before its page shows (a double tap, or a tap on
   * another row) does nothing, so one page opens, on the residence that was tapped first.
   */
  private _busy = false;

  /**
   * Opens the residence in the residence model, then pushes its page with a name field holding its
   * name. Completes once the page is pushed; a failed opening pushes nothing and rejects.
   */
  async openResidenceScreen(context: HomeContext, residenceId: number): Promise<void> {
    if (this._busy || !context.navigator.isOnTop(context.route)) return;
    this._busy = true;
    try {
      await this._openResidenceScreen(context, residenceId);
    } finally {
      this._busy = false;
    }
  }

  /** The add button: a residence with the default name of the current language, opened at once. */
  showAddResidenceDialog(context: HomeContext): Promise<void> {
    return this._addResidence(context, context.localizations.defaultResidenceName);
  }

  /**
   * Adds and opens a residence. Nothing is added while the database cannot take it now (another tab holds
   * it, or there is no storage), nor while an add or an opening is under way.
   */
  async _addResidence(context: HomeContext, name: string): Promise<void> {
    const holder = context.read(AppDatabaseSingleton);
    if (this._busy || !isStorageUsable(holder.status.value) || !context.navigator.isOnTop(context.route)) return;
    this._busy = true;
    try {
      const id = await holder.insertResidence(name);
      // The first residence is what the browser must not clear when space runs short.
      void requestPersistentStorage();
      await this._openResidenceScreen(context, id);
    } finally {
      this._busy = false;
    }
  }

  private async _openResidenceScreen(context: HomeContext, residenceId: number): Promise<void> {
    const model = context.read(ResidenceModel);
    // The page's module is fetched while the residence is read. Should it not come, the page is pushed
    // all the same: it says so, and its button fetches it again.
    await Promise.all([residenceScreenModule.load().catch(() => undefined), model.setResidenceId(residenceId)]);
    // A name of blanks only, stored before names were trimmed, is no name: the field shows its placeholder.
    const name = model.residence?.name;
    const nameController = new TextController(hasResidenceName(name) ? name : '');
    void context.navigator.pushFrom(context.route, new Route({ builder: () => <ResidenceScreen nameController={nameController} /> }));
  }
}
