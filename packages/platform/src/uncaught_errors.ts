/** Takes one uncaught error with its stack trace, as text where the platform gives one. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void | Promise<void>;

/** The window events that carry uncaught errors; tests give a plain `EventTarget`. */
export type ErrorEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function guardedCall(handler: UncaughtErrorHandler, error: unknown, stack: string | undefined): void {
  // The handler must never raise a new uncaught error of its own, or it would be called for it again.
  const printFailure = (failure: unknown) => console.error('The uncaught-error handler failed:', failure, error);
  try {
    const outcome = handler(error, stack);
    if (outcome instanceof Promise) outcome.catch(printFailure);
  } catch (failure) {
    printFailure(failure);
  }
}

/**
 * Listens for the uncaught errors of the main execution context: exceptions thrown by event handlers,
 * timers and scripts (the window's "error" event). Returns the removal.
 */
export function addMainContextErrorListener(source: ErrorEventSource, handler: UncaughtErrorHandler): () => void {
  const onError = (event: Event) => {
    const { error, message, filename, lineno, colno } = event as ErrorEvent;
    // Errors of scripts from elsewhere come without their error object: the text and place are all there is.
    const place = filename ? `${filename}:${lineno}:${colno}` : undefined;
    guardedCall(handler, error ?? message, stackOf(error) ?? place);
  };
  source.addEventListener('error', onError);
  return () => source.removeEventListener('error', onError);
}

/**
 * Runs `body` in the guarded zone: an error it throws, synchronously or from its own promise, and every
 * promise rejection that nothing handles from then on (work started without waiting, such as the
 * start-up sequence) goes to `onError`, and the program goes on. The browser's own report of such a
 * rejection is left out, as `onError` reports it. Returns the removal of the zone's listener.
 */
export function runGuarded(body: () => void | Promise<void>, onError: UncaughtErrorHandler, source: ErrorEventSource): () => void {
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    event.preventDefault();
    guardedCall(onError, reason, stackOf(reason));
  };
  source.addEventListener('unhandledrejection', onRejection);
  try {
    const outcome = body();
    if (outcome instanceof Promise) outcome.catch((error: unknown) => guardedCall(onError, error, stackOf(error)));
  } catch (error) {
    guardedCall(onError, error, stackOf(error));
  }
  return () => source.removeEventListener('unhandledrejection', onRejection);
}
