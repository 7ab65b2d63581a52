import { Platform } from 'react-native';
import { File, Paths } from 'expo-file-system';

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
}

export interface FileTransfer {
  /** Bytes of a local file; undefined when the platform cannot tell without reading it. */
  fileSize(uri: string): Promise<number | undefined>;
  /** The whole local file in memory; rejects when it cannot be read. */
  readFile(uri: string): Promise<Blob>;
  /** A multipart form with the one file part, and the headers that go with it. */
  formWithFile(field: string, file: LocalFile): Promise<{ form: FormData; headers: Record<string, string> }>;
  /** Saves an address in the app's documents folder under the given name. */
  download(request: DownloadRequest): Promise<void>;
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
  async download({ url, headers, fileName }) {
    const destination = new File(Paths.document, fileName);
    if (Platform.OS === 'ios') {
      // A background task, so that a large file still arrives when the app is left.
      const task = File.createDownloadTask(url, destination, { headers, sessionType: 'background' });
      await task.downloadAsync();
      return;
    }
    await File.downloadFileAsync(url, destination, { headers, idempotent: true });
  },
};
