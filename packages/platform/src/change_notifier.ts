export type Listener = () => void;

/**
 * A model that tells its listeners when it changed. Listeners run synchronously, in the order they
 * were added; one added or removed while notifying takes effect from the next notification.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** A listener added twice is called twice. */
  addListener(listener: Listener): void {
    this._assertNotDisposed('addListener');
    this._listeners = [...this._listeners, listener];
  }

  /** Removes one registration of `listener`; an unknown listener is ignored. */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index < 0) return;
    this._listeners = this._listeners.filter((_, i) => i !== index);
  }

  /** Calls every listener; a listener that throws does not keep the others from running, and its error is rethrown after them. */
  notifyListeners(): void {
    this._assertNotDisposed('notifyListeners');
    const errors: unknown[] = [];
    for (const listener of this._listeners) {
      try {
        listener();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several change listeners failed');
  }

  /** Drops every listener; the notifier must not be used afterwards. */
  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }

  private _assertNotDisposed(operation: string): void {
    if (this._disposed) throw new Error(`${this.constructor.name}.${operation} called after dispose`);
  }
}
