import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { DateFormat } from '@t3d/platform/intl/date_format';
import { getPackageInfo } from '@t3d/platform/package_info';
import { pageLeftWithin } from '@t3d/platform/url_launcher';
import { Preferences } from '../base/preferences.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { links } from '../util/links.ts';
import { UrlUtil, type LinkContext } from '../util/url_util.ts';
import { loadWithRetry } from '@t3d/platform/loading/module_loader';

export interface FeedbackFacts {
  readonly version: string;
  readonly buildNumber: string;
  /** Milliseconds since the epoch. */
  readonly firstLaunchDate: number;
  readonly launchCount: number;
}

/**
 * The mail body, already URL-encoded: the app's version and build, then the first launch time on the
 * 12-hour clock without a mark (yyyyMMddhhmmss) and the launch count. `timeZone` for tests.
 */
export function feedbackMailBody(facts: FeedbackFacts, timeZone?: string): string {
  const firstLaunch = new DateFormat('yyyyMMddhhmmss', undefined, { timeZone }).format(new Date(facts.firstLaunchDate));
  return `Tarvik%203D%20(${facts.version}-${facts.buildNumber})%0D%0A${firstLaunch}-${facts.launchCount}%0D%0A`;
}

/** The subject goes as the catalog has it; the browser encodes its blanks and letters. */
export function feedbackMailUrl(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** How long a mail application has to take the page's place before the address is shown instead. */
export const MAIL_APPLICATION_WAIT_MS = 1500;

let _addressShown = false;

/**
 * When no mail application took the mail (the page kept its focus), the address in a dialog, so that
 * the user can write from wherever they write mail. One such dialog at a time.
 */
async function showAddressUnlessMailOpened(context: LinkContext, localizations: Vexo3dLocalizations, address: string, left: Promise<boolean>) {
  if ((await left) || _addressShown) return;
  _addressShown = true;
  try {
    const { DialogManager } = await loadWithRetry(() => import('../base/dialog_manager.tsx'));
    await DialogManager.showCustomDialog(context.navigator, localizations.askForFeedback, address, undefined, undefined, localizations.ok, (close) => close());
  } finally {
    _addressShown = false;
  }
}

/**
 * The drawer's feedback entry: reports it, composes the mail and hands it to the mail application.
 * A browser cannot tell whether one took it: when none seems to have, the address is shown.
 */
export async function sendFeedbackMail(context: LinkContext, localizations: Vexo3dLocalizations): Promise<void> {
  void FirebaseAnalytics.instance.logEvent('kv_about_email');
  const info = await getPackageInfo();
  const preferences = Preferences.getInstance();
  const body = feedbackMailBody({
    version: info.version,
    buildNumber: info.buildNumber,
    // Filled by the start-up; a page opened before it ends reports this very moment and no launch.
    firstLaunchDate: preferences.firstLaunchDate ?? Date.now(),
    launchCount: preferences.launchCount ?? 0,
  });
  const left = pageLeftWithin(MAIL_APPLICATION_WAIT_MS);
  if (await UrlUtil.launchURL(context, localizations, feedbackMailUrl(links.supportEmail, localizations.feedbackEmailSubject, body))) {
    void showAddressUnlessMailOpened(context, localizations, links.supportEmail, left);
  }
}
