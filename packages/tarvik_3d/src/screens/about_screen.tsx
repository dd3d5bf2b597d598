/*
 * Renders the about page from fixed template strings, localised titles and a list of four entries.
 * A click logs the entry's analytics event and then opens its link, or the store page when the
 * entry has no link. Context and localisations come from the app context and are handed on to the
 * launching functions.
 */
import CopyrightIcon from '@mui/icons-material/Copyright';
import HelpIcon from '@mui/icons-material/Help';
import PolicyIcon from '@mui/icons-material/Policy';
import StarRateIcon from '@mui/icons-material/StarRate';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AboutEntry, AboutPage } from '@t3d/platform/about/about_page.tsx';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import type { ReactNode } from 'react';
import { LAUNCH_ICON_URL } from '../base/launch_icon.ts';
import { PageAppBar } from '../base/page_scaffold.tsx';
import { useAppContext } from '../base/app_context.ts';
import { links } from '../util/links.ts';
import { UrlUtil } from '../util/url_util.ts';

/** The version line: the package's version and the fixed build suffix. */
export const ABOUT_VERSION_TEMPLATE = 'Version {{ version }}.76cab493';
/**
 * The placeholder is still in the string when AboutScreen passes it to AboutPage.
 */
export const ABOUT_LEGALESE_TEMPLATE = '© {{ year }} Brevant';

interface Entry {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Serves as the React key as well as the logged name, so it must differ between entries.
   */
  readonly event: string;
  /** A link opened with `UrlUtil.launchURL`; none for the store page, which has its own operation. */
  readonly url?: string;
}

/** The about page: icon, name, version, legal notice, and the help, maker, privacy and rating entries. */
export function AboutScreen() {
  const context = useAppContext();
  const { localizations } = context;
  // Built anew on each render, so the titles follow the current localisations; the array order is
  // the display order.
  const entries: readonly Entry[] = [
    { icon: <HelpIcon />, title: localizations.instructions, event: 'kv_about_help', url: links.helpPage },
    { icon: <CopyrightIcon />, title: 'Brevant', event: 'kv_about_market', url: links.storeSearch },
    { icon: <PolicyIcon />, title: localizations.privacyPolicy, event: 'kv_about_privacy', url: links.privacyPage },
    { icon: <StarRateIcon />, title: localizations.rateApplication, event: 'kv_about_5stars' },
  ];
  // Neither result is awaited, so opening the target does not wait for the logging.
  const open = (entry: Entry) => {
    void FirebaseAnalytics.instance.logEvent(entry.event);
    // Only undefined selects the store page; an empty string would still go to launchURL.
    void (entry.url === undefined
      ? UrlUtil.launchTarvikGooglePlayURL(context, localizations)
      : UrlUtil.launchURL(context, localizations, entry.url));
  };
  // The 44-pixel image in the 50-pixel circle leaves 3 pixels on each side.
  return (
    <AboutPage
      applicationVersion={ABOUT_VERSION_TEMPLATE}
      applicationLegalese={ABOUT_LEGALESE_TEMPLATE}
      applicationIcon={
        <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: 'primary.main', display: 'grid', placeItems: 'center' }}>
          <img src={LAUNCH_ICON_URL} alt="" width={44} height={44} style={{ objectFit: 'contain' }} />
        </Box>
      }
      applicationDescription={<Typography align="center">Tarvik 3D</Typography>}
      languageCode={context.locale.languageCode}
      appBar={(title) => <PageAppBar title={title} />}
    >
      {entries.map((entry) => (
        <AboutEntry key={entry.event} icon={entry.icon} title={entry.title} onClick={() => open(entry)} />
      ))}
    </AboutPage>
  );
}
