import { BUILT_PACKAGE_INFO } from '@t3d/platform/package_info';

/**
 * The outside addresses the program opens. Each may be set at build time by the environment variable
 * named beside it (for example `VITE_T3D_SUPPORT_EMAIL=help@example.org npm run build`).
 */
export interface Links {
  /** Where the feedback mail goes (VITE_T3D_SUPPORT_EMAIL). */
  readonly supportEmail: string;
  /** The app's own page in the store, for rating it (VITE_T3D_STORE_PAGE_URL). */
  readonly storePage: string;
  /** The store's listing of the maker's apps (VITE_T3D_STORE_SEARCH_URL). */
  readonly storeSearch: string;
  /** The app's help page on the maker's site (VITE_T3D_HELP_URL). */
  readonly helpPage: string;
  /** The maker's privacy policy (VITE_T3D_PRIVACY_URL). */
  readonly privacyPage: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const links: Links = Object.freeze({
  supportEmail: setting('VITE_T3D_SUPPORT_EMAIL', 'support@brevant.com'),
  storePage: setting(
    'VITE_T3D_STORE_PAGE_URL',
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(BUILT_PACKAGE_INFO.packageName)}`,
  ),
  storeSearch: setting('VITE_T3D_STORE_SEARCH_URL', 'https://play.google.com/store/search?q=pub%3ABrevant&c=apps'),
  helpPage: setting('VITE_T3D_HELP_URL', 'https://www.brevant.com/tarvik3d/help'),
  privacyPage: setting('VITE_T3D_PRIVACY_URL', 'https://www.brevant.com/privacy-policy'),
});
