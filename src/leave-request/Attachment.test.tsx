/*
 * Drives the attachment list from tap to report with a fake picker, fake file contents and a fake
 * network. A test queues what the picker will return, presses the upload button and then looks at
 * the requests sent, the rows on screen and the calls to `onChange`. The answer to the byte upload
 * is held in shared variables that `beforeEach` resets, so a test can change or delay it after the
 * fake network is installed. The size wording is checked on its own.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { resetStore, seedStore } from '@/test-utils/store';
import { pickCalls, queuePick, resetDocumentPicker } from '@/platform/documentPicker.fake';
import { fakeFiles, resetFileTransfer } from '@/platform/fileTransfer.fake';
import type { PickedFile } from '@/api/types/files';
import { Attachment, sizeText } from './Attachment';

// `__esModule` makes the default import resolve to this object, so the component and the test
// share the same `show` mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
const toast = Toast.show as jest.Mock;

const SIGNED = 'https://storage.example/put/u-1';
/**
 * Its size is 5 MiB, which reads 5.2 MB because the text divides by 1,000,000.
 */
const report: PickedFile = { name: 'report.pdf', type: 'application/pdf', uri: 'file:///report.pdf', size: 5_242_880 };
const photo: PickedFile = { name: 'photo.jpg', type: 'image/jpeg', uri: 'file:///photo.jpg', size: 500 };

let fake: FakeFetch;
/**
 * Read only when the upload is answered, so a test may replace it any time before that.
 */
let putAnswer: FakeAnswer;
/**
 * Null lets uploads answer at once. A test sets a placeholder function to ask for a hold; the
 * network handler then swaps it for the function that ends the wait.
 */
let releasePut: (() => void) | null;

// The store is emptied before the sign-in is seeded, and the file contents are added after the
// transfer fake is reset, so neither is wiped again.
beforeEach(() => {
  resetStore();
  seedStore({ auth: { token_type: 'Bearer', access_token: 'tok-1' } });
  resetDocumentPicker();
  resetFileTransfer();
  toast.mockClear();
  fakeFiles.set(report.uri, { bytes: 'pdf bytes', size: report.size });
  fakeFiles.set(photo.uri, { bytes: 'jpg bytes' });
  putAnswer = { status: 200 };
  releasePut = null;
  // A request whose address does not end in `/signed-storage-url` is taken to be the byte upload
  // and gets `putAnswer`.
  fake = installFakeFetch().handle(async (request) => {
    if (request.url.endsWith('/signed-storage-url')) return { json: { url: SIGNED, uuid: 'u-1' } };
    if (releasePut) await new Promise<void>((resolve) => (releasePut = resolve));
    return putAnswer;
  });
});
afterEach(() => fake.restore());

function renderAttachment(attachments: PickedFile[] = []) {
  const onChange = jest.fn();
  const view = render(<Attachment attachments={attachments} companyId={3} onChangeAttachment={onChange} />);
  return { onChange, ...view };
}

/** Lets the held byte upload answer; later ones answer at once. */
function release() {
  // The variable is cleared before the waiting upload resumes, so an upload that starts afterwards
  // finds null and is not held.
  const go = releasePut;
  releasePut = null;
  go?.();
}

const tapUpload = () => fireEvent.press(screen.getByTestId('attachment.upload'));

describe('size text', () => {
  // The unit changes at binary limits but the division is decimal, so 1,000,000 bytes still read
  // 1000.0 KB and 1,048,575 round to 1048.6 KB. One byte more switches to 1.0 MB.
  it.each`
    size             | text
    ${500}           | ${'0.5 KB'}
    ${1_000_000}     | ${'1000.0 KB'}
    ${1_048_575}     | ${'1048.6 KB'}
    ${1_048_576}     | ${'1.0 MB'}
    ${5_242_880}     | ${'5.2 MB'}
    ${1_073_741_823} | ${'1073.7 MB'}
    ${1_073_741_824} | ${''}
    ${undefined}     | ${''}
  `('$size bytes: "$text"', ({ size, text }) => {
    expect(sizeText(size)).toBe(text);
  });
});

