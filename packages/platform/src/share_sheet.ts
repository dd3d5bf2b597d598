/** A file handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The file's name, as the receiving app or the downloads folder shows it. */
  readonly name: string;
  readonly mimeType: string;
}

/** How the file left: through the system's share sheet, as a download, or not at all (the user cancelled). */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** What sharing needs of the browser; tests give their own. */
export interface ShareEnvironment {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  download(blob: Blob, name: string): void;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? ((error as { name?: unknown }).name as string | undefined) : undefined;
}

/** Saves a blob under a name through a link with the download attribute. */
export function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; a minute covers a slow start.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function browserEnvironment(): ShareEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    download: downloadBlob,
  };
}

let testEnvironment: ShareEnvironment | undefined;

/** Replaces the browser's sharing and downloads (tests); undefined goes back to the browser's. */
export function setShareEnvironmentForTesting(environment: ShareEnvironment | undefined): void {
  testEnvironment = environment;
}

/**
 * Hands a file to the system's share sheet where the browser can share files of its type; else, and
 * when sharing is refused because the tap that started it is too long ago (`NotAllowedError`, after a
 * long remote call) or fails otherwise, downloads it under the same name and type. A cancel in the
 * share sheet (`AbortError`) ends quietly.
 */
export async function shareFile(
  file: SharedFile,
  title: string,
  environment: ShareEnvironment = testEnvironment ?? browserEnvironment(),
): Promise<ShareOutcome> {
  const blob = new Blob([new Uint8Array(file.bytes)], { type: file.mimeType });
  if (environment.share && environment.canShare) {
    const data: ShareData = { files: [new File([blob], file.name, { type: file.mimeType })], title };
    let accepted: boolean;
    try {
      accepted = environment.canShare(data);
    } catch {
      accepted = false;
    }
    if (accepted) {
      try {
        await environment.share(data);
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'cancelled';
      }
    }
  }
  environment.download(blob, file.name);
  return 'downloaded';
}
