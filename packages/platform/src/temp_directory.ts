/** No file or folder at the path. */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
}

/** The browser gives the app no private file storage at all (none, or none in a private window). */
export class NoPrivateStorageError extends Error {
  override readonly name = 'NoPrivateStorageError';
}

/** The storage under the temporary directory, by absolute path with "/" between the parts. */
export interface FileStore {
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  createDirectory(path: string): Promise<void>;
  /**
   * Replaces the whole file at once: a reader sees the old content or the new, never a mix. A write that
   * fails leaves what was there before, and no file where there was none. The folder must exist.
   */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file's size in bytes; fails with `FileNotFoundError` when there is no such file. */
  fileSize(path: string): Promise<number>;
  /** Whether a file (not a folder) is at the path. */
  exists(path: string): Promise<boolean>;
  /** Fails with `FileNotFoundError` when there is no such file. */
  deleteFile(path: string): Promise<void>;
}

/** The path of the temporary directory; every file of it lies under this path. */
export const TEMPORARY_DIRECTORY_PATH = '/tmp';

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`Relative path parts are not allowed: ${path}`);
  return parts;
}

/** A file of the temporary directory; it may or may not exist. */
export class PlatformFile {
  constructor(
    readonly path: string,
    private readonly _store: FileStore,
  ) {}

  get name(): string {
    return segments(this.path).at(-1) ?? '';
  }

  exists(): Promise<boolean> {
    return this._store.exists(this.path);
  }

  readAsBytes(): Promise<Uint8Array> {
    return this._store.readFile(this.path);
  }

  /** The size in bytes. */
  length(): Promise<number> {
    return this._store.fileSize(this.path);
  }

  writeAsBytes(bytes: Uint8Array): Promise<void> {
    return this._store.writeFile(this.path, bytes);
  }

  delete(): Promise<void> {
    return this._store.deleteFile(this.path);
  }
}

/** A folder of the temporary directory. */
export class PlatformDirectory {
  constructor(
    readonly path: string,
    private readonly _store: FileStore,
  ) {}

  /** Creates the folder with any missing parents. */
  async create(): Promise<this> {
    await this._store.createDirectory(this.path);
    return this;
  }

  directory(name: string): PlatformDirectory {
    return new PlatformDirectory(`${this.path}/${name}`, this._store);
  }

  file(name: string): PlatformFile {
    return new PlatformFile(`${this.path}/${name}`, this._store);
  }
}

type Node = { kind: 'dir'; children: Map<string, Node> } | { kind: 'file'; bytes: Uint8Array };

/** Files in memory, for tests; `failDelete` and `failWrite` make chosen operations fail. */
export class InMemoryFileStore implements FileStore {
  private readonly _root: Node = { kind: 'dir', children: new Map() };
  failDelete: ((path: string) => boolean) | undefined;
  failWrite: ((path: string) => boolean) | undefined;

  private _dir(parts: readonly string[], create: boolean): Map<string, Node> | undefined {
    let node = this._root;
    for (const part of parts) {
      if (node.kind !== 'dir') return undefined;
      let child = node.children.get(part);
      if (!child && create) {
        child = { kind: 'dir', children: new Map() };
        node.children.set(part, child);
      }
      if (!child) return undefined;
      node = child;
    }
    return node.kind === 'dir' ? node.children : undefined;
  }

  createDirectory(path: string): Promise<void> {
    if (!this._dir(segments(path), true)) return Promise.reject(new Error(`A file is in the way of ${path}`));
    return Promise.resolve();
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    const dir = this._dir(parts.slice(0, -1), false);
    if (!dir) return Promise.reject(new FileNotFoundError(`No folder for ${path}`));
    if (this.failWrite?.(path)) return Promise.reject(new Error(`Cannot write ${path}`));
    dir.set(parts.at(-1)!, { kind: 'file', bytes: bytes.slice() });
    return Promise.resolve();
  }

