/** The decisions strip's rules: when it shows, which buttons, and what a decision does to time off in lieu. */
import type { OvertimeRecord } from '@/api/types/overtime';
import { RequestStatus } from '@/core/texts';
import { isAdmin, isOwner, type OvertimeViewer } from './overtimeRoles';

export type OvertimeDecision = 'cancel' | 'decline' | 'approve';

export interface DecisionInput {
  status: unknown;
  approver: boolean;
  viewer: OvertimeViewer | null | undefined;
  record: Pick<OvertimeRecord, 'owner' | 'title'>;
  isPastOvertime: boolean;
}

const upper = (status: unknown): string => (typeof status === 'string' ? status.toUpperCase() : '');

/** Whether the strip shows at all; the four reasons to hide it are tried in order. */
export function showsDecisions({ status, approver, viewer, record, isPastOvertime }: DecisionInput): boolean {
  const upperStatus = upper(status);
  if (isPastOvertime && !approver && !isAdmin(viewer)) return false;
  if (upperStatus === RequestStatus.APPROVED && !approver) return false;
  if (!isOwner(viewer, record) && !approver) return false;
  return upperStatus !== RequestStatus.CANCELED && upperStatus !== RequestStatus.REJECTED;
}

export interface DecisionButton {
  decision: OvertimeDecision;
  label: string;
  width: 'full' | 'half';
  icon: 'cross' | 'tick' | null;
}

/** The buttons, left to right, for a strip that shows. */
export function decisionButtons({ status, approver }: Pick<DecisionInput, 'status' | 'approver'>): DecisionButton[] {
  if (upper(status) === RequestStatus.APPROVED) return [{ decision: 'cancel', label: 'Cancel Request', width: 'full', icon: null }];
  if (approver) {
    return [
      { decision: 'decline', label: 'Decline', width: 'half', icon: 'cross' },
      { decision: 'approve', label: 'Approve', width: 'half', icon: 'tick' },
    ];
  }
  return [{ decision: 'cancel', label: 'Cancel Request', width: 'full', icon: 'cross' }];
}

/** The sentence under the buttons; T is the time off in lieu's name, N the owner's. */
export function consequenceText({ status, approver, viewer, record }: Pick<DecisionInput, 'status' | 'approver' | 'viewer' | 'record'>): string {
  const title = record.title ?? '';
  const owner = isOwner(viewer, record);
  const name = record.owner?.full_name ?? '';
  if (upper(status) === RequestStatus.APPROVED) return `Cancelling this request will remove ${title} for ${owner ? 'you' : name}`;
  if (owner && !approver) return `Cancelling this request won\u2019t entitle you to any ${title}`;
  return `Approving this request will amend ${title} for ${owner ? 'you' : name}`;
}

/** Button sizes from the window's width. */
export const buttonWidth = (width: 'full' | 'half', windowWidth: number): number => (width === 'full' ? windowWidth - 32 : windowWidth / 2 - 22);
