/**
 * The key a model is provided and looked up by: its class. Any class works, abstract ones included, so
 * a scope can provide a subclass or a fake under the type its users ask for.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor signature
export type ModelType<T> = abstract new (...args: any[]) => T;

export interface ModelDefinition<T> {
  /** Makes the model; it may read other models of the scope or of the scopes above it. */
  readonly create: (scope: ModelScope) => T;
  /** False creates the model as soon as it is provided; by default it is created at its first lookup. */
  readonly lazy?: boolean;
  /** Releases the model with its scope; by default its own `dispose()`, when it has one. */
  dispose?(model: T): void;
}

/** A lookup found no scope that provides the type. */
export class ModelNotProvidedError extends Error {
  override readonly name = 'ModelNotProvidedError';
}

/** A model was looked up in, or provided to, a scope that has been disposed. */
export class ModelScopeDisposedError extends Error {
  override readonly name = 'ModelScopeDisposedError';
}

interface Entry<T> {
  readonly definition: ModelDefinition<T>;
  created: boolean;
  creating: boolean;
  model: T | undefined;
}

function defaultDispose(model: unknown): void {
  const dispose = (model as { dispose?: unknown } | null)?.dispose;
  if (typeof dispose === 'function') dispose.call(model);
}

function typeName(type: ModelType<unknown>): string {
  return type.name || 'an anonymous model type';
}

/**
 * Models found by their type. A scope holds the models of one owner (the application, a route) and
 * looks in its parent for a type it does not provide itself. Each model is created once, at its first
 * lookup or at once, and disposed with the scope that provides it, in reverse order of creation.
 */
export class ModelScope {
  private readonly _entries = new Map<ModelType<unknown>, Entry<unknown>>();
  private readonly _createdOrder: Entry<unknown>[] = [];
  private _disposed = false;

  constructor(
    readonly parent: ModelScope | null = null,
    /** Who owns the scope, for diagnostics and for finding the scope of a route again. */
    readonly owner: unknown = null,
  ) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Provides `type` in this scope. A type that this scope already provides keeps its first definition,
   * so a component may provide on every render and the model is still made once.
   */
  provide<T>(type: ModelType<T>, definition: ModelDefinition<T>): void {
    if (this._disposed) throw new ModelScopeDisposedError(`${typeName(type)} provided after its scope was disposed`);
    if (this._entries.has(type)) return;
    const entry: Entry<T> = { definition, created: false, creating: false, model: undefined };
    this._entries.set(type, entry as Entry<unknown>);
    if (definition.lazy === false) this._instantiate(type, entry);
  }

  /** True when this scope or one above it provides `type`. */
  provides(type: ModelType<unknown>): boolean {
    return this._owningScope(type) !== undefined;
  }

  /** The model of `type` from the nearest scope that provides it, created now if it was not yet. */
  read<T>(type: ModelType<T>): T {
    const scope = this._owningScope(type);
    if (scope === undefined) throw new ModelNotProvidedError(`No scope provides ${typeName(type)}`);
    return scope._get(type);
  }

  /** Like `read`, but undefined when no scope provides `type`. */
  maybeRead<T>(type: ModelType<T>): T | undefined {
    return this._owningScope(type)?._get(type);
  }

  /**
   * Disposes the models this scope created, the last created first; a second call does nothing. Every
   * model is disposed even when one fails; the failure is rethrown afterwards.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const errors: unknown[] = [];
    for (const entry of this._createdOrder.reverse()) {
      try {
        (entry.definition.dispose ?? defaultDispose)(entry.model);
      } catch (error) {
        errors.push(error);
      }
    }
    this._createdOrder.length = 0;
    this._entries.clear();
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several models failed to dispose');
  }

  private _owningScope(type: ModelType<unknown>): ModelScope | undefined {
    if (this._disposed) throw new ModelScopeDisposedError(`${typeName(type)} looked up in a disposed scope`);
    return this._entries.has(type) ? this : this.parent?._owningScope(type);
  }

  private _get<T>(type: ModelType<T>): T {
    const entry = this._entries.get(type) as Entry<T>;
    if (!entry.created) this._instantiate(type, entry);
    return entry.model as T;
  }

  private _instantiate<T>(type: ModelType<T>, entry: Entry<T>): void {
    if (entry.creating) throw new Error(`${typeName(type)} needs itself to be created`);
    entry.creating = true;
    try {
      entry.model = entry.definition.create(this);
      entry.created = true;
      this._createdOrder.push(entry as Entry<unknown>);
    } finally {
      entry.creating = false;
    }
  }
}