  private _file(path: string): { dir: Map<string, Node>; name: string; node: Node } | undefined {
    const parts = segments(path);
    const dir = this._dir(parts.slice(0, -1), false);
    const node = dir?.get(parts.at(-1) ?? '');
    return dir && node?.kind === 'file' ? { dir, name: parts.at(-1)!, node } : undefined;
  }

  readFile(path: string): Promise<Uint8Array> {
    const found = this._file(path);
    if (!found || found.node.kind !== 'file') return Promise.reject(new FileNotFoundError(path));
    return Promise.resolve(found.node.bytes.slice());
  }

  async fileSize(path: string): Promise<number> {
    return (await this.readFile(path)).length;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this._file(path) !== undefined);
  }

  /** Whether a folder is at the path (for tests). */
  directoryExists(path: string): boolean {
    return this._dir(segments(path), false) !== undefined;
  }

  deleteFile(path: string): Promise<void> {
    const found = this._file(path);
    if (!found) return Promise.reject(new FileNotFoundError(path));
    if (this.failDelete?.(path)) return Promise.reject(new Error(`Cannot delete ${path}`));
    found.dir.delete(found.name);
    return Promise.resolve();
  }
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return typeof error === 'object' && error !== null && names.includes((error as { name?: unknown }).name as string);
}

/**
 * Takes away a file that a failed write made. The aborted stream's lock on it goes a moment after the
 * abort, and until then the file cannot be removed.
 */
async function removeMadeFile(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; attempt <= 10; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (error) {
      if (!isDomError(error, 'NoModificationAllowedError')) return;
      await new Promise((resolve) => setTimeout(resolve, 20 * attempt));
    }
  }
}

/** The origin's private file system; the temporary directory is its folder "tmp". */
export class OpfsFileStore implements FileStore {
  private async _dir(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory().catch((error: unknown) => {
      throw new NoPrivateStorageError('This browser gives the app no private file storage', { cause: error });
    });
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  private async _fileHandle(path: string): Promise<{ dir: FileSystemDirectoryHandle; name: string; handle: FileSystemFileHandle }> {
    const parts = segments(path);
    try {
      const dir = await this._dir(parts.slice(0, -1), false);
      const name = parts.at(-1)!;
      return { dir, name, handle: await dir.getFileHandle(name) };
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this._dir(segments(path), true);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const parts = segments(path);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this._dir(parts.slice(0, -1), false);
    } catch (error) {
      if (isDomError(error, 'NotFoundError', 'TypeMismatchError')) throw new FileNotFoundError(`No folder for ${path}`);
      throw error;
    }
    const name = parts.at(-1)!;
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const handle = await dir.getFileHandle(name, { create: true });
    try {
      // A writable stream writes to a side file that replaces the file only when closed. A browser
      // without one cannot write here at all.
      if (typeof handle.createWritable !== 'function') throw new Error('This browser cannot write files to the private storage');
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      // The file made for this write is taken away: an empty file must not pass for a written one.
      if (!existed) await removeMadeFile(dir, name);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { handle } = await this._fileHandle(path);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async fileSize(path: string): Promise<number> {
    const { handle } = await this._fileHandle(path);
    return (await handle.getFile()).size;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._fileHandle(path);
      return true;
    } catch (error) {
      if (error instanceof FileNotFoundError) return false;
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { dir, name } = await this._fileHandle(path);
    await dir.removeEntry(name);
  }
}

let store: FileStore | undefined;

/** The temporary directory: OPFS in a browser; tests install an `InMemoryFileStore` with `setFileStore`. */
export function getTemporaryDirectory(): Promise<PlatformDirectory> {
  if (!store) {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
      return Promise.reject(new NoPrivateStorageError('This browser gives the app no private file storage (OPFS)'));
    }
    store = new OpfsFileStore();
  }
  return Promise.resolve(new PlatformDirectory(TEMPORARY_DIRECTORY_PATH, store));
}

/** Replaces the store behind the temporary directory (tests); undefined goes back to the default. */
export function setFileStore(fileStore: FileStore | undefined): void {
  store = fileStore;
}
