/*
 * Runs the phone adapter's `download` against a mocked blob library whose disk is a map from path
 * to body. Each test sets `mockAnswer` first, then calls `download` and checks what is left on the
 * disk, what was opened and which options reached `config`. Comparing the whole map also catches
 * files left in the cache. The iOS cases rely on the default platform; the Android ones replace
 * `Platform.OS`, which is put back after each test.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { fileTransfer, type DownloadRequest } from './fileTransfer';

// The library's native side stood in for by a folder of files in memory.
const mockDisk = new Map<string, string>();
/**
 * `held` keeps a transfer pending, so that only `cancel` can end it.
 */
const mockAnswer = { status: 200, body: 'PDF', held: false };
/** The library's task: held ones end only when cancelled, as the native transfer is dropped. */
const mockCancel = jest.fn();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. They are touched only inside functions that run later, once the
// constants exist.
jest.mock('react-native-blob-util', () => {
  const config = jest.fn((options: { path?: string; addAndroidDownloads?: { path?: string } }) => ({
    fetch: jest.fn(() => {
      // The promise runs its callback at once, so `cancelled` is already the real reject by the
      // time `cancel` can be called.
      let cancelled: (error: Error) => void = () => undefined;
      const task = new Promise((resolve, reject) => {
        cancelled = reject;
        if (mockAnswer.held) return;
        // iOS passes `path` itself, Android nests it under `addAndroidDownloads`.
        const target = options.path ?? options.addAndroidDownloads?.path;
        // A throw here rejects the task before anything is written. On iOS a 404 body is still
        // written, so the adapter has to remove it itself.
        if (options.addAndroidDownloads && mockAnswer.status >= 400) throw new Error('Download manager failed');
        if (target) mockDisk.set(target, mockAnswer.body);
        resolve({ info: () => ({ status: mockAnswer.status }) });
      });
      // The adapter looks for `cancel` on the promise that `fetch` returns, so it is attached
      // there.
      return Object.assign(task, {
        cancel: () => {
          mockCancel();
          cancelled(new Error('canceled'));
        },
      });
    }),
  }));
  return {
    __esModule: true,
    default: {
      config,
      fs: {
        dirs: { DocumentDir: '/docs', CacheDir: '/cache', DownloadDir: '/downloads' },
        exists: jest.fn(async (path: string) => mockDisk.has(path)),
        unlink: jest.fn(async (path: string) => void mockDisk.delete(path)),
        mv: jest.fn(async (from: string, to: string) => {
          mockDisk.set(to, mockDisk.get(from) ?? '');
          mockDisk.delete(from);
          return true;
        }),
      },
      ios: { openDocument: jest.fn(async () => undefined) },
    },
  };
});
const blobUtil = jest.mocked(ReactNativeBlobUtil);

const request: DownloadRequest = {
  url: 'https://api.tarvolo.example/attachments/7/download',
  headers: { Authorization: 'Bearer tok' },
  fileName: 'Sick note.pdf',
  mimeType: 'application/pdf',
  title: 'Sick note.pdf',
  description: 'Downloading file.',
};

describe('fileTransfer.download', () => {
  beforeEach(() => {
    mockDisk.clear();
    // Clears the recorded calls but keeps the implementations; the tests read
    // `config.mock.calls[0]` as their own first call.
    jest.clearAllMocks();
    Object.assign(mockAnswer, { status: 200, body: 'PDF', held: false });
  });
  afterEach(() => jest.restoreAllMocks());

  describe('on iOS', () => {
    it('saves the file under its own name and extension in the documents folder, then opens it', async () => {
      await fileTransfer.download(request);
      expect([...mockDisk]).toEqual([['/docs/Sick note.pdf', 'PDF']]);
      expect(blobUtil.ios.openDocument).toHaveBeenCalledWith('/docs/Sick note.pdf');
      expect(blobUtil.config.mock.calls[0][0]).toMatchObject({ IOSBackgroundTask: true });
    });

    // Anything outside 200 to 299 is refused: 302 is above 299, so the body already in the cache
    // is deleted and the error reads `status 302`.
    it.each([401, 404, 500, 302])('a %i answer saves nothing, opens nothing and rejects', async (status) => {
      Object.assign(mockAnswer, { status, body: '<html>Not found</html>' });
      await expect(fileTransfer.download(request)).rejects.toThrow(`status ${status}`);
      expect([...mockDisk]).toEqual([]);
      expect(blobUtil.ios.openDocument).not.toHaveBeenCalled();
    });

    it('a refused download leaves an earlier copy of the same document as it was', async () => {
      // The old copy is unlinked only after the status check, so a 404 never reaches it.
      mockDisk.set('/docs/Sick note.pdf', 'EARLIER');
      Object.assign(mockAnswer, { status: 404, body: 'Not found' });
      await expect(fileTransfer.download(request)).rejects.toThrow();
      expect([...mockDisk]).toEqual([['/docs/Sick note.pdf', 'EARLIER']]);
    });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('has the download manager save it under its own name, with the notification', async () => {
      await fileTransfer.download(request);
      const { addAndroidDownloads } = blobUtil.config.mock.calls[0][0];
      expect(addAndroidDownloads).toEqual({
        useDownloadManager: true,
        notification: true,
        title: 'Sick note.pdf',
        description: 'Downloading file.',
        mime: 'application/pdf',
        path: '/downloads/Sick note.pdf',
      });
      expect([...mockDisk.keys()]).toEqual(['/downloads/Sick note.pdf']);
    });

    it('a refused download rejects and leaves no file', async () => {
      Object.assign(mockAnswer, { status: 404 });
      await expect(fileTransfer.download(request)).rejects.toThrow();
      expect([...mockDisk]).toEqual([]);
    });
  });

  it.each(['ios', 'android'] as const)('on %s a download given up through its signal cancels the transfer, keeps nothing and opens nothing', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockAnswer.held = true;
    const controller = new AbortController();
    const download = fileTransfer.download({ ...request, signal: controller.signal });
    // `download` runs up to its first await synchronously, so the abort listener is already
    // registered here and the abort reaches a running transfer.
    controller.abort();
    await expect(download).rejects.toThrow('canceled');
    expect(mockCancel).toHaveBeenCalledTimes(1);
    expect([...mockDisk]).toEqual([]);
    expect(blobUtil.ios.openDocument).not.toHaveBeenCalled();
  });
});
