// @vitest-environment jsdom
import { act, cleanup, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { FakeEngine } from '../testing/fake_engine.ts';
import { statusName, type SeenStatus } from '../testing/status_names.ts';
import type { ArCoreController } from './arcore_controller.ts';
import { ArCoreView } from './arcore_view.tsx';

let fake: FakeEngine;

beforeEach(() => {
  // Each test gets a messenger and registry of its own, so handlers and view factories cannot leak
  // between tests, and the first view can be expected under id 0.
  fake = new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Views unmount while the fake engine is still installed; only then is the engine taken away.
  cleanup();
  fake.uninstall();
});

describe('ArCoreView', () => {
  it('hands over one controller with the view id, whose channel reaches the engine', async () => {
    fake.install();
    const created = vi.fn<(controller: ArCoreController) => void>();
    const { container, rerender } = render(
      <ArCoreView onArCoreViewCreated={created} registry={fake.registry} messenger={fake.messenger} />,
    );
    // The empty async `act` lets effects and pending promise callbacks finish, so the view has
    // been handed over before anything is asserted.
    await act(async () => {});
    // The same props are passed again, so a controller made on re-render would show up as a second
    // call of `created`.
    rerender(<ArCoreView onArCoreViewCreated={created} registry={fake.registry} messenger={fake.messenger} />);
    await act(async () => {});

    expect(created).toHaveBeenCalledTimes(1);
    const controller = created.mock.calls[0][0];
    expect(controller.id).toBe(0);
    expect(fake.isHandedOver(0)).toBe(true);
    expect(container.querySelector('[data-fake-engine-view="0"]')).not.toBeNull();

    const statuses: SeenStatus[] = [];
    // The handler must be in place before the engine emits its status below, or the list would
    // stay empty.
    controller.onCommandStatus = (status) => statuses.push(statusName(status));
    await act(() => controller.showMeasure(true));
    await act(() => fake.emitStatus(0, 'COMMAND_OK_GROUND_DETECTED'));
    expect(fake.methodsOf(0)).toEqual(['showMeasure']);
    expect(statuses).toEqual(['COMMAND_OK_GROUND_DETECTED']);
  });

  it('makes no controller without a callback, yet shows the engine view', async () => {
    fake.install();
    const { container } = render(<ArCoreView registry={fake.registry} messenger={fake.messenger} />);
    await act(async () => {});
    expect(container.querySelector('[data-fake-engine-view="0"]')).not.toBeNull();
    // No controller means no handler on the view's channel: a report finds nobody to answer it.
    await expect(fake.emitStatus(0, 'COMMAND_OK')).rejects.toThrow('No implementation found');
  });

  it('releases the engine view when removed, without sending anything', async () => {
    fake.install();
    // The no-op callback makes the view create a controller, so the empty call list shows that
    // unmounting does not send "dispose" on the owner's behalf.
    const { unmount } = render(<ArCoreView onArCoreViewCreated={() => {}} registry={fake.registry} messenger={fake.messenger} />);
    await act(async () => {});
    unmount();
    expect(fake.isReleased(0)).toBe(true);
    expect(fake.calls).toEqual([]);
  });

  it('shows only the notice, with its two blanks, where no engine serves the view', async () => {
    const created = vi.fn();
    // `fake.install()` is left out here, so the registry has no factory for the view type and the
    // notice branch renders.
    render(<ArCoreView onArCoreViewCreated={created} registry={fake.registry} messenger={fake.messenger} />);
    await act(async () => {});
    // Testing Library collapses runs of whitespace by default, which would turn the two blanks
    // into one and keep this pattern from matching.
    const notice = screen.getByText(/is not {2}supported by the ar_view plugin$/, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect(notice.textContent).toMatch(/^Platform\.\w+ is not {2}supported by the ar_view plugin$/);
    expect(getComputedStyle(notice).whiteSpace).toBe('pre-wrap');
    expect(created).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });
});
