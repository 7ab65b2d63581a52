import { Platform } from 'react-native';
import { File } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

/** A file on the device as a form part or an upload reads it. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export interface DownloadRequest {
  url: string;
  headers: Record<string, string>;
  /** A plain file name, without directory parts. */
  fileName: string;
  mimeType: string;
  /** What the system shows while the file arrives. */
  title: string;
  description: string;
  /** Gives the download up: nothing of it is kept. */
  signal?: AbortSignal;
}

export interface FileTransfer {
  /** Bytes of a local file; undefined when the platform cannot tell without reading it. */
  fileSize(uri: string): Promise<number | undefined>;
  /** The whole local file in memory; rejects when it cannot be read. */
  readFile(uri: string): Promise<Blob>;
  /** A multipart form with the one file part, and the headers that go with it. */
  formWithFile(field: string, file: LocalFile): Promise<{ form: FormData; headers: Record<string, string> }>;
  /** Saves an address in the app's documents folder under the given name; rejects, saving nothing, unless it answers 2xx. */
  download(request: DownloadRequest): Promise<void>;
}

/** The library's task, cancelled when the signal aborts. */
function cancelledWith<T>(signal: AbortSignal | undefined, task: Promise<T> & { cancel?: () => unknown }): Promise<T> {
  if (!signal) return task;
  const cancel = () => void task.cancel?.();
  if (signal.aborted) cancel();
  else signal.addEventListener('abort', cancel, { once: true });
  return task.finally(() => signal.removeEventListener('abort', cancel));
}

export const fileTransfer: FileTransfer = {
  async fileSize(uri) {
    try {
      const file = new File(uri);
      return file.exists ? file.size : undefined;
    } catch {
      return undefined;
    }
  },
  async readFile(uri) {
    // The platform's own local-file request, which hands back a blob the HTTP client can send.
    const response = await fetch(uri);
    return response.blob();
  },
  async formWithFile(field, file) {
    const form = new FormData();
    // React Native reads the part from the file's address itself.
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return { form, headers: { 'Content-Type': 'multipart/form-data' } };
  },
  async download({ url, headers, fileName, mimeType, title, description, signal }) {
    const { dirs, exists, mv, unlink } = ReactNativeBlobUtil.fs;
    if (Platform.OS === 'android') {
      // The system download manager fetches the file and shows its own notification. It saves
      // under `path` only without `storeLocal`, and keeps nothing of a refused download (it fails).
      await cancelledWith(
        signal,
        ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            title,
            description,
            mime: mimeType,
            path: `${dirs.DownloadDir}/${fileName}`,
          },
        }).fetch('GET', url, headers),
      );
      return;
    }
    // A background task, so that a large file still arrives when the app is left. The body lands in
    // the cache first: only a success takes the document's place, and nothing else is left behind.
    const path = `${dirs.DocumentDir}/${fileName}`;
    const arriving = `${dirs.CacheDir}/${Date.now()}-${fileName}`;
    let saved = false;
    try {
      const response = await cancelledWith(signal, ReactNativeBlobUtil.config({ path: arriving, IOSBackgroundTask: true }).fetch('GET', url, headers));
      const { status } = response.info();
      if (status < 200 || status > 299) throw new Error(`Download refused with status ${status}`);
      if (await exists(path)) await unlink(path);
      await mv(arriving, path);
      saved = true;
    } finally {
      if (!saved) await unlink(arriving).catch(() => undefined);
    }
    await ReactNativeBlobUtil.ios.openDocument(path);
  },
};
