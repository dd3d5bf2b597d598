/*
 * Checks that `FakeClock` runs timers and frame callbacks only when told to, in a predictable
 * order, including when callbacks cancel or register others.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock.ts';

describe('FakeClock', () => {
  it('runs due timers in order of due time with the clock at that time', () => {
    const clock = new FakeClock(1000);
    const seen: string[] = [];
    clock.periodic(1000, () => seen.push(`tick ${clock.now()}`));
    clock.delay(1500, () => seen.push(`once ${clock.now()}`));
    const cancelled = clock.delay(500, () => seen.push('cancelled'));
    cancelled();
    clock.advance(3000);
    // Advancing from 1000 by 3000 ends at 4000. The periodic timer falls due at 2000, 3000 and
    // 4000, the last included because a due time equal to the end still runs, and the single one
    // at 2500.
    expect(seen).toEqual(['tick 2000', 'once 2500', 'tick 3000', 'tick 4000']);
    expect(clock.now()).toBe(4000);
    expect(clock.pendingTimers).toBe(1);
  });

  it('stops a periodic timer that cancels itself', () => {
    const clock = new FakeClock();
    let runs = 0;
    const cancel = clock.periodic(100, () => {
      runs++;
      // The timer is still listed while its callback runs, already moved to its next due time, so
      // cancelling here takes it out before 300.
      if (runs === 2) cancel();
    });
    clock.advance(1000);
    expect(runs).toBe(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs frame callbacks at the next drawn frame, one frame at a time', () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    clock.afterFrame(() => {
      seen.push('first');
      clock.afterFrame(() => seen.push('second'));
    });
    clock.afterFrame(() => seen.push('cancelled'))();
    clock.drawFrame();
    expect(seen).toEqual(['first']);
    clock.drawFrame();
    expect(seen).toEqual(['first', 'second']);
  });
});
