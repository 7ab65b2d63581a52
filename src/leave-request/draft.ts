/**
 * The leave draft: the day rows of a leave being requested or edited, the draft body built
 * from them, and the wrappers that turn the draft's messages into yes/no tests.
 */
import dayjs, { atInstantIn, utcInstantOf, type DateInput } from '@/rules/dayjs';
import { BreakdownDuration, DurationWord } from '@/core/texts';
import type { Id } from '@/api/types/company';
import type {
  AvailableDuration,
  DraftBreakdown,
  DraftMessage,
  DraftMessageLeave,
  DraftOwnerLeaveBreakdowns,
  LeaveBreakdownInput,
  LeaveDraftRequest,
} from '@/api/types/leave';
import type { SelectedDate } from '@/store/leaveHelpers';

export type { SelectedDate };
export type {
  AvailableDuration,
  DraftBreakdown,
  DraftMessage,
  DraftMessageCode,
  DurationParts,
  LeaveBreakdownInput,
  LeaveDraft,
  LeaveDraftRequest,
  OwnerLeaveBreakdowns,
} from '@/api/types/leave';

export const LOCAL_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

export const localDateTime = (value: DateInput): string => dayjs(value).format(LOCAL_DATE_TIME);

/** The server's code for a day-part word; every other word, and none, is a custom span. */
export function breakdownDurationOf(word: string | undefined | null): BreakdownDuration {
  switch (word) {
    case DurationWord.ALL_DAY:
      return BreakdownDuration.FULL_DAY;
    case DurationWord.HALF_DAY_MORNING:
      return BreakdownDuration.FIRST_SESSION;
    case DurationWord.HALF_DAY_AFTERNOON:
      return BreakdownDuration.SECOND_SESSION;
    default:
      return BreakdownDuration.CUSTOM;
  }
}

/** Told when an edited day asks for a part the last draft did not offer. */
export const DAY_PART_UNAVAILABLE = 'That day part is not available on this day. The day was put back as it was.';

/** A fixed day part was chosen that the previous draft did not offer for that day. */
export class MissingAvailableDurationError extends Error {
  constructor(readonly row: SelectedDate, readonly duration: string) {
    super(`Day ${row.key} has no available "${duration}" duration`);
    this.name = 'MissingAvailableDurationError';
  }
}

/**
 * One row as a draft sends it. A fixed day part sends back the times and minutes that the
 * previous draft offered for it; a custom span sends the row's own.
 */
export function draftBreakdownInput(row: SelectedDate): LeaveBreakdownInput {
  const duration = breakdownDurationOf(row.duration_in_word);
  const type = row.draftBreakdown?.type;
  if (duration === BreakdownDuration.CUSTOM) {
    return { duration, duration_in_minutes: row.duration_in_minutes, from: localDateTime(row.from), to: localDateTime(row.to), type };
  }
  const offered: AvailableDuration | undefined = row.draftBreakdown?.available_durations?.find((entry) => entry.duration === duration);
  if (!offered) throw new MissingAvailableDurationError(row, duration);
  return { duration, duration_in_minutes: offered.duration_in_minutes, from: offered.from, to: offered.to, type };
}

/** The days of the signed-in employment, as a draft sends them. */
export function draftLeaveBreakdowns(rows: readonly SelectedDate[], ownerId: Id): DraftOwnerLeaveBreakdowns[] {
  return [{ breakdowns: rows.map(draftBreakdownInput), owner_id: ownerId }];
}

export interface DraftRequestInput {
  companyId: Id;
  ownerId: Id;
  typeId: Id;
  startDate: DateInput;
  endDate: DateInput;
  /** The rows, once the user has edited a day. */
  rows?: readonly SelectedDate[];
}

/** The draft body: the range from the first day's 00:00:00 to the last day's 23:59:59, local time. */
export function leaveDraftRequest({ companyId, ownerId, typeId, startDate, endDate, rows }: DraftRequestInput): LeaveDraftRequest {
  const request: LeaveDraftRequest = {
    company_id: companyId,
    from: dayjs(startDate).startOf('day').format(LOCAL_DATE_TIME),
    owner_id: [ownerId],
    to: dayjs(endDate).endOf('day').format(LOCAL_DATE_TIME),
    type_id: typeId,
  };
  if (rows) request.leave_breakdowns = draftLeaveBreakdowns(rows, ownerId);
  return request;
}

/** One request-level error of a draft. */
export class LeaveDraftError {
  constructor(readonly error: DraftMessage) {}

  get isCrossBoundaries(): boolean {
    return this.error.code === 'calendar_boundaries_crossed';
  }

