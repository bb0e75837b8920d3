import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { APK_MIME_TYPE } from '../../util/version_utils';

/** The package's file name and folder under the app's external storage directory. */
export const UPDATE_FILE_NAME = 'tamsel' + '.' + 'apk';
export const UPDATE_FOLDER = 'Download';

/** Bytes received so far and the whole size; the size is -1 when the reply does not give it. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number;
}

export interface DownloadedPackage {
  /** Where the package lies: the file's address on a phone, the file name in a browser. */
  readonly path: string;
  /** The bytes themselves, when they stay in memory (browser build). */
  readonly blob?: Blob;
}

/** Runs one download; rejects with `DownloadCancelled` once the signal aborts it. */
export type Downloader = (
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  signal: AbortSignal,
) => Promise<DownloadedPackage>;

/** The user ended the download (the dialog was closed): not a failure to report. */
export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

/** An installable package is only ever fetched over https. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The share of the bytes received, 0 to 1; null while the size is unknown. */
export function progressRatio({ received, total }: DownloadProgress): number | null {
  if (total <= 0) return null;
  return Math.min(1, Math.max(0, received / total));
}

function contentLength(headers: Headers): number {
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : -1;
}

/** Browser build: the package read from a fetch stream into memory, progress by chunk. */
export const webDownload: Downloader = async (url, onProgress, signal) => {
  try {
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`update package: status ${response.status}`);
    const total = contentLength(response.headers);
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    onProgress({ received, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress({ received, total });
    }
    return { path: UPDATE_FILE_NAME, blob: new Blob(chunks, { type: APK_MIME_TYPE }) };
  } catch (e: unknown) {
    if (signal.aborted) throw new DownloadCancelled();
    throw e;
  }
};

/** Makes the "Download" folder unless it is there already. */
async function prepareFolder(): Promise<void> {
  try {
    await Filesystem.mkdir({ path: UPDATE_FOLDER, directory: Directory.External, recursive: true });
  } catch (e: unknown) {
    // An existing folder is fine; anything else (no external storage) fails the download.
    const stat = await Filesystem.stat({ path: UPDATE_FOLDER, directory: Directory.External }).catch(
      () => null,
    );
    if (stat?.type !== 'directory') throw e;
  }
}

/**
 * Phones: the package into "Download/tamsel.apk" under the app's external storage directory, with
 * the plugin's progress events. The plugin cannot stop a transfer: after a cancel its outcome is
 * ignored and reported as `DownloadCancelled`.
 */
export const nativeDownload: Downloader = async (url, onProgress, signal) => {
  if (!isHttpsUrl(url)) throw new Error('the update package is only fetched over https');
  await prepareFolder();
  if (signal.aborted) throw new DownloadCancelled();
  const { uri } = await Filesystem.getUri({
    path: `${UPDATE_FOLDER}/${UPDATE_FILE_NAME}`,
    directory: Directory.External,
  });
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type !== 'download' || signal.aborted) return;
    onProgress({ received: status.bytes, total: status.lengthComputable ? status.contentLength : -1 });
  });
  try {
    const result = await FileTransfer.downloadFile({ url, path: uri, progress: true });
    if (signal.aborted) throw new DownloadCancelled();
    return { path: result.path ?? uri };
  } catch (e: unknown) {
    if (signal.aborted) throw new DownloadCancelled();
    throw e;
  } finally {
    await listener.remove();
  }
};
