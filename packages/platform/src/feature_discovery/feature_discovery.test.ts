/*
 * Checks the queue of feature overlays against an in-memory preference store. `discoverFeatures`
 * takes a list of ids and shows the first one not yet completed; `complete` runs the registered
 * action, records the id as true and moves on to the next, while `dismiss` closes the overlay and
 * records nothing. `activeFeatureId` tells which overlay is showing, and the tests read it between
 * steps. The store is checked directly for what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../preference_store.ts';
import { FeatureDiscovery } from './feature_discovery.ts';

/**
 * The store is returned as well because the discovery receives it only through a promise, and the
 * tests inspect the same instance.
 */
function discoveryWith(initial: Record<string, boolean> = {}) {
  const store = new InMemoryPreferenceStore(
    Object.fromEntries(Object.entries(initial).map(([key, value]) => [key, { type: 'bool', value } as const])),
  );
  return { store, discovery: new FeatureDiscovery(() => Promise.resolve(store)) };
}

describe('FeatureDiscovery', () => {
  it('shows a set one overlay at a time, skipping completed ids, and records each completion as true', async () => {
    // A stored false does not count as completed: "undo" is skipped, but "paint" is still shown.
    const { store, discovery } = discoveryWith({ undo: true, paint: false });
    const actions: string[] = [];
    discovery.register('paint', { onComplete: () => void actions.push('paint done') });
    await discovery.discoverFeatures(['undo', 'paint', 'redo']);
    expect(discovery.activeFeatureId).toBe('paint');
    await discovery.complete('paint');
    expect(actions).toEqual(['paint done']);
    expect(store.getBool('paint')).toBe(true);
    expect(discovery.activeFeatureId).toBe('redo');
    await discovery.complete('redo');
    expect(discovery.activeFeatureId).toBeUndefined();
    expect(await discovery.isCompleted('redo')).toBe(true);
  });

  it('ignores a completion of an overlay that is not shown, and a second tap while the action runs', async () => {
    const { discovery } = discoveryWith();
    let finish!: () => void;
    let runs = 0;
    // The action stays pending until `finish` is called, which keeps the first completion open
    // while the second tap arrives.
    discovery.register('save', { onComplete: () => (runs++, new Promise<void>((resolve) => (finish = resolve))) });
    await discovery.discoverFeatures(['save', 'after']);
    await discovery.complete('after');
    const first = discovery.complete('save');
    const second = discovery.complete('save');
    // Nothing is awaited between the taps and this call, so `finish` is set only because
    // `complete` starts the action synchronously.
    finish();
    await Promise.all([first, second]);
    expect(runs).toBe(1);
    expect(discovery.activeFeatureId).toBe('after');
  });

  it('does not step past overlays that the completion action itself asked for', async () => {
    const { discovery } = discoveryWith();
    // The action replaces the running set with a new one, so moving on after it would wrongly skip
    // "door".
    discovery.register('fab', { onComplete: () => discovery.discoverFeatures(['door']) });
    await discovery.discoverFeatures(['fab', 'never shown']);
    await discovery.complete('fab');
    expect(discovery.activeFeatureId).toBe('door');
  });

  it('closes without recording on a dismissal, then runs the dismissal action', async () => {
    const { store, discovery } = discoveryWith();
    const seen: (string | undefined)[] = [];
    // Recording the active id inside the action shows the order: undefined means the overlay had
    // already closed, and "paint" did not follow it.
    discovery.register('transparency', { onDismiss: () => void seen.push(discovery.activeFeatureId) });
    await discovery.discoverFeatures(['transparency', 'paint']);
    await discovery.dismiss('paint');
    expect(discovery.activeFeatureId).toBe('transparency');
    await discovery.dismiss('transparency');
    expect(seen).toEqual([undefined]);
    expect(store.containsKey('transparency')).toBe(false);
  });

  it('lets a dismissal win over a request still reading the store, and clears records on demand', async () => {
    const { store, discovery } = discoveryWith({ a: true, b: true });
    const pending = discovery.discoverFeatures(['c']);
    // The request has not been awaited yet, so the dismissal comes before it can show "c".
    discovery.dismissAll();
    await pending;
    expect(discovery.activeFeatureId).toBeUndefined();
    // Only the named record is removed, so "a" can be shown again while "b" stays completed.
    await discovery.clearPreferences(['a']);
    expect([store.containsKey('a'), store.getBool('b')]).toEqual([false, true]);
    await discovery.discoverFeatures(['a', 'b']);
    expect(discovery.activeFeatureId).toBe('a');
  });
});
