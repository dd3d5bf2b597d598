// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformViewHost, PlatformViewRegistry, type PlatformView } from './platform_views.ts';
import type { StandardValue } from './standard_codec.ts';

interface Made {
  readonly id: number;
  readonly params: StandardValue;
  readonly events: string[];
}

/**
 * Ids start at 0 and each factory call adds one entry, so with a fresh registry `made[id]` is the
 * record of view `id`.
 */
function registryWithFactory(viewType = 'demo_view') {
  const registry = new PlatformViewRegistry();
  const made: Made[] = [];
  registry.registerViewFactory(viewType, (id, params) => {
    const entry: Made = { id, params, events: [] };
    made.push(entry);
    const element = document.createElement('canvas');
    element.dataset.id = String(id);
    const view: PlatformView = {
      element,
      // Both callbacks write to the record's one list, which lets a test compare the order of
      // calls and not just their number.
      handedOver: () => entry.events.push('handedOver'),
      dispose: () => entry.events.push('dispose'),
    };
    return view;
  });
  return { registry, made };
}

afterEach(cleanup);

describe('PlatformViewRegistry', () => {
  it('numbers views from 0, refuses a second factory and an unknown type', () => {
    const { registry, made } = registryWithFactory();
    expect(registry.createView('demo_view', {}).id).toBe(0);
    expect(registry.createView('demo_view', { a: 1 }).id).toBe(1);
    expect(made.map((m) => m.params)).toEqual([{}, { a: 1 }]);
    expect(() => registry.registerViewFactory('demo_view', () => made[0] as never)).toThrow();
    expect(() => registry.createView('other', {})).toThrow('No view factory');
    // The codec copy refuses the function before an id is taken or the factory is called.
    expect(() => registry.createView('demo_view', { f: () => 0 })).toThrow();
  });

  it('disposes a view once and forgets it', () => {
    const { registry, made } = registryWithFactory();
    const { id } = registry.createView('demo_view', {});
    registry.disposeView(id);
    // The first call removed the id from the registry's map, so this one finds nothing and
    // `dispose` is not repeated.
    registry.disposeView(id);
    expect(made[0].events).toEqual(['dispose']);
    expect(registry.getView(id)).toBeUndefined();
  });
});

describe('PlatformViewHost', () => {
  it('mounts the element, reports the id once after rendering, then hands the view over', async () => {
    const { registry, made } = registryWithFactory();
    // Writes into the view's own event list, so the report and the handover can be checked as one
    // sequence.
    const created = vi.fn((id: number) => made[id].events.push(`created ${id}`));
    const { container, rerender } = render(
      <PlatformViewHost viewType="demo_view" registry={registry} onPlatformViewCreated={created} />,
    );
    // The view exists by now, but its report waits in a microtask, which cannot run before this
    // test first awaits.
    expect(created).not.toHaveBeenCalled();
    await act(async () => {});
    // The inline arrow is a new function, yet the effect depends only on the registry and the view
    // type, so the view is neither recreated nor reported again.
    rerender(<PlatformViewHost viewType="demo_view" registry={registry} onPlatformViewCreated={(id) => created(id)} />);
    await act(async () => {});
    expect(created).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    expect(made[0].events).toEqual(['created 0', 'handedOver']);
    expect(container.querySelector('canvas[data-id="0"]')).not.toBeNull();
  });

  it('disposes the view and removes its element on unmount', async () => {
    const { registry, made } = registryWithFactory();
    const { container, unmount } = render(<PlatformViewHost viewType="demo_view" registry={registry} />);
    await act(async () => {});
    // Taken before the unmount, because afterwards the container no longer leads to the element.
    const canvas = container.querySelector('canvas');
    unmount();
    expect(made[0].events).toEqual(['handedOver', 'dispose']);
    expect(canvas?.isConnected).toBe(false);
  });

  it('reports only the surviving view when an effect is run twice', async () => {
    const { registry, made } = registryWithFactory();
    const created = vi.fn();
    // In development, strict mode runs the effect, its cleanup and the effect again. View 0 is
    // disposed before its microtask runs, which then sees `live` false and stops; view 1 is the
    // one reported, giving the calls [[1]].
    render(
      <StrictMode>
        <PlatformViewHost viewType="demo_view" registry={registry} onPlatformViewCreated={created} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(created.mock.calls).toEqual([[made.at(-1)?.id]]);
    // The dropped views hold 'dispose' alone, so they were never handed over either.
    expect(made.slice(0, -1).every((m) => m.events.join() === 'dispose')).toBe(true);
  });
});
