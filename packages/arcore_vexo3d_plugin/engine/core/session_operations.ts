// The simulated AR session's frames and tracking changes, and what they mean for a tap.
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { SessionEvent } from './ar_session.ts';
import type { EngineState } from './engine_state.ts';
import type { FrameInput, TrackingState } from './engine_types.ts';

const TRACKING_STATUS: Record<Exclude<TrackingState, 'tracking'>, CommandStatus> = {
  lost: 'COMMAND_FAILED_TRACKING_LOST',
  lostNoCamera: 'COMMAND_FAILED_TRACKING_LOST_NO_CAMERA',
  lostExcessiveMotion: 'COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION',
  lostInsufficientFeatures: 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES',
  lostInsufficientLight: 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT',
};

/** Takes one camera frame; the ground found reports `COMMAND_OK_GROUND_DETECTED` once. */
export function takeFrame(state: EngineState, input: FrameInput): void {
  if (state.isDisposed) return;
  announce(state, state.session.frame(input));
}

/** Sets the tracking state; a loss ends the running gesture and reports its tracking status once, the return reports `COMMAND_OK` once. */
export function setTracking(state: EngineState, tracking: TrackingState): void {
  if (state.isDisposed) return;
  if (tracking !== 'tracking') state.cancelGesture();
  announce(state, state.session.setTracking(tracking));
}

function announce(state: EngineState, events: readonly SessionEvent[]): void {
  for (const e of events) {
    if (e.kind === 'groundDetected') state.report('COMMAND_OK_GROUND_DETECTED');
    else if (e.kind === 'trackingLost') state.report(TRACKING_STATUS[e.state]);
    // Once, so that the app can clear the tracking alarm that a success clears.
    else state.report('COMMAND_OK');
    state.changed(['session'], false);
  }
}

/** The status of a tap refused by the session, or null when taps can be taken. */
export function sessionRefusal(state: EngineState): CommandStatus | null {
  const s = state.session.trackingState;
  if (s !== 'tracking') return TRACKING_STATUS[s];
  return state.session.groundDetected ? null : 'COMMAND_FAILED_NO_GROUND_INTERSECTION';
}
