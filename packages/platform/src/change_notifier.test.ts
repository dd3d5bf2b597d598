/*
 * Checks that a `ChangeNotifier` keeps its listener order and its error handling even when
 * listeners change the list during a notification, and that it is unusable once disposed.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  it('calls listeners in order, takes changes made while notifying from the next time, and runs all despite a throw', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => {
      calls.push('second');
      // Adding and removing replace the listener array, so the running loop finishes over the old
      // one: `late` waits for the second round, and the throwing listener still runs in this one.
      notifier.addListener(late);
      notifier.removeListener(second);
    };
    notifier.addListener(() => calls.push('first'));
    notifier.addListener(second);
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    expect(() => notifier.notifyListeners()).toThrow('listener failed');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    expect(() => notifier.notifyListeners()).toThrow('listener failed');
    expect(calls).toEqual(['first', 'late']);
  });

  it('refuses use after dispose', () => {
    const notifier = new ChangeNotifier();
    notifier.addListener(() => {});
    notifier.dispose();
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.notifyListeners()).toThrow(/after dispose/);
  });
});
