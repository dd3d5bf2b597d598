import type { ToolkitErrorDetails } from '../toolkit_errors.ts';
import { LocalRecorder } from './local_recorder.ts';

export type { ToolkitErrorDetails };

export interface RecordErrorOptions {
  readonly reason?: string;
  readonly fatal?: boolean;
  /** Also print the error to the console. */
  readonly printDetails?: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Local stand-in of the crash reporter: breadcrumbs and errors are recorded while collection is on. */
export class FirebaseCrashlytics extends LocalRecorder {
  static get instance(): FirebaseCrashlytics {
    return this.shared();
  }

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.collecting;
  }

  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.switchCollection(enabled);
  }

  /** Leaves a breadcrumb: a line of the log that goes with the next error report. */
  log(message: string): Promise<void> {
    return this.record({ kind: 'breadcrumb', message });
  }

  /** Records an error; `stack` defaults to the error's own. */
  recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    if (options.printDetails) console.error(options.reason ?? 'Uncaught error', error);
    return this.record({
      kind: 'error',
      error: errorText(error),
      stack: stack ?? stackOf(error),
      reason: options.reason,
      library: undefined,
      fatal: options.fatal ?? false,
    });
  }

  /** Records an error reported by the toolkit (or by a component in its name, with `library`). */
  recordToolkitError(details: ToolkitErrorDetails, fatal = false): Promise<void> {
    return this.record({
      kind: 'error',
      error: errorText(details.exception),
      stack: details.stack ?? stackOf(details.exception),
      reason: details.context,
      library: details.library,
      fatal,
    });
  }
}
