/*
 * Exercises `ModelScope` without React: when a model is created, which scope answers a lookup, and
 * what disposal does. The model classes write to a `Log` handed to their constructors, so one
 * comparison of its entries shows creation and disposal in order, even across a parent and a child
 * scope. Tests build their own scopes and logs and share no state.
 */
import { describe, expect, it } from 'vitest';
import { ModelNotProvidedError, ModelScope, ModelScopeDisposedError } from './model_scope.ts';

class Log {
  readonly entries: string[] = [];
}

/**
 * Its `dispose` is found by the default disposal, so a definition needs no `dispose` of its own
 * for the log to show the release.
 */
class Named {
  constructor(
    readonly name: string,
    private readonly _log: Log,
  ) {
    _log.entries.push(`create ${name}`);
  }

  dispose(): void {
    this._log.entries.push(`dispose ${this.name}`);
  }
}

/**
 * Empty subclasses suffice because a scope looks models up by the class itself: each one is a
 * separate key.
 */
class Database extends Named {}
class Residence extends Named {}
class Screen extends Named {}

describe('ModelScope', () => {
  it('creates a lazy model at its first lookup, once, and an eager one at once', () => {
    const log = new Log();
    const scope = new ModelScope();
    scope.provide(Database, { create: () => new Database('db', log), lazy: false });
    scope.provide(Residence, { create: () => new Residence('residence', log) });
    expect(log.entries).toEqual(['create db']);
    const first = scope.read(Residence);
    expect(scope.read(Residence)).toBe(first);
    expect(log.entries).toEqual(['create db', 'create residence']);
  });

  it('keeps the first definition of a type, so providing on every render makes one model', () => {
    const log = new Log();
    const scope = new ModelScope();
    scope.provide(Residence, { create: () => new Residence('first', log) });
    // `provide` returns early for a known type, so this `create` is never called.
    scope.provide(Residence, { create: () => new Residence('second', log) });
    expect(scope.read(Residence).name).toBe('first');
  });

  it('finds a type in the scopes above, and lets a child scope shadow it', () => {
    const log = new Log();
    const root = new ModelScope();
    root.provide(Database, { create: () => new Database('root db', log) });
    // `create` receives the scope that holds the definition, here the root, and not the one where
    // the lookup began. Reading through `route` therefore still builds the residence over "root
    // db", although `route` shadows `Database`.
    root.provide(Residence, { create: (scope) => new Residence(`residence over ${scope.read(Database).name}`, log) });
    const route = new ModelScope(root);
    route.provide(Database, { create: () => new Database('route db', log) });
    expect(route.read(Residence).name).toBe('residence over root db');
    expect(route.read(Database).name).toBe('route db');
    expect(route.maybeRead(Screen)).toBeUndefined();
    expect(() => route.read(Screen)).toThrow(ModelNotProvidedError);
    expect(() => route.read(Screen)).toThrow(/Screen/);
  });

  it('disposes only what it created, the last created first, and refuses lookups afterwards', () => {
    const log = new Log();
    const root = new ModelScope();
    root.provide(Database, { create: () => new Database('db', log) });
    const route = new ModelScope(root);
    route.provide(Residence, { create: () => new Residence('residence', log) });
    // The comma expression reads `Residence` first and then returns the screen. The residence is
    // thus finished while the screen is still being created, comes earlier in the creation order
    // and is disposed after it.
    route.provide(Screen, { create: (scope) => (scope.read(Residence), new Screen('screen', log)) });
    // Never looked up, so it is never created and must leave no entry in the log, neither at
    // creation nor at disposal.
    route.provide(class Unused {}, { create: () => new Named('unused', log) });
    route.read(Database);
    route.read(Screen);
    route.dispose();
    route.dispose();
    expect(log.entries).toEqual(['create db', 'create residence', 'create screen', 'dispose screen', 'dispose residence']);
    expect(() => route.read(Residence)).toThrow(ModelScopeDisposedError);
    // The lookup through `route` created this model in the root, which provides it, so closing the
    // child leaves it usable.
    expect(root.read(Database).name).toBe('db');
  });

  it('disposes every model when one fails, then reports the failure', () => {
    const log = new Log();
    const scope = new ModelScope();
    scope.provide(Database, { create: () => new Database('db', log) });
    scope.provide(Residence, {
      create: () => new Residence('residence', log),
      // A `dispose` in the definition replaces the model's own, so "dispose residence" is not
      // logged here.
      dispose: () => {
        throw new Error('stuck');
      },
    });
    scope.read(Database);
    // Read last, so disposed first: the failure comes before the turn of `Database`. In the
    // opposite order the test would pass even if disposal stopped at the first error.
    scope.read(Residence);
    expect(() => scope.dispose()).toThrow('stuck');
    expect(log.entries).toContain('dispose db');
  });

  it('reports a model that needs itself instead of looping', () => {
    const scope = new ModelScope();
    // The inner read finds the entry still marked as being created and throws, where it would
    // otherwise recurse until the stack overflowed.
    scope.provide(Screen, { create: (own) => own.read(Screen) });
    expect(() => scope.read(Screen)).toThrow(/needs itself/);
  });
});
