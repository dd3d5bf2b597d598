/*
 * Checks how forced codes are read from a query string and a key-value store, and how the service
 * then answers from them or from its two probes. The reader's result has the shape the service
 * takes as its first argument, yet the two are tested apart, with plain objects and stub probes in
 * place of a browser. Codes appear as bare numbers: 6 is supported and installed, 4 supported but
 * not installed, 3 a device that is not capable, and 12 a declined installation.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityService, readAvailabilityOverrides, STORAGE_KEY_AVAILABILITY, STORAGE_KEY_INSTALL } from './availability.ts';

/**
 * A missing key gives null, as localStorage does.
 */
const store = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

describe('availability overrides', () => {
  // One bad part drops the whole list, so "4,x" forces nothing rather than 4. Integers are not
  // checked against the known codes, which is why -1 and 7 pass, and a URL value replaces the
  // stored one instead of joining it.
  it.each([
    ['', {}, []],
    ['?arAvailability=4', {}, [4]],
    ['?arAvailability=4,6', {}, [4, 6]],
    ['?arAvailability=-1', {}, [-1]],
    ['?arAvailability=7', {}, [7]],
    ['?arAvailability=six', {}, []],
    ['?arAvailability=4,x', {}, []],
    ['?arAvailability=4.5', {}, []],
    ['?arAvailability=SUPPORTED_NOT_INSTALLED,SUPPORTED_INSTALLED', {}, [4, 6]],
    ['', { [STORAGE_KEY_AVAILABILITY]: '3' }, [3]],
    ['?arAvailability=5', { [STORAGE_KEY_AVAILABILITY]: '3' }, [5]],
  ])('query %j with store %j forces %j', (search, entries, expected) => {
    expect(readAvailabilityOverrides(search, store(entries)).availability).toEqual(expected);
  });

  it('reads the install reply from the URL before the store', () => {
    expect(readAvailabilityOverrides('?arInstall=12', store({ [STORAGE_KEY_INSTALL]: '1' })).install).toBe(12);
    expect(readAvailabilityOverrides('', store({ [STORAGE_KEY_INSTALL]: '1' })).install).toBe(1);
    // A name becomes its position in the status code table, here 12.
    expect(readAvailabilityOverrides('?arInstall=AR_SESSION_USER_DECLINED_INSTALLATION').install).toBe(12);
    expect(readAvailabilityOverrides('').install).toBeUndefined();
  });

  it('treats a store that throws as empty', () => {
    const throwing = { getItem: (): string | null => { throw new Error('denied'); } };
    expect(readAvailabilityOverrides('', throwing)).toEqual({ availability: [] });
  });
});

describe('availability service', () => {
  it('answers from the WebGL2 probe when nothing is forced', async () => {
    expect(new AvailabilityService({ availability: [] }, () => true).checkAvailability()).toBe(6);
    // With no camera probe given, the default one resolves to false, leaving 3.
    expect(await new AvailabilityService({ availability: [] }, () => false).checkAvailability()).toBe(3);
  });

  it('counts the camera too: either view running is enough', async () => {
    const none = (): boolean => false;
    expect(await new AvailabilityService({ availability: [] }, none, async () => true).checkAvailability()).toBe(6);
    expect(await new AvailabilityService({ availability: [] }, none, async () => false).checkAvailability()).toBe(3);
    // A rejected camera probe counts as no camera, so the check resolves instead of failing.
    expect(await new AvailabilityService({ availability: [] }, none, () => Promise.reject(new Error('no'))).checkAvailability()).toBe(3);
  });

  it('takes forced codes in turn and repeats the last', () => {
    const service = new AvailabilityService({ availability: [4, 6] }, () => false);
    // The third check stays on the last index, min(2, 1) = 1. The probe would have given 3, so
    // forced codes also win over it.
    expect([service.checkAvailability(), service.checkAvailability(), service.checkAvailability()]).toEqual([4, 6, 6]);
  });

  it('never declines an installation unless told to', () => {
    expect(new AvailabilityService({ availability: [] }).requestInstall()).not.toBe(12);
    expect(new AvailabilityService({ availability: [], install: 12 }).requestInstall()).toBe(12);
  });
});
