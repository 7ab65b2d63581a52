/** Who may change a request's documents, the size limit of a new pick, and the names a file goes up with. */
import { MAX_ATTACHMENT_BYTES } from '@/api/files';
import type { EmploymentSummary } from '@/api/types/company';
import type { LeaveRecord } from '@/api/types/leave';

interface AttachmentViewer {
  id?: EmploymentSummary['id'] | null;
  user_id?: EmploymentSummary['user_id'] | null;
  isAdmin?: boolean | null;
  superiors?: readonly Partial<EmploymentSummary>[] | null;
  subordinates?: readonly Partial<EmploymentSummary>[] | null;
}

const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b);

/**
 * The owner, the owner's approver and an admin may add and remove documents, whatever the
 * request's status or start. For the owner, approving is being among their own superiors by user id.
 */
export function mayChangeAttachments(record: Pick<LeaveRecord, 'owner'>, viewer: AttachmentViewer | null | undefined): boolean {
  if (!viewer) return false;
  const isOwner = sameId(viewer.id, record.owner?.id);
  const approver = isOwner
    ? (viewer.superiors ?? []).some((superior) => sameId(superior?.user_id, viewer.user_id))
    : (viewer.subordinates ?? []).some((subordinate) => sameId(subordinate?.id, record.owner?.id));
  return isOwner || approver || viewer.isAdmin === true;
}

const bytes = (size: unknown): number => (typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0);

/** Whether the stored documents, the uploads under way and the new pick stay within 10,000,000 bytes in all. */
export function fitsSizeLimit(stored: readonly { size?: number | null }[], underWay: number, picked: readonly { size?: number | null }[]): boolean {
  const total = [...stored, ...picked].reduce((sum, file) => sum + bytes(file.size), 0) + bytes(underWay);
  return total <= MAX_ATTACHMENT_BYTES;
}
