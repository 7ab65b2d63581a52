/** Who the viewer is on an overtime request: its owner, an approver of its owner, an admin, a notifier. */
import type { Id, UserAsEmployment } from '@/api/types/company';
import type { OvertimeRecord } from '@/api/types/overtime';
import { isPastDate } from '@/rules/format';

export type OvertimeViewer = Pick<UserAsEmployment, 'id' | 'isAdmin' | 'superiors' | 'subordinates'>;
type Owned = { owner?: Pick<OvertimeRecord['owner'], 'id'> | null };

/** Ids compared as the service sends them: a number and the same number as text are one id. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean => a != null && b != null && String(a) === String(b);

export const isOwner = (viewer: OvertimeViewer | null | undefined, record: Owned | null | undefined): boolean =>
  viewer != null && sameId(viewer.id, record?.owner?.id);

/**
 * The owner approves their own requests when they stand among their own superiors; anyone else
 * approves those of their subordinates. Both compare strictly, as the lists carry numbers.
 */
export function isApprover(viewer: OvertimeViewer | null | undefined, record: Owned | null | undefined): boolean {
  if (!viewer) return false;
  if (isOwner(viewer, record)) return (viewer.superiors ?? []).some((superior) => superior.id === viewer.id);
  const ownerId = record?.owner?.id;
  return (viewer.subordinates ?? []).some((subordinate) => subordinate.id === ownerId);
}

export const isAdmin = (viewer: OvertimeViewer | null | undefined): boolean => viewer?.isAdmin === true;

/** Neither an approver nor the owner: being an admin changes nothing here. */
export const isNotifier = (viewer: OvertimeViewer | null | undefined, record: Owned | null | undefined): boolean =>
  !isApprover(viewer, record) && !isOwner(viewer, record);

/** Whether the request's first day lies before today; false while no start is loaded. */
export const isPastOvertime = (record: { from?: string | null } | null | undefined): boolean => isPastDate(record?.from ?? null);
