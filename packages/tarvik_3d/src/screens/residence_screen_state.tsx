import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { lazyComponent } from '@t3d/platform/loading/lazy_component';
import { Route } from '@t3d/platform/navigation/navigator';
import type { TextController } from '@t3d/platform/text_controller';
import { showAlertDialog } from '../base/alert_dialog.tsx';
import type { AppContext } from '../base/app_context.ts';
import { DialogManager } from '../base/dialog_manager.tsx';
import { Preferences } from '../base/preferences.ts';
import type { WidgetState } from '../base/widget_view.tsx';
import { captureScreenModule } from './capture_screen_loader.ts';
import { ViewMode } from './vexo3d_screen_modes.ts';
import { ResidenceModel } from './residence_model.ts';
import { submittedResidenceName } from './residence_name.ts';
import { ResidenceScreenExports } from './residence_screen_exports.ts';

/** The residence page's arguments. */
export interface ResidenceScreenProps {
  /** The name field's text, made with the residence's name when the list pushed the page. */
  readonly nameController: TextController;
}

/**
 * The residence page's logic: deletion behind a confirmation, the capture screen in its two modes with
 * the one-time tutorial question, and the two exports (`ResidenceScreenExports`).
 */
export class ResidenceScreenState extends ResidenceScreenExports implements WidgetState<ResidenceScreenProps> {
  /** A create, view or export action under way: the page's buttons do nothing more until it has ended. */
  private _busy = false;
  /** The name this page last saved, before the re-read of the residence shows it. */
  private _nameSaved: string | undefined;

  constructor(
    readonly widget: ResidenceScreenProps,
    /** The page's context: its route (closed after a deletion), the navigator, texts and models. */
    readonly context: AppContext,
  ) {
    super();
  }

  /**
   * Saves the name field's text without the blanks around it (only blanks is no name); a submit of the
   * field calls this. The field then shows what was saved.
   */
  submitName(text: string): Promise<void> {
    const name = submittedResidenceName(text);
    if (name !== text) this.widget.nameController.text = name;
    this._nameSaved = name;
    return this.context.read(ResidenceModel).updateResidenceName(name);
  }

  /**
   * Leaving the field or the page keeps a changed name as a submit would: a name typed and left without
   * the keyboard's done key is not lost. An unchanged name saves nothing.
   */
  saveNameIfChanged(): Promise<void> {
    const text = this.widget.nameController.text;
    const name = submittedResidenceName(text);
    // A stored name with blanks around it (an older file) is not changed by merely leaving.
    const stored = submittedResidenceName(this.context.read(ResidenceModel).residence?.name ?? '');
    if (name === (this._nameSaved ?? stored)) return Promise.resolve();
    return this.submitName(text);
  }

  /**
   * Asks before deleting. OK waits for the deletion, then closes the dialog and the page; a failed
   * deletion leaves both open and rejects.
   */
  askForDeleteConfirmation(): Promise<boolean | undefined> {
    const { navigator, localizations: texts } = this.context;
    const residenceModel = this.context.read(ResidenceModel);
    return showAlertDialog(navigator, texts.areYouSure, texts.residenceDeletionDesc, [
      { label: texts.cancel, onPressed: (dialog) => navigator.removeRoute(dialog, false) },
      {
        label: texts.ok,
        onPressed: (dialog) => {
          void (async () => {
            await residenceModel.deleteData();
            navigator.removeRoute(dialog, true);
            if (this.context.route) navigator.removeRoute(this.context.route, true);
          })();
        },
      },
    ]);
  }

  /**
   * The create button: while the tutorial offer is on, asks once (the offer is switched off before the
   * question shows, whatever the answer), then opens the capture screen in edition.
   */
  onCreate3DModelRequested(): Promise<void> {
    return this._once(() => this._onCreate3DModelRequested());
  }

  private async _onCreate3DModelRequested(): Promise<void> {
    const preferences = Preferences.getInstance();
    if (!(await preferences.shouldShowStandardOnlineTutorial())) {
      await this._create3DModel();
      return;
    }
    const texts = this.context.localizations;
    await preferences.skipShowStandardOnlineTutorial();
    void DialogManager.showCustomDialog(
      this.context.navigator,
      texts.tutorial,
      texts.askIfTutorialNeeded,
      texts.skipTutorial,
      (close) => {
        close();
        void FirebaseAnalytics.instance.logEvent('r7_refuse_tutorial');
        void this._create3DModel({ showTutorial: false });
      },
      texts.ok,
      (close) => {
        close();
        void this._create3DModel({ showTutorial: true });
      },
    );
  }

  /** Opens the capture screen to capture the model anew. A residence without an inventory gets one first. */
  async _create3DModel({ showTutorial = false }: { showTutorial?: boolean } = {}): Promise<void> {
    await this.context.read(ResidenceModel).ensureInventory();
    await this._pushCaptureScreen(ViewMode.edition, showTutorial);
  }

  /** Opens the capture screen on the stored model. */
  view3DModel(): Promise<void> {
    return this._once(() => this._pushCaptureScreen(ViewMode.viewOnly, false));
  }

  /** The PDF export; a second tap while one is under way shares no second file. */
  override prepareAndSharePdf(context: AppContext): Promise<void> {
    return this._once(() => super.prepareAndSharePdf(context));
  }

  /** The OBJ export, likewise. */
  override prepareAndShareObj(): Promise<void> {
    return this._once(() => super.prepareAndShareObj());
  }

  /**
   * Runs `action` unless another is under way or the page is no longer on top: the second tap of a
   * double tap asks no second question, opens no second capture screen and shares no second file.
   */
  private async _once(action: () => Promise<void>): Promise<void> {
    if (this._busy || !this.context.navigator.isOnTop(this.context.route)) return;
    this._busy = true;
    try {
      await action();
    } finally {
      this._busy = false;
    }
  }

  private async _pushCaptureScreen(viewMode: ViewMode, showTutorial: boolean): Promise<void> {
    const model = this.context.read(ResidenceModel);
    if (!model.inventory) throw new Error('The open residence has no inventory to capture');
    // A module that does not come still opens the page, which says so and fetches it again on request.
    const module = captureScreenModule();
    await module.load().catch(() => undefined);
    const CaptureScreen = lazyComponent(module);
    const inventoryId = model.inventory.id;
    // Only while this page is on top: a double tap opens one capture screen, not two over each other.
    void this.context.navigator.pushFrom(
      this.context.route,
      new Route({ builder: () => <CaptureScreen inventoryId={inventoryId} viewMode={viewMode} showTutorial={showTutorial} /> }),
    );
  }
}
