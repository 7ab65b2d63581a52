import type { FakeFetch } from '@/test-utils/fakeFetch';
import { recorded } from '@/platform/analytics.fake';
import { downloads, failDownloads, fakeFiles, forms, holdDownloads, reads, resetFileTransfer } from '@/platform/fileTransfer.fake';
import { signOutsIn, startRequestTest } from '@/test-utils/requests';
import { store } from '@/store';
import { serverURL } from './client';
import { REQUEST_TIME_LIMIT_MS, TRANSFER_TIME_LIMIT_MS } from './timeLimit';
import {
  deleteDocument,
  downloadFile,
  getSignedStorageUrl,
  plainFileName,
  setNewAvatar,
  uploadDocument,
  uploadFile,
} from './files';

const SIGNED = 'https://storage.example/bucket/abc?signature=xyz';

let fake: FakeFetch;
beforeEach(() => {
  fake = startRequestTest();
  resetFileTransfer();
  // Registered after the reset, so the file is present whatever the reset clears.
  fakeFiles.set('file:///doc.pdf', { bytes: '%PDF-1.4 hello', type: 'application/pdf' });
});
afterEach(() => fake.restore());

describe('uploadFile', () => {
  // A status is an outcome here, not an exception: 401 and 403 both read as an expired address,
  // 200 to 299 as stored, and other statuses come back in `refused`.
  it.each`
    status | result
    ${200} | ${{ stored: true }}
    ${201} | ${{ stored: true }}
    ${202} | ${{ stored: true }}
    ${401} | ${{ expired: true }}
    ${403} | ${{ expired: true }}
    ${500} | ${{ refused: 500 }}
    ${404} | ${{ refused: 404 }}
  `('status $status gives $result', async ({ status, result }) => {
    fake.answer({ status });
    expect(await uploadFile('file:///doc.pdf', SIGNED, 'application/pdf')).toEqual(result);
  });

  // The upload calls fetch directly with its own headers instead of going through `send`. The
  // headers are compared with `toEqual`, so an added authorization header would fail the test.
  it('sends the raw bytes with PUT, its content type and no authorization', async () => {
    fake.answer({ status: 200 });
    await uploadFile('file:///doc.pdf', SIGNED, 'application/pdf');
    const [sent] = fake.requests;
    expect(sent).toMatchObject({ url: SIGNED, method: 'PUT' });
    expect(sent.headers).toEqual({ 'content-type': 'application/pdf', accept: 'application/json' });
    expect(await (sent.body as Blob).text()).toBe('%PDF-1.4 hello');
  });

  it.each([200, 403, 500])('reads the answer of its PUT to the end (status %d), so the exchange is never left cancelled', async (status) => {
    fake.answer({ status, text: 'done' });
    const answered: Response[] = [];
    // Taken before the spy is installed; read inside the wrapper instead, `global.fetch` would be
    // the wrapper itself and call itself without end.
    const sendAndKeep = global.fetch;
    const keep = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const response = await sendAndKeep(...args);
      answered.push(response);
      return response;
    });
    try {
      await uploadFile('file:///doc.pdf', SIGNED, 'application/pdf');
    } finally {
      // Runs even when the upload rejects, so the wrapper does not stay over fetch for later
      // tests.
      keep.mockRestore();
    }
    // `bodyUsed` turns true only once the body has been read, and the single entry also shows that
    // one fetch was made.
    expect(answered.map((response) => response.bodyUsed)).toEqual([true]);
  });

  // The size is asked for outside the `try` in `uploadFile`, so this message can only come from
  // the failed read, whose own error it replaces.
  it('an unreadable file fails with "uriToBlob failed" and sends nothing', async () => {
    await expect(uploadFile('file:///missing.pdf', SIGNED, 'application/pdf')).rejects.toThrow('uriToBlob failed');
    expect(fake.requests).toHaveLength(0);
  });

  // The limit is inclusive: 10,000,000 passes the `>` comparison and 10,000,001 does not. The
  // content is one byte in both rows, so the stated size alone decides.
  it.each`
    size          | readsBytes
    ${10_000_001} | ${false}
    ${10_000_000} | ${true}
  `('a file of $size bytes is read: $readsBytes', async ({ size, readsBytes }) => {
    fakeFiles.set('file:///big.bin', { bytes: 'x', size });
    fake.answer({ status: 200 });
    const upload = uploadFile('file:///big.bin', SIGNED, 'application/octet-stream');
    if (readsBytes) await expect(upload).resolves.toEqual({ stored: true });
    else await expect(upload).rejects.toThrow('File size exceeds the allowable limit of 10MB.');
    // No read in the oversized case proves that the check before reading threw, not the second one
    // on the loaded bytes.
    expect(reads.length > 0).toBe(readsBytes);
    expect(fake.requests.length > 0).toBe(readsBytes);
  });

  it('a transfer that fails on the network fails the call', async () => {
    fake.answer({ networkError: 'Network request failed' });
    await expect(uploadFile('file:///doc.pdf', SIGNED, 'application/pdf')).rejects.toThrow('Network request failed');
  });
});

