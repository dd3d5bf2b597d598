import { useEffect } from 'react';

/** After a touch, a click or a key: when the model is looked at again, soon and once a slow save has ended. */
const RECHECK_DELAYS_MS = [250, 1500] as const;

/**
 * Has the browser ask before the page is reloaded or closed while the model holds unsaved changes, which
 * would be lost without a word. The browser wants its answer at once, so the answer is the last one
 * `isSaved` gave, asked again shortly after each touch, click or key press.
 */
export function useLeaveGuard(isSaved: () => Promise<boolean>): void {
  useEffect(() => {
    let saved = true;
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const check = () => {
      isSaved().then(
        (value) => {
          if (mounted) saved = value;
        },
        // A view released meanwhile has nothing left to lose.
        () => undefined,
      );
    };
    const recheck = () => {
      for (const delay of RECHECK_DELAYS_MS) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          check();
        }, delay);
        timers.add(timer);
      }
    };
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!saved) event.preventDefault();
    };
    window.addEventListener('pointerup', recheck, true);
    window.addEventListener('keyup', recheck, true);
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      mounted = false;
      for (const timer of timers) clearTimeout(timer);
      window.removeEventListener('pointerup', recheck, true);
      window.removeEventListener('keyup', recheck, true);
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [isSaved]);
}
