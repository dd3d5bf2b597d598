// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getPreferenceStore,
  InMemoryPreferenceStore,
  LOCAL_STORAGE_PREFIX,
  LocalStoragePreferenceStore,
  setPreferenceStore,
  type PreferenceEntry,
} from './preference_store.ts';

describe('LocalStoragePreferenceStore', () => {
  // The tests share one `localStorage`, and a store loads all its prefixed items on construction,
  // so leftovers would show up in the next test.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('shows a write to a read issued before the write has settled, and keeps it for the next start', async () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    // Deliberately not awaited: the mirror changes before the setter returns, so the read below
    // already gives 41.
    const written = store.setInt('count', 41);
    expect(store.getInt('count')).toBe(41);
    await written;
    await store.setStringList('list', ['a', 'b']);
    // A second instance shares no mirror with the first, so what it returns must have come from
    // `localStorage`, as after a restart.
    const reloaded = new LocalStoragePreferenceStore(localStorage);
    expect(reloaded.getInt('count')).toBe(41);
    expect(reloaded.getStringList('list')).toEqual(['a', 'b']);
    await reloaded.remove('count');
    expect(new LocalStoragePreferenceStore(localStorage).containsKey('count')).toBe(false);
  });

  it('reports a value of another kind as absent in every typed getter', async () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    // The text 'true' is not converted; the getters compare the stored kind and never parse a
    // value.
    await store.setString('k', 'true');
    expect(store.getBool('k')).toBeUndefined();
    expect(store.getInt('k')).toBeUndefined();
    expect(store.getString('k')).toBe('true');
    // The number 2 is a whole number, but it was stored as a double, so `getInt` gives undefined.
    await store.setDouble('d', 2);
    expect(store.getInt('d')).toBeUndefined();
    expect(store.getDouble('d')).toBe(2);
  });

  it('ignores unreadable items and items that are not its own', () => {
    // Each item fails at a different step: this one in `JSON.parse`, the next in the shape check
    // because 1.5 is not an integer, and 'someone.else' at the prefix. Only 'good' is loaded,
    // under its name without the prefix.
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}broken`, '{not json');
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}wrongShape`, JSON.stringify({ type: 'int', value: 1.5 }));
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}good`, JSON.stringify({ type: 'bool', value: false }));
    localStorage.setItem('someone.else', JSON.stringify({ type: 'bool', value: true }));
    const store = new LocalStoragePreferenceStore(localStorage);
    expect(store.keys()).toEqual(['good']);
    expect(store.getBool('good')).toBe(false);
  });

  it('rejects a write that the storage refuses and goes back to the previous value', async () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    await store.setString('big', 'small');
    // That is 6,291,456 characters, more than jsdom's default storage quota, so `setItem` throws.
    const tooLarge = 'x'.repeat(6 * 1024 * 1024);
    await expect(store.setString('big', tooLarge)).rejects.toThrow();
    expect(store.getString('big')).toBe('small');
    // A refused `setItem` leaves the old item in place, so the persisted value agrees with the
    // mirror after its rollback.
    expect(new LocalStoragePreferenceStore(localStorage).getString('big')).toBe('small');
  });

  it('rejects an integer write of a number that is not an integer', async () => {
    const store = new LocalStoragePreferenceStore(localStorage);
    // The check comes before the write, so the mirror never holds 1.5 and there is nothing to roll
    // back.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });
});

describe('subscribe', () => {
  it('tells the listeners of a key about each change of that key only, until unsubscribed', async () => {
    const store = new InMemoryPreferenceStore();
    const seen: (PreferenceEntry | undefined)[] = [];
    const unsubscribe = store.subscribe('unit', (entry) => seen.push(entry));
    await store.setString('unit', 'ft');
    await store.setString('other', 'x');
    await store.remove('unit');
    unsubscribe();
    await store.setString('unit', 'm');
    // A removal is reported as undefined. The write to 'other' and the one after unsubscribing
    // leave no trace.
    expect(seen).toEqual([{ type: 'string', value: 'ft' }, undefined]);
  });

  it('tells the listeners about the rollback of a refused write', async () => {
    const store = new InMemoryPreferenceStore({ flag: { type: 'bool', value: true } });
    // Makes `persist` throw, which happens after the mirror has already taken the new value.
    store.failWrite = () => new Error('disk full');
    const seen: (PreferenceEntry | undefined)[] = [];
    store.subscribe('flag', (entry) => seen.push(entry));
    await expect(store.setBool('flag', false)).rejects.toThrow('disk full');
    // Listeners hear the change twice: first the new value, then the previous one when the write
    // fails. A listener therefore has to accept a value that is withdrawn at once.
    expect(seen).toEqual([{ type: 'bool', value: false }, { type: 'bool', value: true }]);
    expect(store.getBool('flag')).toBe(true);
  });
});

describe('getPreferenceStore', () => {
  // Drops the process-wide instance. Otherwise the second test would get the store made by the
  // first and never reach the denied `localStorage`.
  afterEach(() => setPreferenceStore(undefined));

  it('is the store over localStorage in a browser, one instance for the process', async () => {
    const store = await getPreferenceStore();
    expect(store).toBeInstanceOf(LocalStoragePreferenceStore);
    expect(await getPreferenceStore()).toBe(store);
  });

  it('falls back to memory when the browser denies localStorage', async () => {
    // Kept so that the real property can be put back; the override would otherwise last for the
    // rest of the run.
    const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Even `typeof localStorage` runs this getter, so the lookup throws inside the `try` of
      // `browserStorage`, which then gives undefined and leads to the in-memory store.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    try {
      expect(await getPreferenceStore()).toBeInstanceOf(InMemoryPreferenceStore);
    } finally {
      if (descriptor) Object.defineProperty(window, 'localStorage', descriptor);
    }
  });
});
