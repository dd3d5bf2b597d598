/*
 * Checks the rules of the capture screen's message line against a fake clock, so that expiry and
 * rotation can be stepped to exact milliseconds. Each test builds its state through one helper,
 * moves the clock or sets messages, and then reads the public fields. Counting notifications shows
 * when a call must leave listeners undisturbed.
 */
import { FakeClock } from '@t3d/platform/clock';
import { describe, expect, it } from 'vitest';
import { Vexo3dMessageDisplayDuration, Vexo3dMessageDisplayState } from './vexo3d_message_display_state.ts';

const ADVICES = Array.from({ length: 11 }, (_, i) => `advice ${i}`);

/**
 * The listener is added after construction, so the notification sent while the constructor sets
 * the advice is not counted. `notified` is a function because the count keeps changing after the
 * helper returns.
 */
function stateAt(startMs: number, advices: readonly string[] = ADVICES) {
  const clock = new FakeClock(startMs);
  const state = new Vexo3dMessageDisplayState(advices, clock);
  let notifications = 0;
  state.addListener(() => notifications++);
  return { clock, state, notified: () => notifications };
}

describe('Vexo3dMessageDisplayState', () => {
  // The message starts at 200 ms, between two ticks. A short one is 2.8 s old at tick 3 and stays,
  // then 3.8 s old at tick 4, which exceeds 3 s and removes it.
  it.each([
    ['short', Vexo3dMessageDisplayDuration.short, 4],
    ['intermediate', Vexo3dMessageDisplayDuration.intermediate, 6],
    ['long', Vexo3dMessageDisplayDuration.long, 8],
  ])('removes a %s message at the first tick after its duration', (_name, duration, goneAtTick) => {
    const { clock, state } = stateAt(0);
    clock.advance(200);
    state.setInfoMessage('help', duration);
    let tick = 0;
    while (state.currentMessage === 'help') {
      // The first step is 800 ms, which brings the clock to the 1000 ms tick; each later step then
      // covers exactly one tick.
      clock.advance(1000 - (tick === 0 ? 200 : 0));
      tick++;
    }
    expect(tick).toBe(goneAtTick);
    expect(state.infoMessages).toBeUndefined();
  });

  it('keeps the start time of a text that is set again while on display', () => {
    const { clock, state, notified } = stateAt(0);
    state.setInfoMessage('help', Vexo3dMessageDisplayDuration.short);
    const before = notified();
    clock.advance(2500);
    state.setInfoMessage('help', Vexo3dMessageDisplayDuration.long);
    expect(notified()).toBe(before);
    // The clock is now at 4000 ms, 4 s after the first call, so the short limit has passed. Had
    // the second call restarted the message, it would be 1.5 s old and still shown.
    clock.advance(1500);
    expect(state.currentMessage).toBeUndefined();
  });

  it('lets an alarm keep the line over information, and gives the line back when cleared', () => {
    const { state } = stateAt(0);
    state.setAlarmMessage('tracking lost', true);
    state.setInfoMessage('corner 1/4', Vexo3dMessageDisplayDuration.infinite);
    expect([state.currentMessage, state.infoMessages]).toEqual(['tracking lost', ['corner 1/4']]);
    state.resetAlarmMessage();
    expect(state.currentMessage).toBe('corner 1/4');
  });

  it('keeps a permanent alarm through a manual reset, without notifying, and clears it otherwise', () => {
    const { state, notified } = stateAt(0);
    state.setAlarmMessage('tracking lost', true);
    // The same text returns early, so the false passed here does not downgrade the permanent flag.
    state.setAlarmMessage('tracking lost', false);
    expect(state.isPermanentAlarm).toBe(true);
    const before = notified();
    state.resetAlarmMessage({ manualReset: true });
    expect([state.alarmMessage, notified()]).toEqual(['tracking lost', before]);
    state.resetAlarmMessage();
    expect(state.alarmMessage).toBeUndefined();
    state.setAlarmMessage('wrong selection', false);
    state.resetAlarmMessage({ manualReset: true });
    expect(state.alarmMessage).toBeUndefined();
  });

  it('rotates the lasting list by clock time, one text each 5 s, and not under an alarm', () => {
    // The constructor shows the first text whatever the time. At 120000 ms the tick picks 24 % 11
    // = 2, so advice 1 is skipped, and at 125000 ms it picks 25 % 11 = 3.
    const { clock, state } = stateAt(24 * 5000 - 1000);
    expect(state.currentMessage).toBe('advice 0');
    clock.advance(1000);
    expect(state.currentMessage).toBe('advice 2');
    clock.advance(5000);
    expect(state.currentMessage).toBe('advice 3');
    state.setAlarmMessage('alarm', false);
    clock.advance(5000);
    expect(state.currentMessage).toBe('alarm');
  });

  it('neither rotates nor expires a single lasting message', () => {
    const { clock, state } = stateAt(0);
    // This replaces the eleven advices with a list of one, which has no time limit and too few
    // texts to rotate.
    state.setInfoMessage('Well done!', Vexo3dMessageDisplayDuration.infinite);
    clock.advance(60_000);
    expect(state.currentMessage).toBe('Well done!');
  });

  it('notifies resetMessages only when something was set, and ticks no more after dispose', () => {
    const { clock, state, notified } = stateAt(0);
    // The advice set by the constructor is still there, so this first reset has something to
    // clear; the second finds nothing.
    state.resetMessages();
    const afterFirst = notified();
    state.resetMessages();
    expect(notified()).toBe(afterFirst);
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
    // Setting a message still ends in a notification, which must be harmless once the state is
    // disposed.
    expect(() => state.setInfoMessage('late', Vexo3dMessageDisplayDuration.short)).not.toThrow();
  });
});
