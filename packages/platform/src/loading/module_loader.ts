/** Runs `load`, and once more when it fails: a phone's network drops a request now and then. */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    return load();
  }
}

/**
 * A part of the app fetched on first use. A success is kept; a failure (after one retry) is not, so
 * the next use fetches again rather than failing for the rest of the session.
 */
export class ModuleLoader<T> {
  private _value: { readonly value: T } | undefined;
  private _loading: Promise<T> | undefined;
  private _failure: { readonly attempt: object; readonly promise: Promise<T> } | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  /** The value once it has come, else undefined. */
  get loaded(): T | undefined {
    return this._value?.value;
  }

  load(): Promise<T> {
    this._loading ??= loadWithRetry(this._load).then(
      (value) => {
        this._value = { value };
        return value;
      },
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /**
   * `load` for a page that builds with the module: within one `attempt` a failure stays the answer (a
   * page built again by its framework does not fetch again), a new attempt fetches anew.
   */
  loadFor(attempt: object): Promise<T> {
    if (this._failure?.attempt === attempt) return this._failure.promise;
    const promise = this.load();
    promise.catch(() => {
      this._failure = { attempt, promise };
    });
    return promise;
  }
}
