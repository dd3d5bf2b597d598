// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from '../preference_store.ts';
import { ModelScopeHost } from '../provider/model_provider.ts';
import { ModelScope } from '../provider/model_scope.ts';
import { FeatureDiscovery } from './feature_discovery.ts';
import { FeatureOverlay } from './feature_overlay.tsx';

// Unmounts what a test rendered, so a dialog or button left in the document cannot satisfy or
// confuse the next test's queries.
afterEach(cleanup);

/**
 * Renders one overlay around an undo button. `onUndo` is taken out because it belongs to the
 * wrapped button; the other props are spread last and so override the defaults. The scope's
 * `create` hands out the same `discovery` that is returned, so a test drives the very object the
 * overlay listens to, and reads completions from the in-memory store behind it.
 */
function mount(props: { dismissOnOutsideTap?: boolean; targetInteractive?: boolean; onComplete?: () => void; onDismiss?: () => void; onUndo?: () => void }) {
  const { onUndo, ...overlay } = props;
  const store = new InMemoryPreferenceStore();
  const discovery = new FeatureDiscovery(() => Promise.resolve(store));
  const scope = new ModelScope();
  scope.provide(FeatureDiscovery, { create: () => discovery });
  render(
    <ModelScopeHost scope={scope}>
      <FeatureOverlay
        featureId="undo_feature_id"
        title="Undo"
        description={<button>Skip tutorial</button>}
        tapTarget={<span>↶</span>}
        contentLocation="above"
        {...overlay}
      >
        <button onClick={onUndo}>undo</button>
      </FeatureOverlay>
    </ModelScopeHost>,
  );
  return { store, discovery };
}

describe('FeatureOverlay', () => {
  it('shows its content only while its id is discovered, and completes on a tap of the target', async () => {
    const onComplete = vi.fn();
    const { store, discovery } = mount({ onComplete });
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => discovery.discoverFeatures(['undo_feature_id']));
    expect(screen.getByRole('dialog', { name: 'Undo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip tutorial' })).toBeTruthy();
    // `complete` awaits the action and the store write before it moves past this id, so the async
    // form of `act` is needed to let those steps and the re-render finish. String names match
    // case-sensitively: "Undo" is the ring, labelled with the title, while "undo" is the wrapped
    // control.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    });
    expect(onComplete).toHaveBeenCalledOnce();
    expect(store.getBool('undo_feature_id')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'undo' })).toBeTruthy();
  });

  // The last two columns are the dialogs left after the tap and the calls of `onDismiss`: without
  // `dismissOnOutsideTap` the backdrop's click handler does nothing (1, 0), with it the queue is
  // emptied and the action runs (0, 1).
  it.each([
    ['stays on a tap outside by default', false, 1, 0],
    ['closes on a tap outside when dismissible and runs its dismissal action', true, 0, 1],
  ])('%s', async (_label, dismissOnOutsideTap, dialogsAfter, dismissals) => {
    const onDismiss = vi.fn();
    const { discovery, store } = mount({ dismissOnOutsideTap, onDismiss });
    await act(() => discovery.discoverFeatures(['undo_feature_id']));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-feature-overlay="undo_feature_id"]')!);
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogsAfter);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // Holds for both rows: dismissing writes no completion record, so the overlay can be
    // discovered again.
    expect(store.containsKey('undo_feature_id')).toBe(false);
  });

  it('with a live target, lets one press both complete the overlay and reach the control', async () => {
    const onComplete = vi.fn();
    const onUndo = vi.fn();
    const { discovery, store } = mount({ targetInteractive: true, onComplete, onUndo });
    await act(() => discovery.discoverFeatures(['undo_feature_id']));
    // No copy of the control covers it: the ring is drawn around the control itself.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Both events are fired because the overlay listens for each of them on the control.
    // `pointerdown` marks the id as busy before its first await, so the `click` that follows at
    // once finds it busy and `onComplete` runs once, while the button still gets its click.
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'undo' }));
      fireEvent.click(screen.getByRole('button', { name: 'undo' }));
    });
    expect([onComplete.mock.calls.length, onUndo.mock.calls.length]).toEqual([1, 1]);
    expect(store.getBool('undo_feature_id')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
