/** Documents of leaves and overtimes: linking a stored file to a request, deleting and downloading it. */
import type { DemoEmployment } from '../../fixtures/company';
import { serviceNow, type DemoAttachment, type DemoLeave, type DemoOvertime } from '../../fixtures/leaveBook';
import { badRequest, forbidden, isId, jsonBody, notFound, pathId, type C, type Json } from '../../http';
import { actorIn, canSee, employmentById, isApproverOf } from '../people';
import { attachmentRecord, visibleLeave } from './records';
import { addEvent } from './timeline';

/** A stored file linked to a request: checks the body and moves the file's bytes from the waiting store to the documents. */
export async function linkFile(c: C, companyId: number | undefined, actor: DemoEmployment, body: Json): Promise<DemoAttachment | Response> {
  // Blank names are refused, but an accepted name is stored as sent, without trimming.
  if (typeof body.attachment_id !== 'string' || !isId(body.company_id) || typeof body.file_name !== 'string' || body.file_name.trim() === '') {
    return badRequest(c, 'A link needs {attachment_id, company_id, file_name}.');
  }
  // The file must be linked under the company of the request that will hold it; a mismatch is
  // answered as if that request did not exist.
  if (body.company_id !== companyId) return notFound(c);
  const file = c.var.state.leaveBook.files.get(body.attachment_id);
  // An entry exists from the moment its signed address is handed out, so missing `bytes` means
  // that the upload has not arrived yet.
  if (!file || file.companyId !== companyId || !file.bytes) return c.json({ message: 'The file was not found in storage.' }, 422);
  // Taking the entry out makes a link work once: a second one with the same uuid gets the 422
  // above. No await stands between look-up and deletion, so two requests cannot both take the
  // file.
  c.var.state.leaveBook.files.delete(body.attachment_id);
  const now = serviceNow();
  const book = c.var.state.leaveBook;
  // `nextId` holds the last number given: at 41 the file gets 42 and the counter stays at 42. The
  // stored bytes and the record share this id, which is how `download` finds the bytes.
  const id = (book.nextId += 1);
  book.documents.set(id, { bytes: file.bytes, contentType: file.contentType ?? 'application/octet-stream' });
  // The caller has to push this record onto the request's `attachments`; until then
  // `findAttachment` cannot reach the document.
  return {
    id,
    uuid: body.attachment_id,
    name: body.file_name,
    mime_type: file.contentType ?? 'application/octet-stream',
    size: file.bytes.length,
    creator_id: actor.id,
    created_at: now,
    updated_at: now,
    deleted_at: null,
  };
}

export async function attach(c: C) {
  const body = await jsonBody(c);
  if (!body) return badRequest(c, 'A link needs {attachment_id, company_id, file_name}.');
  // The leave is checked before `linkFile` runs, so a refusal here leaves the uploaded file
  // waiting for another try.
  const found = visibleLeave(c, isId(body.company_id) ? body.company_id : undefined);
  if (found instanceof Response) return found;
  const attachment = await linkFile(c, found.leave.company_id, found.actor, body);
  if (attachment instanceof Response) return attachment;
  found.leave.attachments.push(attachment);
  addEvent(c, { subject: 'leave', subject_id: found.leave.id, event_class: 'leave_attachment_was_added', actor_id: found.actor.id, event_properties: null, resource_id: attachment.id });
  return c.json(attachmentRecord(c, attachment), 201);
}

/** An attachment with the request that holds it. */
function findAttachment(c: C, id: number | undefined): { attachment: DemoAttachment; holder: DemoLeave | DemoOvertime } | undefined {
  if (id === undefined) return undefined;
  const book = c.var.state.leaveBook;
  // `linkFile` numbers the files of leaves and overtimes from one counter, so the id alone is
  // enough to search both. Deleted entries are skipped, which makes a repeated deletion or a later
  // download answer as not found.
  for (const holder of [...book.leaves, ...book.overtimes]) {
    const attachment = holder.attachments.find((entry) => entry.id === id && !entry.deleted_at);
    if (attachment) return { attachment, holder };
  }
  return undefined;
}

export async function detach(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company_id) || Object.keys(body).length !== 1) return badRequest(c, 'A deletion takes the body {company_id}.');
  const found = findAttachment(c, pathId(c));
  if (!found || found.holder.company_id !== body.company_id) return notFound(c);
  const actor = actorIn(c, body.company_id);
  const owner = employmentById(c, found.holder.owner_id)!;
  // The person who linked the file may delete it, and so may an approver of the request's owner.
  if (!actor || (actor.id !== found.attachment.creator_id && !isApproverOf(actor, owner))) return forbidden(c);
  // Marks the record and keeps it in the holder's list; the bytes stay in `documents`.
  found.attachment.deleted_at = serviceNow();
  return c.json({ message: 'The attachment has been deleted.' });
}

export function download(c: C) {
  const found = findAttachment(c, pathId(c));
  if (!found) return notFound(c);
  const actor = actorIn(c, found.holder.company_id);
  const owner = employmentById(c, found.holder.owner_id)!;
  // Reading asks less than deleting: being allowed to see the owner is enough.
  if (!actor || !canSee(actor, owner)) return forbidden(c);
  const stored = c.var.state.leaveBook.documents.get(found.attachment.id);
  if (!stored) return notFound(c);
  // A quote or backslash would break the quoted file name in the header, so `a"b.pdf` is sent as
  // `a_b.pdf`.
  return c.body(new Uint8Array(stored.bytes), 200, {
    'content-type': stored.contentType,
    'content-disposition': `attachment; filename="${found.attachment.name.replace(/["\\]/g, '_')}"`,
  });
}
