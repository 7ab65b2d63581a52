import { fileTransfer } from '@/platform/fileTransfer';
import { AppConstants } from '@/core/texts';
import { signInTicket } from '@/core/signInGeneration';
import type { Id } from './types/company';
import type { SignedStorageUrl, UploadData, UploadResult } from './types/files';
import { markedRequest } from './refusal';
import { TRANSFER_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';
import { describeError, isRecord, logResponse, recordAppError, request, segment, send, serverURL, token, type Answer, type ErrorRecord } from './client';

/** The documents of one request may total this many bytes; a single file above it is never sent. */
export const MAX_ATTACHMENT_BYTES = 10_000_000;

/** A signed address for one file's bytes; nothing when none can be had. */
export async function getSignedStorageUrl(companyId: Id): Promise<SignedStorageUrl | undefined> {
  const result = await request({
    method: 'POST',
    path: '/signed-storage-url',
    authorised: true,
    body: { company: companyId },
  });
  // A refusal, or a body of another shape, has no address to send bytes to.
  const answer: unknown = result.ok ? result.body : undefined;
  if (!isRecord(answer) || 'error' in answer || typeof answer.url !== 'string' || answer.uuid == null) return undefined;
  return { url: answer.url, uuid: answer.uuid as SignedStorageUrl['uuid'] };
}

export const uploadSucceeded = (result: UploadResult): result is { stored: true } => 'stored' in result;

/**
 * Sends a local file's bytes to a signed address. Rejects when the file is too large,
 * cannot be read or cannot be sent; 401 and 403 mean the address has expired.
 */
export async function uploadFile(uri: string, signedUrl: string, contentType: string): Promise<UploadResult> {
  const tooLarge = () => new Error(AppConstants.EXCEEDED_FILE_SIZE_LIMIT);
  const size = await fileTransfer.fileSize(uri);
  if (size !== undefined && size > MAX_ATTACHMENT_BYTES) throw tooLarge();
  let bytes: Blob;
  try {
    bytes = await fileTransfer.readFile(uri);
  } catch {
    throw new Error('uriToBlob failed');
  }
  if (bytes.size > MAX_ATTACHMENT_BYTES) throw tooLarge();
  const response = await withinTimeLimit(TRANSFER_TIME_LIMIT_MS, async (signal) => {
    const sent = await fetch(signedUrl, {
      method: 'PUT',
      headers: { 'Content-Type': contentType, Accept: 'application/json' },
      body: bytes,
      signal,
    });
    // The exchange ends with the answer's body: a browser cancels an answer left unread and logs
    // the upload as aborted, though the storage had taken the bytes. The status alone tells the outcome.
    await sent.text().catch(() => '');
    return sent;
  });
  if (response.status === 401 || response.status === 403) return { expired: true };
  if (response.status >= 200 && response.status <= 299) return { stored: true };
  logResponse('uploadFile', { status: response.status });
  return { refused: response.status };
}

/**
 * The storage id of a file about to be linked: the one it was stored under when picked, or
 * that of a fresh upload. Nothing when no address came, the address expired or the storage
 * refused the bytes; rejects when the file cannot be read or sent.
 */
export async function storedAttachmentId(data: UploadData, companyId: Id): Promise<string | undefined> {
  if (data.attachmentId) return data.attachmentId;
  const ticket = signInTicket();
  const address = await getSignedStorageUrl(companyId);
  // A user who signed out meanwhile sends no file of theirs.
  if (!address || !data.uri || !ticket.current()) return undefined;
  const result = await uploadFile(data.uri, address.url, data.type ?? 'application/octet-stream');
  return uploadSucceeded(result) ? address.uuid : undefined;
}

export interface LinkLeaveDocumentArgs {
  attachmentId: Id | string;
  companyId: Id;
  /** The file's name with its extension. */
  fileName: string;
  leaveId: Id;
}

/** Links a stored file to a leave request. */
export function uploadDocument({ attachmentId, companyId, fileName, leaveId }: LinkLeaveDocumentArgs): Promise<Answer<unknown>> {
  return markedRequest({
    method: 'POST',
    path: `/leaves/${segment(leaveId)}/attachments`,
    authorised: true,
    body: { attachment_id: attachmentId, company_id: companyId, file_name: fileName },
    signOutOn401: false,
    failureName: 'uploadDocument',
    tag: '[ServerRequest][uploadDocument]',
  });
}

export function deleteDocument({ id, companyId }: { id: Id; companyId: Id }): Promise<Answer<unknown>> {
  return markedRequest({
    method: 'DELETE',
    path: `/attachments/${segment(id)}`,
    authorised: true,
    body: { company_id: companyId },
    signOutOn401: true,
    failureName: 'deleteDocument',
    tag: '[ServerRequest][deleteDocument]',
  });
}

/** The file name of an attachment without any directory parts. */
export function plainFileName(name: string | undefined | null): string {
  const last = String(name ?? '').split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'download' : last;
}

const originOf = (address: string): string | undefined => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0].toLowerCase();

/** The session's token goes only to the service itself, never to a document stored elsewhere. */
function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(serverURL());
}

export interface DownloadableAttachment {
  name: string;
  mime_type: string;
  url: string;
}

/** Saves an attachment in the documents folder. Answers whether it was saved; a failure is recorded, never thrown. */
export async function downloadFile({ attachment }: { attachment: DownloadableAttachment }): Promise<boolean> {
  try {
    await withinTimeLimit(TRANSFER_TIME_LIMIT_MS, (signal) =>
      fileTransfer.download({
        url: attachment.url,
        headers: isServiceAddress(attachment.url) ? { Authorization: token() } : {},
        fileName: plainFileName(attachment.name),
        mimeType: attachment.mime_type,
        title: attachment.name,
        description: 'Downloading file.',
        signal,
      }),
    );
    return true;
  } catch (error) {
    recordAppError('[ServerRequest][downloadFile]', error);
    return false;
  }
}

/** Sends a new picture of the user; a refused upload is an error record like a failed one. */
export async function setNewAvatar(uri: string, name: string, type: string): Promise<Response | ErrorRecord> {
  try {
    const { form, headers } = await fileTransfer.formWithFile('avatar', { uri, name, type });
    const response = await withinTimeLimit(TRANSFER_TIME_LIMIT_MS, (signal) =>
      send({ method: 'POST', path: '/me/avatars', authorised: true, formData: form, headers, signal }),
    );
    if (response.status < 200 || response.status > 299) return { error: `Avatar upload refused with status ${response.status}` };
    return response;
  } catch (error) {
    return { error: describeError(error) };
  }
}

/** The name a file is listed under: up to its first "." ("report.final.pdf" → "report"); the whole name when nothing comes before it. */
export function listedName(fileName: string): string {
  const head = fileName.split('.')[0];
  return head === '' ? fileName : head;
}
