/*
 * Checks the two steps that settle which view a capture gets: a choice read from query string and
 * store, then a yes or no that asks the browser only when the choice is "auto".
 */
import { describe, expect, it } from 'vitest';
import { cameraBackendWanted, readBackendChoice, STORAGE_KEY_BACKEND } from './camera_backend.ts';

const store = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });
/**
 * Says yes to "immersive-ar" alone; an Error makes the support query reject.
 */
const offering = (answer: boolean | Error): Navigator =>
  ({ xr: { isSessionSupported: (mode: string) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer && mode === 'immersive-ar')) } }) as unknown as Navigator;

describe('the view a capture uses', () => {
  // The query outranks the store, and matching is case-sensitive, so "Camera" falls through to
  // "auto".
  it.each([
    ['', {}, 'auto'],
    ['?arBackend=camera', {}, 'camera'],
    ['?arBackend=simulated', { [STORAGE_KEY_BACKEND]: 'camera' }, 'simulated'],
    ['', { [STORAGE_KEY_BACKEND]: 'simulated' }, 'simulated'],
    ['?arBackend=Camera', {}, 'auto'],
  ] as const)('query %j with store %j chooses %s', (search, entries, choice) => {
    expect(readBackendChoice(search, store(entries))).toBe(choice);
  });

  it('uses the camera where the browser offers immersive AR, unless forced', async () => {
    expect(await cameraBackendWanted('auto', offering(true))).toBe(true);
    expect(await cameraBackendWanted('auto', offering(false))).toBe(false);
    // A rejected query counts as not offered instead of failing the capture.
    expect(await cameraBackendWanted('auto', offering(new Error('SecurityError')))).toBe(false);
    expect(await cameraBackendWanted('auto', {} as Navigator)).toBe(false);
    expect(await cameraBackendWanted('simulated', offering(true))).toBe(false);
    // A forced camera is settled before the navigator is read.
    expect(await cameraBackendWanted('camera', {} as Navigator)).toBe(true);
  });
});
