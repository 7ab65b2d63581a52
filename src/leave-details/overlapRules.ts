/** Who else is away on a request's days: the avatar row, the limit box, the sheet's list and the Filter's scope. */
import type { OverlapDay, OverlapLeave } from '@/api/types/leave';
import type { OverlapScope } from '@/store/leaves';

/** Owners drawn at most in an avatar row. */
export const MAX_AVATARS = 5;

export interface AvatarRowModel {
  /** The entries whose owner is drawn, one per owner, in the order met. */
  drawn: OverlapLeave[];
  /** The number after "+", or 0 for no circle. */
  more: number;
}

type RowDay = Pick<OverlapDay, 'leaves' | 'nonvisible_employment_count'>;

const entriesOf = (day: RowDay): OverlapLeave[] => (Array.isArray(day.leaves) ? day.leaves : []);
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * One pass over the days and their entries: each owner drawn once, at most five; every further
 * entry of an owner not drawn adds one to the "+" number, as do the people the viewer may not see.
 * The circle needs at least one entry.
 */
export function avatarRow(days: readonly RowDay[]): AvatarRowModel {
  const drawn: OverlapLeave[] = [];
  const owners = new Set<string>();
  let hidden = 0;
  let entries = 0;
  let overflow = 0;
  for (const day of days) {
    const leaves = entriesOf(day);
    hidden += countOf(day.nonvisible_employment_count);
    entries += leaves.length;
    for (const entry of leaves) {
      const owner = String(entry.owner_id);
      if (owners.has(owner)) continue;
      if (drawn.length >= MAX_AVATARS) overflow += 1;
      else {
        drawn.push(entry);
        owners.add(owner);
      }
    }
  }
  return { drawn, more: entries > 0 && hidden + overflow > 0 ? hidden + overflow : 0 };
}

/** Every day's entries in day order, repeats kept: a colleague away on two of the days is listed twice. */
export function gatherOverlaps(days: readonly RowDay[]): OverlapLeave[] {
  return days.flatMap(entriesOf);
}

const dateOf = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

/** Whether a day with a limit scope lies within the request, by the calendar dates of the texts. */
export function exceedsLimit(days: readonly OverlapDay[], from: string, to: string): boolean {
  const first = dateOf(from);
  const last = dateOf(to);
  return days.some((day) => day.leave_limit_scope != null && first <= dateOf(day.date) && dateOf(day.date) <= last);
}

/** The Filter's starting scope: the company when any day's limit is the company's, else the department's when any is, else the company. */
export function conflictScopeOf(days: readonly OverlapDay[]): OverlapScope {
  if (days.some((day) => day.leave_limit_scope === 'company')) return 'company';
  if (days.some((day) => day.leave_limit_scope === 'department')) return 'department';
  return 'company';
}

/** "Entire company" can be chosen up to 100 employments. */
export const COMPANY_SCOPE_LIMIT = 100;

export function companyScopeAllowed(employmentsCount: number | null | undefined): boolean {
  return !(typeof employmentsCount === 'number' && employmentsCount > COMPANY_SCOPE_LIMIT);
}

/** The first report day per date, for the cards to find theirs at once. */
export function overlapIndex(days: readonly OverlapDay[]): Map<string, OverlapDay> {
  const index = new Map<string, OverlapDay>();
  for (const day of days) {
    const date = dateOf(day.date);
    if (!index.has(date)) index.set(date, day);
  }
  return index;
}

/** The report as the tabs hold it: its days, or a failure that must not read as "no overlaps". */
export interface OverlapReport {
  days: OverlapDay[];
  failed: boolean;
}

/** A list answer is the days; anything else (a refusal, an error record) is a failed report. */
export function readOverlapAnswer(answer: unknown): OverlapReport {
  return Array.isArray(answer) ? { days: answer as OverlapDay[], failed: false } : { days: [], failed: true };
}

