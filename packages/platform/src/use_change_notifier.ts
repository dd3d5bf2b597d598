import { useReducer, useEffect } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

/** Re-renders the calling component each time `notifier` notifies, while it is mounted. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (notifier.isDisposed) return undefined;
    notifier.addListener(rerender);
    return () => notifier.removeListener(rerender);
  }, [notifier]);
}
