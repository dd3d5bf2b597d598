/*
 * Runs the folder and file handles against the in-memory store, following one file from a refused
 * write to its deletion, and checks that relative path parts are refused. The store sits in a
 * module-wide slot, so each test installs its own first and clears the slot as its last step.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, getTemporaryDirectory, InMemoryFileStore, setFileStore } from './temp_directory.ts';

describe('the temporary directory (in-memory store)', () => {
  it('creates folders with their parents, writes whole files, reads and deletes them', async () => {
    const store = new InMemoryFileStore();
    setFileStore(store);
    const temp = await getTemporaryDirectory();
    const file = temp.directory('pdf').directory('deep').file('a.pdf');
    await expect(file.writeAsBytes(new Uint8Array([1]))).rejects.toBeInstanceOf(FileNotFoundError);
    await temp.directory('pdf').directory('deep').create();
    await temp.directory('pdf').create();
    expect(await file.exists()).toBe(false);
    await file.writeAsBytes(new Uint8Array([1, 2]));
    await file.writeAsBytes(new Uint8Array([3]));
    expect(await file.readAsBytes()).toEqual(new Uint8Array([3]));
    expect(file.path).toBe('/tmp/pdf/deep/a.pdf');
    expect(file.name).toBe('a.pdf');
    await file.delete();
    expect(await file.exists()).toBe(false);
    await expect(file.delete()).rejects.toBeInstanceOf(FileNotFoundError);
    // "deep" is still there, but as a folder, and `exists` answers true for files only.
    expect(await temp.directory('pdf').file('deep').exists()).toBe(false);
    setFileStore(undefined);
  });

  it('refuses relative path parts', async () => {
    setFileStore(new InMemoryFileStore());
    const temp = await getTemporaryDirectory();
    // `directory('..')` merely joins the path; the check comes when the store splits it in
    // `createDirectory`.
    await expect(temp.directory('..').create()).rejects.toThrow(/Relative path parts/);
    setFileStore(undefined);
  });
});