  get isAllowanceInsufficient(): boolean {
    return this.error.code === 'allowance_insufficient';
  }

  get isCalendarNotSetup(): boolean {
    return this.error.code === 'calendar_not_setup';
  }
}

interface ZonedTime {
  instant: number;
  /** The calendar day in the leave's own zone. */
  day: string;
  text: string;
}

/** A UTC time as seen in its leave's zone (the device's without a known one); nothing when it cannot be read. */
function zoned(time: string, zone: string | null | undefined): ZonedTime | undefined {
  const instant = utcInstantOf(time);
  if (Number.isNaN(instant)) return undefined;
  const local = atInstantIn(instant, zone);
  return { instant, day: local.format('YYYY-MM-DD'), text: local.format('D MMM') };
}

/** One error of one draft day. */
export class BreakdownError {
  readonly theme = 'danger';

  constructor(readonly error: DraftMessage) {}

  get isOverlapWithExistingLeave(): boolean {
    return this.error.code === 'overlap_with_existing_leave';
  }

  get leaves(): DraftMessageLeave[] {
    return this.error.leaves ?? [];
  }

  /** From the earliest start to the latest end of the overlapping leaves, each in its own zone. */
  get overlappingLeaveErrorMessage(): string {
    const starts = this.leaves.map((leave) => zoned(leave.from, leave.timezone)).filter((time) => time !== undefined);
    const ends = this.leaves.map((leave) => zoned(leave.to, leave.timezone)).filter((time) => time !== undefined);
    if (starts.length === 0 || ends.length === 0) return 'Overlaps with existing leave.';
    const first = starts.sort((a, b) => a.instant - b.instant)[0];
    const last = ends.sort((a, b) => b.instant - a.instant)[0];
    const period = first.day === last.day ? first.text : `${first.text} to ${last.text}`;
    return `Overlaps with existing leave of ${period}.`;
  }

  get text(): string {
    return this.isOverlapWithExistingLeave ? this.overlappingLeaveErrorMessage : '';
  }

  get owners(): NonNullable<DraftMessageLeave['owner']>[] {
    return this.leaves.flatMap((leave) => (leave.owner ? [leave.owner] : []));
  }

  get hasOwners(): number {
    return this.owners.length;
  }
}

/** One warning of one draft day. */
export class Warning {
  readonly theme = 'warning';

  constructor(readonly warning: DraftMessage) {}

  get isHoursPerWorkingDayExceeded(): boolean {
    return this.warning.code === 'hours_per_working_day_exceeded';
  }

  get isLeaveLimitReached(): boolean {
    return this.warning.code === 'leave_limit_reached';
  }

  get text(): string {
    if (this.isHoursPerWorkingDayExceeded) return 'Exceeds hours per working day.';
    if (this.isLeaveLimitReached) return 'Exceeds number of people allowed on leave.';
    return '';
  }

  get leaves(): DraftMessageLeave[] {
    return this.warning.leaves ?? [];
  }

  get nonvisibleEmploymentCount(): number | undefined {
    return this.warning.nonvisibleEmploymentCount;
  }

  /** Each person once, the first time they appear. */
  get owners(): NonNullable<DraftMessageLeave['owner']>[] {
    const seen = new Set<string>();
    const owners: NonNullable<DraftMessageLeave['owner']>[] = [];
    for (const leave of this.leaves) {
      if (!leave.owner) continue;
      if (leave.owner.id != null) {
        const id = String(leave.owner.id);
        if (seen.has(id)) continue;
        seen.add(id);
      }
      owners.push(leave.owner);
    }
    return owners;
  }

  get hasOwners(): number {
    return this.owners.length;
  }
}

/** A draft day with its messages wrapped, as the day rows read it. */
export interface WrappedDraftBreakdown extends DraftBreakdown {
  errors: BreakdownError[];
  warnings: Warning[];
}

/** Adds the wrapped `errors` and `warnings` of a draft day's messages to the day itself. */
export function wrapDraftBreakdown(breakdown: DraftBreakdown): WrappedDraftBreakdown {
  const wrapped = breakdown as WrappedDraftBreakdown;
  wrapped.errors = (breakdown.messages?.errors ?? []).map((message) => new BreakdownError(message));
  wrapped.warnings = (breakdown.messages?.warnings ?? []).map((message) => new Warning(message));
  return wrapped;
}

/** The request-level errors of a draft answer. */
export const draftErrors = (messages: { errors?: DraftMessage[] } | undefined): LeaveDraftError[] =>
  (messages?.errors ?? []).map((message) => new LeaveDraftError(message));
