/*
 * Checks what a session request asks for and how a refusal is read. The error's name picks the
 * meaning, and for permission errors so does whether a user gesture was at hand.
 */
import { describe, expect, it } from 'vitest';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';
import { sessionInit, startRefusal } from './session_start.ts';

const refusal = (name: string): DOMException => new DOMException('refused', name);

describe('asking for a camera session', () => {
  it('requires hit tests only, and puts the page over the camera image where it can', () => {
    const root = {} as Element;
    expect(sessionInit(root)).toEqual({
      requiredFeatures: ['hit-test'], optionalFeatures: ['dom-overlay', 'light-estimation', 'plane-detection'], domOverlay: { root },
    });
    // Without a root element the key is left out altogether.
    expect(sessionInit(null).domOverlay).toBeUndefined();
  });

  // The same NotAllowedError asks for a tap without a gesture but reports a denied camera with
  // one. OperationError has no entry of its own and falls back to the fatal code.
  it.each([
    ['NotAllowedError', false, 'needsGesture'],
    ['SecurityError', false, 'needsGesture'],
    ['NotAllowedError', true, 'AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED'],
    ['NotSupportedError', false, 'AR_SESSION_DEVICE_NOT_COMPATIBLE'],
    ['InvalidStateError', true, 'AR_SESSION_ILLEGAL_STATE'],
    ['OperationError', true, 'AR_SESSION_FATAL_ERROR'],
  ] as const)('a %s with a gesture %s means %s', (name, gesture, meaning) => {
    const r = startRefusal(refusal(name), gesture);
    // A "needsGesture" result carries no code, so its kind is compared instead.
    expect(r.kind === 'needsGesture' ? 'needsGesture' : ArCoreStatusCodeExtension.fromCode(r.code)).toBe(meaning);
  });

  // A plain string has no name to look up.
  it('reads a thrown text as a fatal error and keeps its message', () => {
    expect(startRefusal('boom', true)).toMatchObject({ kind: 'failed', code: ArCoreStatusCodeExtension.getCode('AR_SESSION_FATAL_ERROR') });
    expect(startRefusal('boom', true)).toMatchObject({ description: expect.stringContaining('boom') as unknown });
  });
});
