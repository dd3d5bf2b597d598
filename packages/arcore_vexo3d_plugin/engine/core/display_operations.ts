// How the model is shown: transparency, measures, labels, the move handle and the display scale.
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError, type DisplayState } from './engine_types.ts';

export function updateTransparency(state: EngineState, level: number): void {
  if (!Number.isInteger(level) || level < 0 || level > 100) throw new EngineArgumentError('transparency must be 0 to 100');
  setDisplay(state, { transparency: level });
  state.report('COMMAND_OK_TRANSPARENCY_UPDATED');
}

/** The factor of a scale level: 1 / level, so level 1 is exactly 1.0. */
export function scaleDisplay(state: EngineState, level: number): number {
  if (!Number.isInteger(level) || level < 1 || level > 100) throw new EngineArgumentError('scale level must be 1 to 100');
  const scale = 1 / level;
  setDisplay(state, { scale });
  return scale;
}

export function setDisplay(state: EngineState, patch: Partial<DisplayState>): void {
  state.display = { ...state.display, ...patch };
  state.changed(['display'], false);
}