describe('Attachment', () => {
  // The name and the type share one text with nothing between them. The second file has its size
  // removed, which must leave out the size text altogether.
  it('lists the owner\'s files with their icon, name-and-type and size', () => {
    renderAttachment([report, { ...photo, size: undefined }]);
    expect(screen.getByTestId('attachment.item.0.name')).toHaveTextContent('report.pdfapplication/pdf');
    expect(screen.getByTestId('attachment.item.0.size')).toHaveTextContent('5.2 MB');
    expect(screen.getByTestId('attachment.item.0.icon.pdf')).toBeTruthy();
    expect(screen.getByTestId('attachment.item.1.icon.attachment')).toBeTruthy();
    expect(screen.queryByTestId('attachment.item.1.size')).toBeNull();
  });

  // The new entry goes after the existing one and carries the `uuid` that came with the upload
  // address, not something from the upload's own answer.
  it('stores a picked file at once and reports the list with its storage id', async () => {
    queuePick(photo);
    const { onChange } = renderAttachment([report]);
    tapUpload();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith([report, { ...photo, attachmentId: 'u-1' }]);
    const put = fake.requests.find((request) => request.method === 'PUT');
    expect(put).toMatchObject({ url: SIGNED, headers: { 'content-type': 'image/jpeg' } });
    expect(screen.getByTestId('attachment.item.1.name')).toHaveTextContent('photo.jpgimage/jpeg');
    expect(screen.queryByTestId('attachment.pending')).toBeNull();
  });

  // The pending row shows the PDF icon whatever the type, here for a JPEG. The second tap comes
  // while the upload is held, so the picker count must stay at 1; once released, another tap opens
  // it again.
  it('shows the pending row with the PDF icon and blocks a second pick until the transfer ends', async () => {
    releasePut = () => undefined;
    queuePick(photo, report);
    const { onChange } = renderAttachment();
    tapUpload();
    await waitFor(() => expect(screen.getByTestId('attachment.pending.busy')).toBeTruthy());
    expect(screen.getByTestId('attachment.pending.icon.pdf')).toBeTruthy();
    expect(screen.getByTestId('attachment.pending.name')).toHaveTextContent('photo.jpgimage/jpeg');
    tapUpload();
    expect(pickCalls()).toBe(1);
    await act(async () => release());
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('attachment.pending')).toBeNull();
    tapUpload();
    await waitFor(() => expect(pickCalls()).toBe(2));
  });

  // Only the expired address (403) stays silent; the other three failures show the toast. The
  // queued null ends the second pick without a transfer, so the last check sees just that the
  // picker opened again.
  it.each`
    case                     | setUp                                                  | toastShown
    ${'an expired address'}  | ${() => (putAnswer = { status: 403 })}                 | ${false}
    ${'a refusal (500)'}     | ${() => (putAnswer = { status: 500 })}                 | ${true}
    ${'an unreadable file'}  | ${() => fakeFiles.delete(photo.uri)}                   | ${true}
    ${'a lost connection'}   | ${() => (putAnswer = { networkError: 'offline' })}     | ${true}
  `('$case adds nothing, clears the pending row and lets the user pick again', async ({ setUp, toastShown }) => {
    setUp();
    queuePick(photo, null);
    const { onChange } = renderAttachment();
    tapUpload();
    // The pending row is absent both before and after the transfer, so waiting for its absence
    // alone could succeed too early. Seeing the address request first proves that the transfer
    // began.
    await waitFor(() => expect(fake.requests.some((request) => request.url.endsWith('/signed-storage-url'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('attachment.pending')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attachment.item.0')).toBeNull();
    expect(toast.mock.calls.length > 0).toBe(toastShown);
    if (toastShown) expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'oops...', text2: 'Something went wrong' });
    tapUpload();
    await waitFor(() => expect(pickCalls()).toBe(2));
  });

  // A null from the picker stands for a cancelled choice and must end before an address is
  // requested.
  it('a cancelled pick changes nothing and shows nothing', async () => {
    queuePick(null);
    const { onChange } = renderAttachment();
    tapUpload();
    await waitFor(() => expect(pickCalls()).toBe(1));
    expect(fake.requests).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // One byte above the limit is enough for a refusal, and the empty request list shows that not
  // even an upload address was asked for.
  it('a file above 10,000,000 bytes is refused before anything is sent', async () => {
    queuePick({ ...photo, size: 10_000_001 });
    const { onChange } = renderAttachment();
    tapUpload();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'File is Too Large...',
      text2: 'File size exceeds the allowable limit of 10MB.',
    }));
    expect(fake.requests).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Deletion is local: the owner gets the shorter list, and no request is made for the file
  // already stored.
  it('deleting the only entry reports an empty list and sends nothing', () => {
    const { onChange } = renderAttachment([report]);
    fireEvent.press(screen.getByTestId('attachment.item.0.delete'));
    expect(onChange).toHaveBeenCalledWith([]);
    expect(screen.queryByTestId('attachment.item.0')).toBeNull();
    expect(fake.requests).toHaveLength(0);
  });

  it('deletes the entry at its position', () => {
    const { onChange } = renderAttachment([report, photo]);
    fireEvent.press(screen.getByTestId('attachment.item.0.delete'));
    expect(onChange).toHaveBeenCalledWith([photo]);
  });

  // The widget is removed while the upload is held, after the pending row proves that the pick was
  // accepted. The result must still reach the owner, together with the entry that was listed
  // before.
  it('a transfer that ends after the list has left the screen still reports the stored file', async () => {
    releasePut = () => undefined;
    queuePick(photo);
    const { onChange, unmount } = renderAttachment([report]);
    tapUpload();
    await waitFor(() => expect(screen.getByTestId('attachment.pending')).toBeTruthy());
    unmount();
    await act(async () => release());
    // One timer turn lets the remaining promise steps finish, so the exact call count below is not
    // taken too soon.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith([report, { ...photo, attachmentId: 'u-1' }]);
    expect(toast).not.toHaveBeenCalled();
  });
});