describe('storage address and links', () => {
  it('asks for a signed address for the company', async () => {
    fake.answer({ json: { url: SIGNED, uuid: 'u-1' } });
    expect(await getSignedStorageUrl(3)).toEqual({ url: SIGNED, uuid: 'u-1' });
    const [sent] = fake.requests;
    expect(sent).toMatchObject({ url: `${serverURL()}/signed-storage-url`, method: 'POST', body: { company: 3 } });
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'application/json' });
    expect(recorded).toEqual([]);
  });

  // The last row is a successful answer: it is a record, but its missing `url` is not a string, so
  // the `uuid` alone is not returned.
  it.each`
    case                    | answer
    ${'no connection'}      | ${{ networkError: 'offline' }}
    ${'a refusal'}          | ${{ status: 500, json: { message: 'boom' } }}
    ${'a body without url'} | ${{ json: { uuid: 'u-1' } }}
  `('$case gives no address and records nothing', async ({ answer }) => {
    fake.answer(answer);
    expect(await getSignedStorageUrl(3)).toBeUndefined();
    expect(recorded).toEqual([]);
  });

  // Both calls get a 401 because that status separates them: linking passes `signOutOn401: false`
  // and keeps the session, deleting passes true and ends it.
  it.each`
    name                | call                                                                                   | method      | path                    | body                                                         | signsOut
    ${'uploadDocument'} | ${() => uploadDocument({ attachmentId: 'u-1', companyId: 3, fileName: 'a.pdf', leaveId: 42 })} | ${'POST'} | ${'/leaves/42/attachments'} | ${{ attachment_id: 'u-1', company_id: 3, file_name: 'a.pdf' }} | ${false}
    ${'deleteDocument'} | ${() => deleteDocument({ id: 77, companyId: 3 })}                                     | ${'DELETE'} | ${'/attachments/77'}    | ${{ company_id: 3 }}                                         | ${true}
  `('$name: $method $path', async ({ name, call, method, path, body, signsOut }) => {
    fake.answer({ status: 401, json: {} });
    const spy = jest.spyOn(store, 'dispatch');
    await call();
    expect(fake.requests[0]).toMatchObject({ method, url: `${serverURL()}${path}` });
    // Comparing the serialised text also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(fake.requests[0].body)).toBe(JSON.stringify(body));
    expect(signOutsIn(spy) > 0).toBe(signsOut);
    expect(recorded).toEqual([{ name: 'serverRequestFailure', params: expect.objectContaining({ name }) }]);
    spy.mockRestore();
  });
});

describe('downloadFile', () => {
  // The token goes out only when the origins are equal. The third address begins with the
  // service's own text, but its host runs on to the next slash, so the origins differ where a
  // prefix comparison would have matched.
  it.each`
    url                                                   | headers
    ${`${serverURL()}/attachments/77/download`}           | ${{ Authorization: 'Bearer tok-1' }}
    ${'https://files.elsewhere.example/a.pdf'}            | ${{}}
    ${`${serverURL()}.evil.example/a.pdf`}                | ${{}}
  `('$url is fetched with $headers', async ({ url, headers }) => {
    await downloadFile({ attachment: { name: 'a.pdf', mime_type: 'application/pdf', url } });
    // The signal is made anew for each transfer, so it is taken out before the exact comparison of
    // the rest.
    expect(downloads.map(({ signal: _signal, ...asked }) => asked)).toEqual([
      { url, headers, fileName: 'a.pdf', mimeType: 'application/pdf', title: 'a.pdf', description: 'Downloading file.' },
    ]);
  });

  // The name is split at both kinds of slash and the last part kept: "folder/" gives "folder" and
  // "", and the empty part becomes "download".
  it.each`
    name                    | plain
    ${'../../etc/passwd'}   | ${'passwd'}
    ${'..\\..\\boot.ini'}   | ${'boot.ini'}
    ${'report.pdf'}         | ${'report.pdf'}
    ${'folder/'}            | ${'download'}
    ${'..'}                 | ${'download'}
  `('"$name" lands as "$plain"', ({ name, plain }) => {
    expect(plainFileName(name)).toBe(plain);
  });

  it('a failed download is recorded and answered as not saved, never thrown', async () => {
    failDownloads(new Error('disk full'));
    await expect(downloadFile({ attachment: { name: 'a.pdf', mime_type: 'application/pdf', url: 'https://x/a' } })).resolves.toBe(false);
    expect(recorded).toEqual([{ name: 'appError', params: expect.objectContaining({ name: '[ServerRequest][downloadFile]' }) }]);
  });
});

