import type { RootOptions } from 'react-dom/client';

/** What the toolkit reports about an error caught while building or handling the UI. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** The component that reported it, such as "arcore/opengl". */
  readonly library?: string;
  readonly context?: string;
}

/** Receives every error the toolkit reports; the app may chain its own in front of the one in place. */
export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void | Promise<void>;

/** The toolkit's own handling: the details go to the console. */
export const presentToolkitError: ToolkitErrorHandler = (details) => {
  const where = [details.library, details.context].filter(Boolean).join(', ');
  console.error(where ? `Toolkit error (${where}):` : 'Toolkit error:', details.exception);
};

let _handler: ToolkitErrorHandler = presentToolkitError;

/** The handler in place now. */
export function toolkitErrorHandler(): ToolkitErrorHandler {
  return _handler;
}

/** Puts `handler` in place; undefined restores the toolkit's own. */
export function setToolkitErrorHandler(handler: ToolkitErrorHandler | undefined): void {
  _handler = handler ?? presentToolkitError;
}

/** Hands `details` to the handler in place; a handler that fails itself is printed, never thrown. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  const printFailure = (error: unknown) => console.error('The toolkit error handler failed:', error, details.exception);
  try {
    const outcome = _handler(details);
    if (outcome instanceof Promise) outcome.catch(printFailure);
  } catch (error) {
    printFailure(error);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function componentContext(prefix: string, componentStack: string | null | undefined): string {
  return componentStack ? `${prefix}\n${componentStack.replace(/^\n/, '')}` : prefix;
}

/**
 * The root's error callbacks: errors thrown while rendering, whether an error boundary caught them or
 * not, and errors React recovered from, all reach the toolkit's handler in place at that moment.
 */
export function toolkitRootErrorOptions(): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> {
  const report = (context: string) => (error: unknown, info: { readonly componentStack?: string | null }) =>
    reportToolkitError({
      exception: error,
      stack: stackOf(error),
      library: 'widgets library',
      context: componentContext(context, info.componentStack),
    });
  return {
    onUncaughtError: report('while rendering'),
    onCaughtError: report('while rendering, caught by an error boundary'),
    onRecoverableError: report('while rendering, recovered'),
  };
}
