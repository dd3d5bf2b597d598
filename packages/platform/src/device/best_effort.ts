/** How long a platform request may take before it counts as refused. */
export const BEST_EFFORT_TIMEOUT_MS = 2000;

/**
 * Runs a request to the browser that may be refused (no user gesture, a desktop, a denied permission)
 * or never answered: a refusal or a time-out counts as done. True when the request succeeded.
 */
export async function bestEffort(request: () => Promise<unknown> | unknown, timeoutMs = BEST_EFFORT_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    return await Promise.race([Promise.resolve().then(request).then(() => true), timedOut]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