describe('the time limit of a file’s bytes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both handlers are attached at once, so a rejection during a clock step is already handled, and
  // an empty `seen` means still pending. Awaiting the promise directly would hang, since the clock
  // moves only when the test advances it.
  const outcome = <T>(promise: Promise<T>) => {
    const seen: { value?: T; error?: unknown } = {};
    promise.then((value) => (seen.value = value), (error: unknown) => (seen.error = error));
    return seen;
  };

  it('a download that does not end within the transfer limit is given up, its transfer aborted', async () => {
    holdDownloads();
    const seen = outcome(downloadFile({ attachment: { name: 'a.pdf', mime_type: 'application/pdf', url: 'https://x/a' } }));
    // Still pending after the ordinary request limit, which shows that the transfer limit governs;
    // the next step adds just the difference between the two.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(seen).toEqual({});
    await jest.advanceTimersByTimeAsync(TRANSFER_TIME_LIMIT_MS - REQUEST_TIME_LIMIT_MS);
    expect(seen).toEqual({ value: false });
    expect(downloads[0].signal?.aborted).toBe(true);
  });

  // The same timeout ends differently: `uploadFile` lets the error reach its caller, while
  // `setNewAvatar` catches it and resolves with an error record.
  it.each`
    what                  | start                                                                    | ends
    ${'an upload'}        | ${() => uploadFile('file:///doc.pdf', SIGNED, 'application/pdf')}       | ${{ error: expect.objectContaining({ message: 'No internet connection.' }) }}
    ${'a new avatar'}     | ${() => setNewAvatar('file:///me.jpg', 'me.jpg', 'image/jpeg')}         | ${{ value: { error: 'No internet connection.' } }}
  `('$what the service holds is given up at the transfer limit, not before', async ({ start, ends }: { start: () => Promise<unknown>; ends: unknown }) => {
    // This promise never settles and ignores the abort, so the call can end only through the time
    // limit itself, not through fetch rejecting.
    fake.handle(() => new Promise(() => undefined));
    const seen = outcome(start());
    await jest.advanceTimersByTimeAsync(TRANSFER_TIME_LIMIT_MS - 1);
    expect(seen).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(ends);
    expect(fake.requests[0].signal?.aborted).toBe(true);
  });
});

describe('setNewAvatar', () => {
  it('sends the picture as the one form part "avatar"', async () => {
    fake.answer({ status: 200, json: {} });
    const answer = await setNewAvatar('file:///me.jpg', 'me.jpg', 'image/jpeg');
    // Success hands back the response itself, not its parsed body.
    expect(answer).toBeInstanceOf(Response);
    expect(forms).toEqual([{ field: 'avatar', file: { uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg' } }]);
    const [sent] = fake.requests;
    expect(sent).toMatchObject({ method: 'POST', url: `${serverURL()}/me/avatars` });
    expect(sent.body).toBeInstanceOf(FormData);
    expect(sent.headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'multipart/form-data' });
  });

  // The two cases take different ways to the same shape: a lost connection is caught as an
  // exception, while 422 arrives as a normal response and is turned into an error by the status
  // check.
  it.each`
    case               | answer
    ${'no connection'} | ${{ networkError: 'Network request failed' }}
    ${'a refusal'}     | ${{ status: 422, json: { message: 'too big' } }}
  `('$case gives the error record', async ({ answer }) => {
    fake.answer(answer);
    expect(await setNewAvatar('file:///me.jpg', 'me.jpg', 'image/jpeg')).toHaveProperty('error');
  });
});
