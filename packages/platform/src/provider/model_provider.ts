import { createContext, createElement, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '../change_notifier.ts';
import type { Route } from '../navigation/navigator.ts';
import { useRoute } from '../navigation/navigator_host.ts';
import { ModelScope, type ModelDefinition, type ModelType } from './model_scope.ts';

const ScopeContext = createContext<ModelScope | null>(null);

/** Puts `scope` into the tree: the components below find its models (an application's root scope). */
export function ModelScopeHost({ scope, children }: { readonly scope: ModelScope; readonly children?: ReactNode }) {
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

const _routeScopes = new WeakMap<Route, ModelScope>();

/**
 * The scope owned by `route`, made at the first call below `parent` and disposed when the route is
 * closed. Owning models by the route and not by React effects means a double mount in development makes
 * and disposes nothing twice.
 */
export function routeModelScope(route: Route, parent: ModelScope | null): ModelScope {
  let scope = _routeScopes.get(route);
  if (!scope) {
    const created = new ModelScope(parent, route);
    scope = created;
    _routeScopes.set(route, created);
    route.onClosed(() => created.dispose());
  }
  return scope;
}

/** One model a `ModelProvider` provides: its type and how it is made. */
export type ProvidedModel<T = unknown> = readonly [ModelType<T>, ModelDefinition<T>];

/** Pairs a type with its definition, keeping the two in agreement for the type checker. */
export function provided<T>(type: ModelType<T>, definition: ModelDefinition<T>): ProvidedModel<T> {
  return [type, definition];
}

/**
 * Provides `models` to the components below. Inside a route they belong to the route's scope and are
 * disposed when the route is closed; outside any route (the home page, the root) they join the scope
 * above, which lives as long as its owner. The definitions of the first render are the ones kept.
 */
export function ModelProvider({ models, children }: { readonly models: readonly ProvidedModel[]; readonly children?: ReactNode }) {
  const above = useContext(ScopeContext);
  const route = useRoute();
  const scope = route ? (above?.owner === route ? above : routeModelScope(route, above)) : above;
  if (!scope) throw new Error('ModelProvider needs a ModelScopeHost above it outside a route');
  if (!scope.isDisposed) for (const [type, definition] of models) scope.provide(type, definition);
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

/** The nearest scope of the tree. */
export function useModelScope(): ModelScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useModelScope needs a ModelScopeHost or ModelProvider above it');
  return scope;
}

/** Models whose changes a component can follow. */
type Notifying = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { readonly isDisposed?: boolean };

function isNotifying(model: unknown): model is Notifying {
  const candidate = model as Partial<Notifying> | null;
  return typeof candidate?.addListener === 'function' && typeof candidate.removeListener === 'function';
}

// One counter per model, bumped by a listener that stays for the model's life, so that a change made
// between a render and the subscription is still seen.
const _versions = new WeakMap<object, { value: number }>();

function versionOf(model: Notifying): { value: number } {
  let version = _versions.get(model);
  if (!version) {
    const created = { value: 0 };
    version = created;
    _versions.set(model, created);
    if (!model.isDisposed) model.addListener(() => void created.value++);
  }
  return version;
}

function subscribeTo(model: unknown, listener: () => void): () => void {
  if (!isNotifying(model) || model.isDisposed) return () => {};
  model.addListener(listener);
  return () => model.removeListener(listener);
}

/** The model of `type`; the component renders again at each of its notifications. */
export function useModel<T>(type: ModelType<T>): T {
  const model = useModelScope().read(type);
  const subscribe = useCallback((listener: () => void) => subscribeTo(model, listener), [model]);
  useSyncExternalStore(
    subscribe,
    () => (isNotifying(model) ? versionOf(model).value : 0),
    () => 0,
  );
  return model;
}

/**
 * A value selected from the model of `type`; the component renders again only when a notification
 * changes it (compared with `Object.is`), so a narrow value keeps a busy model from redrawing it all.
 */
export function useModelSelector<T, S>(type: ModelType<T>, select: (model: T) => S): S {
  const model = useModelScope().read(type);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((listener: () => void) => subscribeTo(model, listener), [model]);
  return useSyncExternalStore(
    subscribe,
    () => selectRef.current(model),
    () => selectRef.current(model),
  );
}

/** The model of `type` without following its changes (for event handlers). */
export function useReadModel<T>(type: ModelType<T>): T {
  return useModelScope().read(type);
}
