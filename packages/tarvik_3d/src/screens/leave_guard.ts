import { useEffect } from 'react';

/**
 * Has the browser ask before the page is reloaded or closed while the model holds unsaved changes, which
 * would be lost without a word. The browser wants its answer at once, so `isSaved` answers from what is
 * already known.
 */
export function useLeaveGuard(isSaved: () => boolean): void {
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!isSaved()) event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [isSaved]);
}
