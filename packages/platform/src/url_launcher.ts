/**
 * Opens outside links: web pages in a new browsing context without a handle back to this page, and
 * mail addresses in the user's mail application. Only http, https and mailto are ever opened.
 */
export interface UrlLauncher {
  /** Whether `url` may be opened; a browser cannot say whether a handler takes it, so this checks its form. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it is not one that `canLaunch` accepts. */
  launch(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** A well-formed http or https address with a host, or a mailto address. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname !== '';
  return parsed.protocol === 'mailto:';
}

/** The launcher of a browser page. */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    if (url.toLowerCase().startsWith('mailto:')) {
      // A mail address opens no tab: the browser hands it to the mail application.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve(true);
  }
}

/** A launcher for tests: records what it opened; `refuse` makes `canLaunch` answer false for a URL. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  refuse: (url: string) => boolean = (url) => !isLaunchableUrl(url);

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(!this.refuse(url));
  }

  launch(url: string): Promise<boolean> {
    if (this.refuse(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}

type PageLeaveEvent = 'blur' | 'pagehide' | 'visibilitychange';

/** What `pageLeftWithin` watches: the window's focus and the document's visibility. */
export interface PageLeaveSource {
  readonly document: { readonly visibilityState: string };
  addEventListener(type: PageLeaveEvent, listener: (event: { readonly type: string }) => void): void;
  removeEventListener(type: PageLeaveEvent, listener: (event: { readonly type: string }) => void): void;
}

/**
 * Resolves true as soon as the page loses the focus or is hidden within `ms` (another application or
 * tab took over, as a mail application does when it opens), false when `ms` pass without that. A
 * browser never says whether a mail address found an application; this is the sign that one did.
 */
export function pageLeftWithin(ms: number, source: PageLeaveSource = window): Promise<boolean> {
  return new Promise((resolve) => {
    const types: readonly PageLeaveEvent[] = ['blur', 'pagehide', 'visibilitychange'];
    const finish = (left: boolean) => {
      clearTimeout(timer);
      for (const type of types) source.removeEventListener(type, onLeave);
      resolve(left);
    };
    // A blur or a page hide is a leave; a visibility change only when it hides the page.
    const onLeave = (event: { readonly type: string }) => {
      if (event.type !== 'visibilitychange' || source.document.visibilityState === 'hidden') finish(true);
    };
    const timer = setTimeout(() => finish(false), ms);
    for (const type of types) source.addEventListener(type, onLeave);
  });
}

let _launcher: UrlLauncher | undefined;

/** The process-wide launcher: the browser's, unless a test set another. */
export function getUrlLauncher(): UrlLauncher {
  return (_launcher ??= new BrowserUrlLauncher());
}

/** Replaces the process-wide launcher (tests); `undefined` restores the browser's. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  _launcher = launcher;
}
