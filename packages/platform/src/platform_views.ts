import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { copyStandardValue, type StandardValue } from './standard_codec.ts';

/** A view that the platform side made for one id; the host component mounts its element. */
export interface PlatformView {
  readonly element: HTMLElement;
  /**
   * Called once, right after the creator has been told the view's id; from then on the app's end of the
   * view's channels exists, so the view may start reporting.
   */
  handedOver?(): void;
  /** Releases the view; called once, when the host component goes away. */
  dispose(): void;
}

/** Makes the view for a new id; `creationParams` has passed the standard codec rules. */
export type PlatformViewFactory = (viewId: number, creationParams: StandardValue) => PlatformView;

/** The platform's views by type: one factory per view type, one id per created view (0, 1, …, never reused). */
export class PlatformViewRegistry {
  private readonly _factories = new Map<string, PlatformViewFactory>();
  private readonly _views = new Map<number, PlatformView>();
  private _nextId = 0;

  /** Registers the factory of `viewType`; a second factory for the same type is refused. Returns the removal. */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    if (this._factories.has(viewType)) throw new Error(`A view factory for "${viewType}" is already registered`);
    this._factories.set(viewType, factory);
    return () => {
      if (this._factories.get(viewType) === factory) this._factories.delete(viewType);
    };
  }

  hasViewFactory(viewType: string): boolean {
    return this._factories.has(viewType);
  }

  /** Creates a view of `viewType` under the next id; throws when no factory serves the type or the params are not codec values. */
  createView(viewType: string, creationParams: unknown): { readonly id: number; readonly view: PlatformView } {
    const factory = this._factories.get(viewType);
    if (factory === undefined) throw new Error(`No view factory for "${viewType}"`);
    const params = copyStandardValue(creationParams);
    const id = this._nextId++;
    const view = factory(id, params);
    this._views.set(id, view);
    return { id, view };
  }

  getView(id: number): PlatformView | undefined {
    return this._views.get(id);
  }

  /** Disposes the view of `id`; a second disposal does nothing. */
  disposeView(id: number): void {
    const view = this._views.get(id);
    if (view === undefined) return;
    this._views.delete(id);
    view.dispose();
  }
}

let _default: PlatformViewRegistry | undefined;

/** The process-wide registry that engines register their view types with. */
export function platformViewRegistry(): PlatformViewRegistry {
  _default ??= new PlatformViewRegistry();
  return _default;
}

/** Whether the view takes the pointer events that land on it (`opaque`) or lets them through. */
export type PlatformViewHitTestBehavior = 'opaque' | 'transparent';

export interface PlatformViewHostProps {
  readonly viewType: string;
  /** Read once, when the view is created. */
  readonly creationParams?: StandardValue;
  /** Runs once per created view, asynchronously after the view was created, with its id. */
  readonly onPlatformViewCreated?: (id: number) => void;
  readonly hitTestBehavior?: PlatformViewHitTestBehavior;
  readonly registry?: PlatformViewRegistry;
}

/**
 * Embeds a platform view: creates it after the first render, mounts its element, reports the id, and
 * disposes the view when the component goes away.
 */
export function PlatformViewHost(props: PlatformViewHostProps): ReactElement {
  const { viewType, hitTestBehavior = 'opaque' } = props;
  const registry = props.registry ?? platformViewRegistry();
  const container = useRef<HTMLDivElement>(null);
  // The latest callback and params, so that a re-render with new closures does not recreate the view.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const host = container.current;
    if (host === null) return;
    const { id, view } = registry.createView(viewType, latest.current.creationParams ?? {});
    host.appendChild(view.element);
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      latest.current.onPlatformViewCreated?.(id);
      view.handedOver?.();
    });
    return () => {
      live = false;
      view.element.remove();
      registry.disposeView(id);
    };
  }, [registry, viewType]);

  return createElement('div', {
    ref: container,
    'data-view-type': viewType,
    style: {
      width: '100%',
      height: '100%',
      pointerEvents: hitTestBehavior === 'opaque' ? 'auto' : 'none',
      touchAction: hitTestBehavior === 'opaque' ? 'none' : 'auto',
    },
  });
}

/** The text form of the platform the app runs on, as "Platform.<name>". */
export function platformText(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  let name = 'unknown';
  if (/Android/i.test(agent)) name = 'android';
  else if (/iPhone|iPad|iPod/i.test(agent)) name = 'iOS';
  else if (/Mac/i.test(agent)) name = 'macOS';
  else if (/Win/i.test(agent)) name = 'windows';
  else if (/Linux|X11|CrOS/i.test(agent)) name = 'linux';
  return `Platform.${name}`;
}
