import { getUrlLauncher } from '@t3d/platform/url_launcher';
import type { AppContext } from '../base/app_context.ts';
import type { HomeLocalizations } from '../i18n/vexo3d_localizations.ts';
import { links } from './links.ts';
import { loadWithRetry } from '@t3d/platform/loading/module_loader';

/** Where a link is opened from: the warning dialog goes on its navigator. */
export type LinkContext = Pick<AppContext, 'navigator'>;

/** Opens outside links, or says in a dialog, with the address, that it cannot. Static operations only. */
export class UrlUtil {
  private constructor() {}

  /**
   * Opens `url` when the launcher accepts it (http, https and mailto only); otherwise shows a warning
   * with the address, without waiting for the user. Completes after the launch, with true, or once the
   * dialog shows, with false.
   */
  static async launchURL(context: LinkContext, localizations: HomeLocalizations, url: string): Promise<boolean> {
    const launcher = getUrlLauncher();
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return true;
    }
    // The dialogs' module is fetched only when a link cannot be opened.
    const { DialogManager } = await loadWithRetry(() => import('../base/dialog_manager.tsx'));
    void DialogManager.showCustomDialog(
      context.navigator,
      localizations.warning,
      `${localizations.openUrlError}\n${url}`,
      undefined,
      undefined,
      localizations.ok,
      (close) => close(),
    );
    return false;
  }

  /** The app's own page in the store. */
  static launchTarvikGooglePlayURL(context: LinkContext, localizations: HomeLocalizations): Promise<boolean> {
    return UrlUtil.launchURL(context, localizations, links.storePage);
  }
}
