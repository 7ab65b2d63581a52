/**
 * Leave requests and drafts: a draft's verdict per day worked out from the employee's schedule,
 * public holidays and other leaves; create, read, update and delete. Bodies of the wrong shape or
 * with times not written "YYYY-MM-DD HH:mm:ss" are refused with 400.
 */
import dayjs from '../../../src/rules/dayjs';
import type { DemoEmployment, DemoLeaveType } from '../../fixtures/company';
import {
  dayKind,
  daysBetween,
  minutesPerDay,
  partMinutes,
  partsOn,
  periodOf,
  serviceNow,
  unitIsDays,
  zonedToUtc,
  type DemoBreakdown,
  type DemoLeave,
} from '../../fixtures/leaveBook';
import { badRequest, forbidden, isId, isLocalTime, jsonBody, notFound, pathId, queryId, type C, type Json } from '../../http';
import { actorIn, approversOf, companyById, employmentById, isApproverOf } from '../people';
import { dayMessages, otherLiveLeaves } from './overlaps';
import { leaveOf, leaveRecord, visibleLeave } from './records';
import { addEvent } from './timeline';

/**
 * The names a client may send for a day. They match the ones availableDurations offers.
 */
const DURATIONS = ['full_day', 'first_session', 'second_session', 'custom'];
/**
 * A sent type is checked against this list but not relied on: verdictOf takes the kind of day from
 * dayKind.
 */
const DAY_TYPES = ['working_day', 'non_working_day', 'holiday'];

/**
 * One day as the client sends it. The times are local "YYYY-MM-DD HH:mm:ss" texts, and verdictOf
 * matches an entry to a day by the date in its from.
 */
interface DayInput {
  type: string;
  duration: string;
  from: string;
  to: string;
  duration_in_minutes: number;
}

/**
 * Returns undefined for a malformed day instead of throwing, so that callers can answer 400.
 * Comparing from and to as text is right because the format has a fixed width with the largest
 * unit first. Equal times and zero minutes pass.
 */
function dayInput(value: unknown): DayInput | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const day = value as Json;
  const fine =
    typeof day.type === 'string' &&
    DAY_TYPES.includes(day.type) &&
    typeof day.duration === 'string' &&
    DURATIONS.includes(day.duration) &&
    isLocalTime(day.from) &&
    isLocalTime(day.to) &&
    day.from <= day.to &&
    typeof day.duration_in_minutes === 'number' &&
    Number.isInteger(day.duration_in_minutes) &&
    day.duration_in_minutes >= 0;
  return fine ? (day as unknown as DayInput) : undefined;
}

/**
 * One bad day makes the whole list undefined. An empty list is well-formed and comes back empty,
 * so callers that need at least one day check the length themselves.
 */
function dayInputs(value: unknown): DayInput[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const days = value.map(dayInput);
  return days.every((day) => day !== undefined) ? (days as DayInput[]) : undefined;
}

/**
 * Joins a date and a time into the local format that isLocalTime accepts and zonedToUtc is given.
 */
const at = (day: string, time: string) => `${day} ${time}`;

/** The day parts the service offers on a working day, in the employee's local times. */
function availableDurations(employment: DemoEmployment, day: string) {
  const parts = partsOn(employment, day);
  if (parts.length === 0) return [];
  // The span runs from the start of the first part to the end of the last, so it includes the
  // break between them. The minutes come from partMinutes over the parts, not from the width of
  // the span.
  const whole = { from: at(day, parts[0].start_time), to: at(day, parts[parts.length - 1].end_time), duration_in_minutes: partMinutes(parts) };
  // The full day has to stay first, as verdictOf takes the first offer as the default for a
  // working day.
  const offered = [{ duration: 'full_day', ...whole }];
  // Each part is also offered alone. Session 1 becomes the first session and any other number the
  // second.
  for (const part of parts) {
    offered.push({
      duration: part.session === 1 ? 'first_session' : 'second_session',
      from: at(day, part.start_time),
      to: at(day, part.end_time),
      duration_in_minutes: partMinutes([part]),
    });
  }
  // The custom offer starts out with the times and minutes of the whole day.
  offered.push({ duration: 'custom', ...whole });
  return offered;
}

