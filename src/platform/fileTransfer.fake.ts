import type { DownloadRequest, FileTransfer, LocalFile } from './fileTransfer';

export interface FakeFile {
  bytes: string;
  type?: string;
  /** Size the platform reports; the bytes' length when absent. */
  size?: number;
}

/** Test double: files live in a map by address; reads and downloads are recorded. */
export const fakeFiles = new Map<string, FakeFile>();
export const reads: string[] = [];
export const downloads: DownloadRequest[] = [];
export const forms: { field: string; file: LocalFile }[] = [];
let downloadFailure: Error | null = null;
let downloadsHeld = false;

export function failDownloads(error: Error | null): void {
  downloadFailure = error;
}

/** Downloads from now on never arrive: each ends only when its signal gives it up, as the adapters do. */
export function holdDownloads(): void {
  downloadsHeld = true;
}

export function resetFileTransfer(): void {
  fakeFiles.clear();
  reads.length = 0;
  downloads.length = 0;
  forms.length = 0;
  downloadFailure = null;
  downloadsHeld = false;
}

export const fileTransfer: FileTransfer = {
  async fileSize(uri) {
    const file = fakeFiles.get(uri);
    return file ? (file.size ?? file.bytes.length) : undefined;
  },
  async readFile(uri) {
    reads.push(uri);
    const file = fakeFiles.get(uri);
    if (!file) throw new Error(`No file at ${uri}`);
    return new Blob([file.bytes], { type: file.type });
  },
  async formWithFile(field, file) {
    forms.push({ field, file });
    const form = new FormData();
    form.append(field, new Blob([fakeFiles.get(file.uri)?.bytes ?? ''], { type: file.type }), file.name);
    return { form, headers: { 'Content-Type': 'multipart/form-data' } };
  },
  async download(request) {
    downloads.push(request);
    if (downloadFailure) throw downloadFailure;
    if (downloadsHeld) {
      await new Promise((_resolve, reject) => request.signal?.addEventListener('abort', () => reject(new Error('Download cancelled'))));
    }
  },
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ fileTransfer }) satisfies typeof import('./fileTransfer');
