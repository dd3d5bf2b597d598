/*
 * Runs `shareFile` against a hand-made environment passed as its third argument, so neither the
 * browser's share sheet nor its downloads are touched. The environment writes what it receives
 * into a `Seen` record, and a test compares that record and the returned outcome with what went
 * in. Downloads are recorded asynchronously, so a test waits with `settle` before it reads them.
 */
import { describe, expect, it } from 'vitest';
import { shareFile, type ShareEnvironment } from './share_sheet.ts';

const FILE = { bytes: new Uint8Array([37, 80, 68, 70]), name: 'residence_12_2DPlan.pdf', mimeType: 'application/pdf' };
const TITLE = 'Choose an app to open the generated pdf file';

/**
 * `shareFile` tells a cancel from other failures by the error's `name` alone, so a plain `Error`
 * with its name replaced is enough.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

interface Seen {
  shared: ShareData[];
  downloaded: { name: string; type: string; bytes: number[] }[];
}

/**
 * Left-out options mean success: `canShare` refuses only on `false`, and `share` resolves unless
 * given an error. `'missing'` leaves the function undefined, as in a browser without it.
 */
function environment(options: { canShare?: boolean | 'missing' | 'throws'; share?: 'ok' | 'missing' | Error }): [ShareEnvironment, Seen] {
  const seen: Seen = { shared: [], downloaded: [] };
  const env: ShareEnvironment = {
    share:
      options.share === 'missing'
        ? undefined
        : async (data) => {
            // Recorded before the throw, so a share that fails still counts as attempted.
            seen.shared.push(data);
            if (options.share instanceof Error) throw options.share;
          },
    canShare:
      options.canShare === 'missing'
        ? undefined
        : () => {
            if (options.canShare === 'throws') throw new TypeError('bad data');
            return options.canShare !== false;
          },
    download: (blob, name) => {
      // Reading the blob is asynchronous, so the entry appears only after `download` has returned.
      void blob.arrayBuffer().then((buffer) => seen.downloaded.push({ name, type: blob.type, bytes: [...new Uint8Array(buffer)] }));
    },
  };
  return [env, seen];
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharing a file', () => {
  it('hands the file with its name, type and the title to the share sheet where files can be shared', async () => {
    const [env, seen] = environment({ share: 'ok' });
    expect(await shareFile(FILE, TITLE, env)).toBe('shared');
    expect(seen.shared).toHaveLength(1);
    const [file] = seen.shared[0].files!;
    expect([file.name, file.type, seen.shared[0].title]).toEqual([FILE.name, FILE.mimeType, TITLE]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...FILE.bytes]);
    // Needed for an empty list too: without the wait, a wrongly started download would not be
    // recorded yet.
    await settle();
    expect(seen.downloaded).toEqual([]);
  });

  it.each([
    ['sharing files of the type is refused', { canShare: false }],
    ['canShare throws', { canShare: 'throws' as const }],
    ['there is no sharing', { share: 'missing' as const, canShare: 'missing' as const }],
    ['the tap that started it has expired', { share: domError('NotAllowedError') }],
    ['the share fails otherwise', { share: domError('DataError') }],
  ])('downloads under the same name and type when %s', async (_name, options) => {
    // The row's options override the working share; the last two rows leave `canShare` accepting,
    // so the download there follows a rejected share.
    const [env, seen] = environment({ share: 'ok', ...options });
    expect(await shareFile(FILE, TITLE, env)).toBe('downloaded');
    await settle();
    expect(seen.downloaded).toEqual([{ name: FILE.name, type: FILE.mimeType, bytes: [...FILE.bytes] }]);
  });

  it('ends quietly when the user cancels the share sheet', async () => {
    const [env, seen] = environment({ share: domError('AbortError') });
    expect(await shareFile(FILE, TITLE, env)).toBe('cancelled');
    await settle();
    expect(seen.downloaded).toEqual([]);
  });
});