/** The lunch break that a span covers, as the draft's `interval`. */
function intervalOf(employment: DemoEmployment, day: string, span: { from: string; to: string }) {
  const parts = partsOn(employment, day);
  // A day with fewer than two parts has no break to report.
  if (parts.length < 2) return { hours: 0, minutes: 0 };
  const breakStart = at(day, parts[0].end_time);
  const breakEnd = at(day, parts[1].start_time);
  // The span must cover the whole break. With a break from 12:00 to 13:00, a span of 08:00 to
  // 12:30 gives zero, while one that starts exactly at 12:00 and ends at 13:00 counts.
  if (!(span.from <= breakStart && span.to >= breakEnd)) return { hours: 0, minutes: 0 };
  // Both local times are read as if they were UTC, so the difference is plain clock time whatever
  // zone the server runs in. A break from 12:00 to 13:30 gives 90 minutes, returned as 1 hour and
  // 30 minutes.
  const minutes = dayjs.utc(breakEnd.replace(' ', 'T') + 'Z').diff(dayjs.utc(breakStart.replace(' ', 'T') + 'Z'), 'minute');
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/**
 * The result shared by drafts and saves. The first three fields go to the client; conflicts and
 * stored serve create and update, and verdictAnswer strips them from a draft's answer.
 */
export interface Verdict {
  messages: { errors: Json[] };
  employments: { approvers: Json[]; breakdowns: Json[] }[];
  total_duration: { days: number; hours: number; minutes: number };
  /** The days with an overlap error, for the 422 of a save. */
  conflicts: string[];
  /** Each day as it would be stored. */
  stored: DemoBreakdown[];
}

/** Whether the range's first and last day lie in different allowance years of the company. */
function crossesYears(c: C, companyId: number, first: string, last: string): 'crossed' | 'none' | 'fine' {
  const years = c.var.state.calendars.filter((calendar) => calendar.company_id === companyId);
  // Both ends of a calendar belong to it, and only the date part is compared.
  const yearOf = (day: string) => years.find((calendar) => calendar.start_date.slice(0, 10) <= day && day <= calendar.end_date.slice(0, 10));
  const start = yearOf(first);
  const end = yearOf(last);
  // A missing calendar is tested first, so a range with one end outside every calendar counts as
  // none, not as crossed.
  if (!start || !end) return 'none';
  return start.id === end.id ? 'fine' : 'crossed';
}

/** The service's verdict on a leave of `owner` over local days `first`..`last`, with the days given or whole ones. */
function verdictOf(c: C, owner: DemoEmployment, first: string, last: string, given?: DayInput[], excludeId?: number): Verdict {
  const company = companyById(c, owner.company_id)!;
  const perDay = minutesPerDay(owner, company);
  // When a saved leave is redrafted or updated, its own id is left out here; otherwise it would
  // overlap itself on its unchanged days.
  const others = otherLiveLeaves(c, owner.company_id, excludeId);
  const conflicts: string[] = [];
  const stored: DemoBreakdown[] = [];
  let total = 0;
  // The callback also fills total, stored and conflicts as it goes, so the result below must be
  // built after it. The stored list gets an entry for every day of the range, days off included.
  const breakdowns = daysBetween(first, last).map((day) => {
    const kind = dayKind(owner, day);
    const offered = kind === 'working_day' ? availableDurations(owner, day) : [];
    // A given day is used if its from falls on this date, and the first one wins on duplicates. A
    // working day with no entry counts as a full day, so leaving a day out of the list does not
    // shorten the leave. Entries outside the range are ignored. A day off gets a placeholder of
    // 00:00:00 to 23:59:59 with no minutes.
    const chosen =
      given?.find((entry) => entry.from.slice(0, 10) === day) ??
      (kind === 'working_day'
        ? { type: kind, ...offered[0] }
        : { type: kind, duration: 'custom', from: at(day, '00:00:00'), to: at(day, '23:59:59'), duration_in_minutes: 0 });
    // Days off cost nothing whatever the client sent: a holiday entry with 480 minutes is stored
    // with 0.
    const minutes = kind === 'working_day' ? chosen.duration_in_minutes : 0;
    total += minutes;
    // The span is turned into UTC because dayMessages compares it with the stored days of other
    // leaves. The chosen times stay local for intervalOf, which compares them with the schedule.
    const span = { from: zonedToUtc(chosen.from), to: zonedToUtc(chosen.to) };
    stored.push({ ...span, duration: chosen.duration, duration_in_minutes: minutes, type: kind, period: periodOf(chosen.duration, minutes, kind) });
    const { overlapping, errors, warnings } = dayMessages(c, owner, others, day, span, minutes);
    // Only an overlap with the owner's own leaves lands here and blocks a save. Warnings of the
    // day are shown but refuse nothing.
    if (overlapping) conflicts.push(day);
    return {
      type: kind,
      available_durations: offered,
      messages: { errors, warnings },
      duration: { name: chosen.duration, interval: intervalOf(owner, day, chosen) },
    };
  });
  // These errors concern the range as a whole and are kept apart from those of single days. A
  // missing calendar is reported here, but refusedSave does not act on it.
  const requestErrors: Json[] = [];
  const years = crossesYears(c, owner.company_id, first, last);
  if (years === 'crossed') requestErrors.push({ code: 'calendar_boundaries_crossed', leaves: [] });
  if (years === 'none') requestErrors.push({ code: 'calendar_not_setup', leaves: [] });
  return {
    messages: { errors: requestErrors },
    employments: [{ approvers: approversOf(c, owner), breakdowns }],
    // An allowance kept in hours counts the leave in hours and minutes, with no whole days.
    total_duration: unitIsDays(owner, company)
      ? { days: Math.floor(total / perDay), hours: Math.floor((total % perDay) / 60), minutes: total % 60 }
      : { days: 0, hours: Math.floor(total / 60), minutes: total % 60 },
    conflicts,
    stored,
  };
}

/**
 * A checked draft. The times of the range are cut to dates; times within a day come only from
 * days, and without it whole days are assumed.
 */
interface DraftInput {
  owner: DemoEmployment;
  type: DemoLeaveType;
  first: string;
  last: string;
  days?: DayInput[];
}

/**
 * The draft body's shape, and that the owner is the user (or, for a redraft of a saved leave, one
 * whom the user approves) and the type the company's.
 */
async function readDraft(c: C, forApprovers = false): Promise<DraftInput | Response> {
  const body = await jsonBody(c);
  // The owner is sent as a list, which must hold exactly one id.
  const keysFine =
    body &&
    isId(body.company_id) &&
    isLocalTime(body.from) &&
    isLocalTime(body.to) &&
    body.from <= body.to &&
    Array.isArray(body.owner_id) &&
    body.owner_id.length === 1 &&
    isId(body.owner_id[0]) &&
    isId(body.type_id);
  if (!body || !keysFine) return badRequest(c, 'A draft needs company_id, from and to ("YYYY-MM-DD HH:mm:ss"), owner_id (a list of one id) and type_id.');
  let days: DayInput[] | undefined;
  // Leaving the days out is allowed and means whole days, but days that are present and malformed
  // are refused rather than ignored.
  if (body.leave_breakdowns !== undefined) {
    const groups = body.leave_breakdowns;
    const group = Array.isArray(groups) && groups.length === 1 ? (groups[0] as Json) : undefined;
    // The entry must name the same owner as owner_id. An empty list of days passes here and has
    // the same effect as sending none.
    days = group && isId(group.owner_id) && group.owner_id === (body.owner_id as number[])[0] ? dayInputs(group.breakdowns) : undefined;
    if (!days) return badRequest(c, 'leave_breakdowns must be one {breakdowns, owner_id} entry with well-formed days.');
  }
  return owned(c, body.company_id as number, (body.owner_id as number[])[0], body.type_id as number, body.from as string, body.to as string, days, forApprovers);
}

/**
 * The checks that readDraft and create share: rights first, then the leave type, then the length
 * of the range. It returns either a ready answer or the resolved records, so callers test for
 * Response.
 */
function owned(
  c: C,
  companyId: number,
  ownerId: number,
  typeId: number,
  from: string,
  to: string,
  days?: DayInput[],
  forApprovers = false,
): DraftInput | Response {
  const actor = actorIn(c, companyId);
  if (!actor) return forbidden(c);
  const owner = employmentById(c, ownerId);
  // An owner from another company is answered like an unknown one.
  if (!owner || owner.company_id !== companyId) return forbidden(c);
  // Only redraft sets forApprovers. An approver who is not an administrator can therefore redraft
  // a leave of someone else but not draft or create one.
  const mayDraft = owner.id === actor.id || actor.is_admin || (forApprovers && isApproverOf(actor, owner));
  if (!mayDraft) return forbidden(c);
  // The type must belong to the same company; a type of another company counts as invalid.
  const type = c.var.state.leaveTypes.find((entry) => entry.id === typeId && entry.company_id === companyId);
  if (!type) return c.json({ message: 'The selected type id is invalid.', errors: { type_id: ['The selected type id is invalid.'] } }, 422);
  const first = from.slice(0, 10);
  const last = to.slice(0, 10);
  // This comes before verdictOf, which does its work once for every day of the range. A range of
  // 366 days still passes and one of 367 is refused.
  if (daysBetween(first, last).length > 366) return badRequest(c, 'A leave spans at most a year.');
  return { owner, type, first, last, days };
}

/**
 * Drops the two fields meant for saving by taking them out by name. A field added to Verdict later
 * is sent to the client unless it is listed here too.
 */
const verdictAnswer = ({ conflicts: _conflicts, stored: _stored, ...verdict }: Verdict) => verdict;

/**
 * Nothing is saved: overlaps and crossed years come back as messages in a normal answer, where
 * create would refuse them.
 */
export async function draft(c: C) {
  const input = await readDraft(c);
  if (input instanceof Response) return input;
  return c.json(verdictAnswer(verdictOf(c, input.owner, input.first, input.last, input.days)));
}

export async function redraft(c: C) {
  const leave = leaveOf(c, pathId(c));
  if (!leave) return notFound(c);
  // Those who may save the leave's edit may redraft it.
  const input = await readDraft(c, true);
  if (input instanceof Response) return input;
  // The id of the saved leave is passed on so that it is not checked against itself.
  return c.json(verdictAnswer(verdictOf(c, input.owner, input.first, input.last, input.days, leave.id)));
}

// ----- saving -----

function refusedSave(c: C, verdict: Verdict) {
  // Overlaps take precedence over a crossed year, and the two differ in form: a list with the
  // conflicting dates and status 422 here, a message with field errors and status 400 below.
  if (verdict.conflicts.length > 0) return c.json([{ conflict: verdict.conflicts }], 422);
  const crossed = verdict.messages.errors.some((error) => error.code === 'calendar_boundaries_crossed');
  if (crossed) {
    return c.json({ message: 'The given data was invalid.', errors: { to: ['The leave crosses the boundary of the leave allowance year.'] } }, 400);
  }
  // No answer means that the save may go ahead; create and update both rely on this.
  return undefined;
}

export async function create(c: C) {
  const body = await jsonBody(c);
  const groups = body?.leave_breakdowns;
  // The days have to come in exactly one group, which also names the owner.
  const group = Array.isArray(groups) && groups.length === 1 ? (groups[0] as Json) : undefined;
  const days = group ? dayInputs(group.breakdowns) : undefined;
  // Reason may be absent or null and is then stored as an empty text. Unlike a draft, a new leave
  // must list at least one day.
  const fine =
    body &&
    (body.reason === undefined || body.reason === null || typeof body.reason === 'string') &&
    isId(body.type_id) &&
    isId(body.company_id) &&
    typeof body.is_private === 'boolean' &&
    isLocalTime(body.from) &&
    isLocalTime(body.to) &&
    body.from <= body.to &&
    group &&
    isId(group.owner_id) &&
    days &&
    days.length > 0;
  if (!body || !fine || !group || !days) {
    return badRequest(c, 'A leave needs reason, type_id, company_id, is_private, to, from ("YYYY-MM-DD HH:mm:ss") and one {owner_id, breakdowns} entry.');
  }
  const input = owned(c, body.company_id as number, group.owner_id as number, body.type_id as number, body.from as string, body.to as string, days);
  if (input instanceof Response) return input;
  // The employment is sure to exist here, since owned has already answered 403 for a user without
  // one in this company.
  const actor = actorIn(c, body.company_id as number)!;
  if (input.type.only_admin && !actor.is_admin) return forbidden(c, 'Only administrators may request this leave type.');
  // The verdict is worked out again from the current state, so a leave added since the client's
  // draft still counts.
  const verdict = verdictOf(c, input.owner, input.first, input.last, days);
  const refused = refusedSave(c, verdict);
  if (refused) return refused;
  const book = c.var.state.leaveBook;
  // An owner without superiors has nobody to decide, so the leave starts as approved; otherwise it
  // starts as requested. The outer from and to keep the times of the body, while the breakdowns
  // come from the verdict.
  const leave: DemoLeave = {
    id: (book.nextId += 1),
    company_id: input.owner.company_id,
    owner_id: input.owner.id,
    type_id: input.type.id,
    status: input.owner.superior_ids.length > 0 ? 'REQUESTED' : 'APPROVED',
    from: zonedToUtc(body.from as string),
    to: zonedToUtc(body.to as string),
    reason: (body.reason as string | null | undefined) ?? '',
    is_private: body.is_private as boolean,
    updated_at: serviceNow(),
    breakdowns: verdict.stored,
    attachments: [],
  };
  // The leave joins the book only after the verdict has passed, so it could not be counted against
  // itself.
  book.leaves.push(leave);
  addEvent(c, { subject: 'leave', subject_id: leave.id, event_class: 'leave_was_requested', actor_id: actor.id, event_properties: null, resource_id: null });
  // The answer is a list with the new id, not the leave's record.
  return c.json([leave.id], 201);
}

export function read(c: C) {
  const found = visibleLeave(c, queryId(c, 'company_id'));
  if (found instanceof Response) return found;
  return c.json(leaveRecord(c, found.leave));
}

export async function update(c: C) {
  const body = await jsonBody(c);
  // The days arrive as a flat list here, not wrapped in a group with an owner as in create.
  const days = body ? dayInputs(body.leave_breakdowns) : undefined;
  const fine = body && isId(body.type_id) && isId(body.company_id) && isLocalTime(body.from) && isLocalTime(body.to) && body.from <= body.to && days && days.length > 0;
  if (!body || !fine || !days) return badRequest(c, 'An update needs type_id, company_id, to, from ("YYYY-MM-DD HH:mm:ss") and the days as a flat list.');
  const found = visibleLeave(c, body.company_id as number);
  if (found instanceof Response) return found;
  const { leave, actor, owner } = found;
  // An approver may edit at any time, the owner only while the stored start still lies ahead. The
  // old start decides, not the one in the body.
  const mayEdit = isApproverOf(actor, owner) || (actor.id === owner.id && leave.from > serviceNow());
  if (!mayEdit) return forbidden(c, 'This leave can no longer be changed.');
  const type = c.var.state.leaveTypes.find((entry) => entry.id === body.type_id && entry.company_id === leave.company_id);
  if (!type) return c.json({ message: 'The selected type id is invalid.', errors: { type_id: ['The selected type id is invalid.'] } }, 422);
  // The leave's own id is excluded, so keeping some of its days is no conflict.
  const verdict = verdictOf(c, owner, (body.from as string).slice(0, 10), (body.to as string).slice(0, 10), days, leave.id);
  const refused = refusedSave(c, verdict);
  if (refused) return refused;
  // The object is changed in place, so the book needs no update. Only these five fields change;
  // status, reason, privacy and attachments stay as they were.
  Object.assign(leave, {
    type_id: type.id,
    from: zonedToUtc(body.from as string),
    to: zonedToUtc(body.to as string),
    breakdowns: verdict.stored,
    updated_at: serviceNow(),
  });
  addEvent(c, { subject: 'leave', subject_id: leave.id, event_class: 'leave_was_updated', actor_id: actor.id, event_properties: null, resource_id: null });
  return c.json(leaveRecord(c, leave));
}

export async function remove(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company_id) || !isId(body.employment_id)) return badRequest(c, 'A deletion needs company_id and employment_id.');
  const leave = leaveOf(c, pathId(c));
  if (!leave || leave.company_id !== body.company_id) return notFound(c);
  const actor = actorIn(c, body.company_id);
  // The employment_id must be the user's own, and the user must own the leave; being an approver
  // does not help here.
  if (!actor || actor.id !== body.employment_id || leave.owner_id !== actor.id) return forbidden(c);
  const book = c.var.state.leaveBook;
  // This puts a new array in the book, so a reference to the old list taken earlier would still
  // hold the leave. Its events stay, but the timeline route finds the leave first and then answers
  // not found.
  book.leaves = book.leaves.filter((entry) => entry.id !== leave.id);
  return c.json({ message: 'The leave has been deleted.' });
}
