/**
 * Leave requests of the stand-in: drafts with a verdict per day worked out from the employee's
 * schedule, public holidays and other leaves; create, read, update and delete; approve, decline,
 * cancel and retract; comments, timelines, overlap reports, the approvals list, and linking and
 * deleting documents. Every endpoint needs a session; bodies of the wrong shape or with times
 * not written "YYYY-MM-DD HH:mm:ss" are refused with 400.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import dayjs from '../../src/rules/dayjs';
import type { DemoCompany, DemoEmployment, DemoLeaveType } from '../fixtures/company';
import {
  LEAVE_ZONE,
  dayKind,
  daysBetween,
  minutesPerDay,
  partMinutes,
  partsOn,
  periodOf,
  serviceNow,
  unitIsDays,
  utcToZoned,
  zonedToUtc,
  type DemoAttachment,
  type DemoBreakdown,
  type DemoEvent,
  type DemoLeave,
  type DemoOvertime,
} from '../fixtures/leaves';
import { authenticated, badRequest, jsonBody, type AuthEnv } from './session';

export type C = Context<AuthEnv>;
type Json = Record<string, unknown>;

const LOCAL_TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DURATIONS = ['full_day', 'first_session', 'second_session', 'custom'];
const DAY_TYPES = ['working_day', 'non_working_day', 'holiday'];
const LIVE = ['REQUESTED', 'APPROVED'];

export const isId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

export function isLocalTime(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_TIME_PATTERN.test(value) && dayjs.utc(value.replace(' ', 'T') + 'Z').format('YYYY-MM-DD HH:mm:ss') === value;
}

export const forbidden = (c: C, message = 'This action is unauthorized.') => c.json({ message }, 403);
export const notFound = (c: C) => c.json({ message: 'No query results.' }, 404);

export function pathId(c: C, name = 'id'): number | undefined {
  const value = c.req.param(name);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

export const queryId = (c: C, name: string): number | undefined => {
  const value = c.req.query(name);
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
};

/** The signed-in user's employment in a company; none when the user does not belong to it. */
export function actorIn(c: C, companyId: number): DemoEmployment | undefined {
  return c.var.state.employments.find((employment) => employment.company_id === companyId && employment.user_id === c.var.user.id);
}

export const companyById = (c: C, id: number): DemoCompany | undefined => c.var.state.companies.find((company) => company.id === id);
export const employmentById = (c: C, id: number): DemoEmployment | undefined => c.var.state.employments.find((employment) => employment.id === id);

export const isApproverOf = (actor: DemoEmployment, owner: DemoEmployment): boolean =>
  actor.id !== owner.id && (owner.superior_ids.includes(actor.id) || actor.is_admin);

export const canSee = (actor: DemoEmployment, owner: DemoEmployment): boolean =>
  actor.id === owner.id || isApproverOf(actor, owner) || owner.superior_ids.includes(actor.id);

export function personOf(c: C, employmentId: number) {
  const employment = employmentById(c, employmentId);
  const user = c.var.state.users.find((entry) => entry.id === employment?.user_id);
  return { id: employmentId, full_name: employment?.full_name ?? 'Former employee', avatar_url: user?.avatar_url ?? null };
}

export const approversOf = (c: C, owner: DemoEmployment) =>
  owner.superior_ids.map((id) => personOf(c, id)).map(({ id, full_name }) => ({ id, full_name }));

export function attachmentRecord(c: C, attachment: DemoAttachment) {
  const origin = new URL(c.req.url).origin;
  return {
    id: attachment.id,
    name: attachment.name,
    mime_type: attachment.mime_type,
    size: attachment.size,
    creator: personOf(c, attachment.creator_id),
    created_at: attachment.created_at,
    updated_at: attachment.updated_at,
    url: `${origin}/api/attachments/${attachment.id}/download`,
  };
}

const overlaps = (a: { from: string; to: string }, b: { from: string; to: string }) => a.from < b.to && b.from < a.to;

function conflictsOf(c: C, leave: DemoLeave, breakdown: DemoBreakdown): number {
  if (breakdown.duration_in_minutes === 0) return 0;
  return c.var.state.leaveBook.leaves.filter(
    (other) =>
      other.id !== leave.id &&
      other.company_id === leave.company_id &&
      LIVE.includes(other.status) &&
      other.breakdowns.some((day) => day.duration_in_minutes > 0 && overlaps(day, breakdown)),
  ).length;
}

function leaveRecord(c: C, leave: DemoLeave) {
  const owner = employmentById(c, leave.owner_id)!;
  const company = companyById(c, leave.company_id)!;
  const type = c.var.state.leaveTypes.find((entry) => entry.id === leave.type_id);
  return {
    id: leave.id,
    owner_id: leave.owner_id,
    owner: { ...personOf(c, leave.owner_id), department_id: owner.department?.id ?? null },
    type: { id: leave.type_id, name: type?.name ?? 'Leave', allowance_type_id: type?.allowance_type_id ?? null },
    status: leave.status,
    from: leave.from,
    to: leave.to,
    timezone: LEAVE_ZONE,
    reason: leave.reason,
    is_private: leave.is_private,
    updated_at: leave.updated_at,
    minutes_per_working_day: minutesPerDay(owner, company),
    allowance_unit_is_days: unitIsDays(owner, company),
    leave_breakdowns: leave.breakdowns.map((day) => ({ ...day, conflicted_leaves_count: conflictsOf(c, leave, day) })),
    attachments: leave.attachments.filter((entry) => !entry.deleted_at).map((entry) => attachmentRecord(c, entry)),
  };
}

export function addEvent(c: C, event: Omit<DemoEvent, 'id' | 'created_at'>): DemoEvent {
  const book = c.var.state.leaveBook;
  const stored = { ...event, id: (book.nextId += 1), created_at: serviceNow() };
  book.events.push(stored);
  return stored;
}

/** The subject's history, oldest first, as the service answers it. */
export function timelineOf(c: C, subject: 'leave' | 'overtime', subjectId: number, attachments: DemoAttachment[]) {
  return c.var.state.leaveBook.events
    .filter((event) => event.subject === subject && event.subject_id === subjectId)
    .map((event) => {
      const attachment = attachments.find((entry) => entry.id === event.resource_id);
      const resource = event.comment
        ? { text: event.comment.text, deleter: null }
        : attachment
          ? { name: attachment.name, mime_type: attachment.mime_type, url: attachmentRecord(c, attachment).url }
          : null;
      return {
        id: event.id,
        event_class: event.event_class,
        actor_id: event.actor_id,
        actor: personOf(c, event.actor_id),
        created_at: event.created_at,
        updated_at: event.created_at,
        event_properties: event.event_properties,
        resource_id: event.resource_id,
        resource,
        deleted_at: attachment?.deleted_at ?? null,
      };
    });
}

// ----- drafts -----

interface DayInput {
  type: string;
  duration: string;
  from: string;
  to: string;
  duration_in_minutes: number;
}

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

function dayInputs(value: unknown): DayInput[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const days = value.map(dayInput);
  return days.every((day) => day !== undefined) ? (days as DayInput[]) : undefined;
}

const at = (day: string, time: string) => `${day} ${time}`;

/** The day parts the service offers on a working day, in the employee's local times. */
function availableDurations(employment: DemoEmployment, day: string) {
  const parts = partsOn(employment, day);
  if (parts.length === 0) return [];
  const whole = { from: at(day, parts[0].start_time), to: at(day, parts[parts.length - 1].end_time), duration_in_minutes: partMinutes(parts) };
  const offered = [{ duration: 'full_day', ...whole }];
  for (const part of parts) {
    offered.push({
      duration: part.session === 1 ? 'first_session' : 'second_session',
      from: at(day, part.start_time),
      to: at(day, part.end_time),
      duration_in_minutes: partMinutes([part]),
    });
  }
  offered.push({ duration: 'custom', ...whole });
  return offered;
}

/** The lunch break that a span covers, as the draft's `interval`. */
function intervalOf(employment: DemoEmployment, day: string, span: { from: string; to: string }) {
  const parts = partsOn(employment, day);
  if (parts.length < 2) return { hours: 0, minutes: 0 };
  const breakStart = at(day, parts[0].end_time);
  const breakEnd = at(day, parts[1].start_time);
  if (!(span.from <= breakStart && span.to >= breakEnd)) return { hours: 0, minutes: 0 };
  const minutes = dayjs.utc(breakEnd.replace(' ', 'T') + 'Z').diff(dayjs.utc(breakStart.replace(' ', 'T') + 'Z'), 'minute');
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

export interface Verdict {
  messages: { errors: Json[] };
  employments: { approvers: Json[]; breakdowns: Json[] }[];
  total_duration: { days: number; hours: number; minutes: number };
  /** The days with an overlap error, for the 422 of a save. */
  conflicts: string[];
  /** Each day as it would be stored. */
  stored: DemoBreakdown[];
}

const messageLeave = (c: C, leave: DemoLeave) => ({ owner: personOf(c, leave.owner_id), from: leave.from, to: leave.to, timezone: LEAVE_ZONE });

/** Whether the range's first and last day lie in different allowance years of the company. */
function crossesYears(c: C, companyId: number, first: string, last: string): 'crossed' | 'none' | 'fine' {
  const years = c.var.state.calendars.filter((calendar) => calendar.company_id === companyId);
  const yearOf = (day: string) => years.find((calendar) => calendar.start_date.slice(0, 10) <= day && day <= calendar.end_date.slice(0, 10));
  const start = yearOf(first);
  const end = yearOf(last);
  if (!start || !end) return 'none';
  return start.id === end.id ? 'fine' : 'crossed';
}

/** The service's verdict on a leave of `owner` over local days `first`..`last`, with the days given or whole ones. */
function verdictOf(c: C, owner: DemoEmployment, first: string, last: string, given?: DayInput[], excludeId?: number): Verdict {
  const company = companyById(c, owner.company_id)!;
  const perDay = minutesPerDay(owner, company);
  const book = c.var.state.leaveBook;
  const others = book.leaves.filter((leave) => leave.id !== excludeId && leave.company_id === owner.company_id && LIVE.includes(leave.status));
  const limit = owner.department ? book.departmentLimits[owner.department.id as number] : undefined;
  const conflicts: string[] = [];
  const stored: DemoBreakdown[] = [];
  let total = 0;
  const breakdowns = daysBetween(first, last).map((day) => {
    const kind = dayKind(owner, day);
    const offered = kind === 'working_day' ? availableDurations(owner, day) : [];
    const chosen =
      given?.find((entry) => entry.from.slice(0, 10) === day) ??
      (kind === 'working_day'
        ? { type: kind, ...offered[0] }
        : { type: kind, duration: 'custom', from: at(day, '00:00:00'), to: at(day, '23:59:59'), duration_in_minutes: 0 });
    const minutes = kind === 'working_day' ? chosen.duration_in_minutes : 0;
    total += minutes;
    const span = { from: zonedToUtc(chosen.from), to: zonedToUtc(chosen.to) };
    stored.push({ ...span, duration: chosen.duration, duration_in_minutes: minutes, type: kind, period: periodOf(chosen.duration, minutes, kind) });
    const errors: Json[] = [];
    const warnings: Json[] = [];
    if (minutes > 0) {
      const own = others.filter((leave) => leave.owner_id === owner.id && leave.breakdowns.some((entry) => entry.duration_in_minutes > 0 && overlaps(entry, span)));
      if (own.length > 0) {
        conflicts.push(day);
        errors.push({ code: 'overlap_with_existing_leave', leaves: own.map((leave) => messageLeave(c, leave)) });
      }
      if (minutes > perDay) warnings.push({ code: 'hours_per_working_day_exceeded', leaves: [] });
      if (limit !== undefined) {
        const away = others.filter(
          (leave) =>
            leave.owner_id !== owner.id &&
            employmentById(c, leave.owner_id)?.department?.id === owner.department?.id &&
            leave.breakdowns.some((entry) => entry.duration_in_minutes > 0 && utcToZoned(entry.from).slice(0, 10) === day),
        );
        if (away.length >= limit) {
          warnings.push({ code: 'leave_limit_reached', leaves: away.map((leave) => messageLeave(c, leave)), nonvisibleEmploymentCount: 0 });
        }
      }
    }
    return {
      type: kind,
      available_durations: offered,
      messages: { errors, warnings },
      duration: { name: chosen.duration, interval: intervalOf(owner, day, chosen) },
    };
  });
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
  if (body.leave_breakdowns !== undefined) {
    const groups = body.leave_breakdowns;
    const group = Array.isArray(groups) && groups.length === 1 ? (groups[0] as Json) : undefined;
    days = group && isId(group.owner_id) && group.owner_id === (body.owner_id as number[])[0] ? dayInputs(group.breakdowns) : undefined;
    if (!days) return badRequest(c, 'leave_breakdowns must be one {breakdowns, owner_id} entry with well-formed days.');
  }
  return owned(c, body.company_id as number, (body.owner_id as number[])[0], body.type_id as number, body.from as string, body.to as string, days, forApprovers);
}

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
  if (!owner || owner.company_id !== companyId) return forbidden(c);
  const mayDraft = owner.id === actor.id || actor.is_admin || (forApprovers && isApproverOf(actor, owner));
  if (!mayDraft) return forbidden(c);
  const type = c.var.state.leaveTypes.find((entry) => entry.id === typeId && entry.company_id === companyId);
  if (!type) return c.json({ message: 'The selected type id is invalid.', errors: { type_id: ['The selected type id is invalid.'] } }, 422);
  const first = from.slice(0, 10);
  const last = to.slice(0, 10);
  if (daysBetween(first, last).length > 366) return badRequest(c, 'A leave spans at most a year.');
  return { owner, type, first, last, days };
}

const verdictAnswer = ({ conflicts: _conflicts, stored: _stored, ...verdict }: Verdict) => verdict;

async function draft(c: C) {
  const input = await readDraft(c);
  if (input instanceof Response) return input;
  return c.json(verdictAnswer(verdictOf(c, input.owner, input.first, input.last, input.days)));
}

function leaveOf(c: C, id: number | undefined): DemoLeave | undefined {
  return id === undefined ? undefined : c.var.state.leaveBook.leaves.find((leave) => leave.id === id);
}

async function redraft(c: C) {
  const leave = leaveOf(c, pathId(c));
  if (!leave) return notFound(c);
  // Those who may save the leave's edit may redraft it.
  const input = await readDraft(c, true);
  if (input instanceof Response) return input;
  return c.json(verdictAnswer(verdictOf(c, input.owner, input.first, input.last, input.days, leave.id)));
}

// ----- saving -----

function refusedSave(c: C, verdict: Verdict) {
  if (verdict.conflicts.length > 0) return c.json([{ conflict: verdict.conflicts }], 422);
  const crossed = verdict.messages.errors.some((error) => error.code === 'calendar_boundaries_crossed');
  if (crossed) {
    return c.json({ message: 'The given data was invalid.', errors: { to: ['The leave crosses the boundary of the leave allowance year.'] } }, 400);
  }
  return undefined;
}

async function create(c: C) {
  const body = await jsonBody(c);
  const groups = body?.leave_breakdowns;
  const group = Array.isArray(groups) && groups.length === 1 ? (groups[0] as Json) : undefined;
  const days = group ? dayInputs(group.breakdowns) : undefined;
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
  const actor = actorIn(c, body.company_id as number)!;
  if (input.type.only_admin && !actor.is_admin) return forbidden(c, 'Only administrators may request this leave type.');
  const verdict = verdictOf(c, input.owner, input.first, input.last, days);
  const refused = refusedSave(c, verdict);
  if (refused) return refused;
  const book = c.var.state.leaveBook;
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
  book.leaves.push(leave);
  addEvent(c, { subject: 'leave', subject_id: leave.id, event_class: 'leave_was_requested', actor_id: actor.id, event_properties: null, resource_id: null });
  return c.json([leave.id], 201);
}

/** The leave and the user's employment in its company, when the user may see it. */
function visibleLeave(c: C, companyId: number | undefined): { leave: DemoLeave; actor: DemoEmployment; owner: DemoEmployment } | Response {
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const leave = leaveOf(c, pathId(c));
  if (!leave || leave.company_id !== companyId) return notFound(c);
  const actor = actorIn(c, companyId);
  const owner = employmentById(c, leave.owner_id)!;
  if (!actor || !canSee(actor, owner)) return forbidden(c, 'You are not allowed to see this leave request.');
  return { leave, actor, owner };
}

function read(c: C) {
  const found = visibleLeave(c, queryId(c, 'company_id'));
  if (found instanceof Response) return found;
  return c.json(leaveRecord(c, found.leave));
}

async function update(c: C) {
  const body = await jsonBody(c);
  const days = body ? dayInputs(body.leave_breakdowns) : undefined;
  const fine = body && isId(body.type_id) && isId(body.company_id) && isLocalTime(body.from) && isLocalTime(body.to) && body.from <= body.to && days && days.length > 0;
  if (!body || !fine || !days) return badRequest(c, 'An update needs type_id, company_id, to, from ("YYYY-MM-DD HH:mm:ss") and the days as a flat list.');
  const found = visibleLeave(c, body.company_id as number);
  if (found instanceof Response) return found;
  const { leave, actor, owner } = found;
  const mayEdit = isApproverOf(actor, owner) || (actor.id === owner.id && leave.from > serviceNow());
  if (!mayEdit) return forbidden(c, 'This leave can no longer be changed.');
  const type = c.var.state.leaveTypes.find((entry) => entry.id === body.type_id && entry.company_id === leave.company_id);
  if (!type) return c.json({ message: 'The selected type id is invalid.', errors: { type_id: ['The selected type id is invalid.'] } }, 422);
  const verdict = verdictOf(c, owner, (body.from as string).slice(0, 10), (body.to as string).slice(0, 10), days, leave.id);
  const refused = refusedSave(c, verdict);
  if (refused) return refused;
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

async function remove(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company_id) || !isId(body.employment_id)) return badRequest(c, 'A deletion needs company_id and employment_id.');
  const leave = leaveOf(c, pathId(c));
  if (!leave || leave.company_id !== body.company_id) return notFound(c);
  const actor = actorIn(c, body.company_id);
  if (!actor || actor.id !== body.employment_id || leave.owner_id !== actor.id) return forbidden(c);
  const book = c.var.state.leaveBook;
  book.leaves = book.leaves.filter((entry) => entry.id !== leave.id);
  return c.json({ message: 'The leave has been deleted.' });
}

export type Decision = 'approve' | 'cancel' | 'retract';

/**
 * A decision on a leave or overtime request and who may take it: an approver approves a requested
 * one; the owner cancels an open one, an approver declines it; an approver (or, where
 * `adminMayRetract`, an admin) sends a decided one back. Sets the new status and answers the
 * timeline event, or the refusal to send.
 */
export function decide(
  c: C,
  subject: 'leave' | 'overtime',
  decision: Decision,
  request: { status: string },
  { actor, owner, adminMayRetract }: { actor: DemoEmployment; owner: DemoEmployment; adminMayRetract: boolean },
): Response | { event: string; properties: Json | null } {
  const approver = isApproverOf(actor, owner);
  if (decision === 'approve') {
    if (!approver) return forbidden(c);
    if (request.status !== 'REQUESTED') return c.json({ message: `Only a requested ${subject} can be approved.` }, 422);
    request.status = 'APPROVED';
    return { event: `${subject}_was_approved`, properties: null };
  }
  if (decision === 'cancel') {
    if (request.status === 'CANCELLED' || request.status === 'REJECTED') return c.json({ message: `The ${subject} is already closed.` }, 422);
    if (actor.id === owner.id) {
      request.status = 'CANCELLED';
      return { event: `${subject}_was_cancelled`, properties: null };
    }
    if (!approver) return forbidden(c);
    request.status = 'REJECTED';
    return { event: `${subject}_was_rejected`, properties: null };
  }
  if (!approver && !(adminMayRetract && actor.is_admin)) return forbidden(c);
  if (request.status === 'REQUESTED') return c.json({ message: `The ${subject} waits for a decision.` }, 422);
  const properties = { retracted_leave_status: request.status.toLowerCase() };
  request.status = 'REQUESTED';
  return { event: `${subject}_was_retracted`, properties };
}

/** Approve, decline or cancel, and retract: {company} bodies, each checked for who may act. */
function action(decision: Decision) {
  return async (c: C) => {
    const body = await jsonBody(c);
    if (!body || !isId(body.company) || Object.keys(body).length !== 1) return badRequest(c, 'This action takes the body {company}.');
    const found = visibleLeave(c, body.company);
    if (found instanceof Response) return found;
    const { leave, actor, owner } = found;
    const decided = decide(c, 'leave', decision, leave, { actor, owner, adminMayRetract: true });
    if (decided instanceof Response) return decided;
    leave.updated_at = serviceNow();
    addEvent(c, { subject: 'leave', subject_id: leave.id, event_class: decided.event, actor_id: actor.id, event_properties: decided.properties, resource_id: null });
    return c.json(leaveRecord(c, leave));
  };
}

async function comment(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company) || typeof body.text !== 'string' || body.text.trim() === '') return badRequest(c, 'A comment takes {company, text}.');
  const found = visibleLeave(c, body.company);
  if (found instanceof Response) return found;
  const event = addEvent(c, {
    subject: 'leave',
    subject_id: found.leave.id,
    event_class: 'leave_comment_was_added',
    actor_id: found.actor.id,
    event_properties: null,
    resource_id: null,
    comment: { text: body.text },
  });
  return c.json({ id: event.id, text: body.text }, 201);
}

function timeline(c: C) {
  const found = visibleLeave(c, queryId(c, 'company'));
  if (found instanceof Response) return found;
  return c.json(timelineOf(c, 'leave', found.leave.id, found.leave.attachments));
}

const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function overlapReport(c: C) {
  const companyId = queryId(c, 'company_id');
  const employeeId = pathId(c);
  const period = (c.req.query('period') ?? '').split(', ');
  const filter = c.req.query('schedule-filter');
  const handover = c.req.query('handover-interval');
  const departmentText = c.req.query('department');
  const fine =
    companyId !== undefined &&
    employeeId !== undefined &&
    period.length === 2 &&
    period.every((text) => ISO_Z.test(text) && dayjs.utc(text).isValid()) &&
    (filter === 'all_days' || filter === 'working_days') &&
    (handover === undefined || handover === '3') &&
    (departmentText === undefined || /^\d+$/.test(departmentText));
  if (!fine) return badRequest(c, 'An overlap report needs company_id, period "<ISO Z>, <ISO Z>" and schedule-filter all_days or working_days.');
  const actor = actorIn(c, companyId);
  const employee = employmentById(c, employeeId);
  if (!actor || !employee || employee.company_id !== companyId) return forbidden(c);
  const department = departmentText === undefined ? undefined : Number(departmentText);
  const limit = employee.department ? c.var.state.leaveBook.departmentLimits[employee.department.id as number] : undefined;
  // The period's days are the UTC dates of its two texts, as the app sends them (whole UTC days).
  const days = daysBetween(period[0].slice(0, 10), period[1].slice(0, 10)).filter(
    (day) => filter === 'all_days' || dayKind(employee, day) === 'working_day',
  );
  const live = c.var.state.leaveBook.leaves.filter((leave) => leave.company_id === companyId && LIVE.includes(leave.status) && leave.owner_id !== employee.id);
  return c.json(
    days.map((day) => {
      const away = live.filter((leave) => {
        const owner = employmentById(c, leave.owner_id);
        if (department !== undefined && owner?.department?.id !== department) return false;
        return leave.breakdowns.some((entry) => entry.duration_in_minutes > 0 && utcToZoned(entry.from).slice(0, 10) === day);
      });
      const sameDepartment = away.filter((leave) => employmentById(c, leave.owner_id)?.department?.id === employee.department?.id);
      const reached = limit !== undefined && sameDepartment.length >= limit;
      return {
        date: day,
        // A scope names the limit the date exceeds, so only a date that reaches it has one.
        leave_limit_scope: reached ? 'department' : null,
        leave_limit_reached: reached,
        leaves: away.map((leave) => ({
          owner_id: leave.owner_id,
          owner: personOf(c, leave.owner_id),
          from: leave.from,
          to: leave.to,
          timezone: LEAVE_ZONE,
          type: { name: c.var.state.leaveTypes.find((type) => type.id === leave.type_id)?.name ?? 'Leave' },
        })),
        nonvisible_employment_count: 0,
        ...(limit === undefined ? {} : { department: { name: employee.department?.name } }),
      };
    }),
  );
}

function approvals(c: C) {
  const companyId = queryId(c, 'company');
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const actor = actorIn(c, companyId);
  if (!actor) return forbidden(c);
  const waiting = c.var.state.leaveBook.leaves.filter((leave) => {
    const owner = employmentById(c, leave.owner_id);
    return leave.company_id === companyId && leave.status === 'REQUESTED' && owner !== undefined && owner.superior_ids.includes(actor.id);
  });
  return c.json(
    waiting.map((leave) => {
      const record = leaveRecord(c, leave);
      const minutes = leave.breakdowns.reduce((sum, day) => sum + day.duration_in_minutes, 0);
      const amount = record.allowance_unit_is_days ? minutes / record.minutes_per_working_day : minutes / 60;
      return { ...record, deducted_allowance: { unit: record.allowance_unit_is_days ? 'days' : 'hours', amount: Math.round(amount * 100) / 100 } };
    }),
  );
}

// ----- documents -----

/** A stored file linked to a request: checks the body and takes the file out of the waiting store. */
export async function linkFile(c: C, companyId: number | undefined, actor: DemoEmployment, body: Json): Promise<DemoAttachment | Response> {
  if (typeof body.attachment_id !== 'string' || !isId(body.company_id) || typeof body.file_name !== 'string' || body.file_name.trim() === '') {
    return badRequest(c, 'A link needs {attachment_id, company_id, file_name}.');
  }
  if (body.company_id !== companyId) return notFound(c);
  const file = c.var.state.leaveBook.files.get(body.attachment_id);
  if (!file || file.companyId !== companyId || !file.bytes) return c.json({ message: 'The file was not found in storage.' }, 422);
  c.var.state.leaveBook.files.delete(body.attachment_id);
  const now = serviceNow();
  const book = c.var.state.leaveBook;
  return {
    id: (book.nextId += 1),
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

/** Keeps the bytes of linked files, so that downloads can answer them. */
export const linkedBytes = new WeakMap<DemoAttachment, { bytes: Buffer; contentType: string }>();

async function attach(c: C) {
  const body = await jsonBody(c);
  if (!body) return badRequest(c, 'A link needs {attachment_id, company_id, file_name}.');
  const found = visibleLeave(c, isId(body.company_id) ? body.company_id : undefined);
  if (found instanceof Response) return found;
  const bytes = c.var.state.leaveBook.files.get(String(body.attachment_id));
  const attachment = await linkFile(c, found.leave.company_id, found.actor, body);
  if (attachment instanceof Response) return attachment;
  if (bytes?.bytes) linkedBytes.set(attachment, { bytes: bytes.bytes, contentType: attachment.mime_type });
  found.leave.attachments.push(attachment);
  addEvent(c, { subject: 'leave', subject_id: found.leave.id, event_class: 'leave_attachment_was_added', actor_id: found.actor.id, event_properties: null, resource_id: attachment.id });
  return c.json(attachmentRecord(c, attachment), 201);
}

/** An attachment with the request that holds it. */
function findAttachment(c: C, id: number | undefined): { attachment: DemoAttachment; holder: DemoLeave | DemoOvertime } | undefined {
  if (id === undefined) return undefined;
  const book = c.var.state.leaveBook;
  for (const holder of [...book.leaves, ...book.overtimes]) {
    const attachment = holder.attachments.find((entry) => entry.id === id && !entry.deleted_at);
    if (attachment) return { attachment, holder };
  }
  return undefined;
}

async function detach(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company_id) || Object.keys(body).length !== 1) return badRequest(c, 'A deletion takes the body {company_id}.');
  const found = findAttachment(c, pathId(c));
  if (!found || found.holder.company_id !== body.company_id) return notFound(c);
  const actor = actorIn(c, body.company_id);
  const owner = employmentById(c, found.holder.owner_id)!;
  if (!actor || (actor.id !== found.attachment.creator_id && !isApproverOf(actor, owner))) return forbidden(c);
  found.attachment.deleted_at = serviceNow();
  return c.json({ message: 'The attachment has been deleted.' });
}

function download(c: C) {
  const found = findAttachment(c, pathId(c));
  if (!found) return notFound(c);
  const actor = actorIn(c, found.holder.company_id);
  const owner = employmentById(c, found.holder.owner_id)!;
  if (!actor || !canSee(actor, owner)) return forbidden(c);
  const stored = linkedBytes.get(found.attachment);
  if (!stored) return notFound(c);
  return c.body(new Uint8Array(stored.bytes), 200, {
    'content-type': stored.contentType,
    'content-disposition': `attachment; filename="${found.attachment.name.replace(/["\\]/g, '_')}"`,
  });
}

export const leaveRoutes = new Hono<AuthEnv>()
  .use('/leaves', authenticated)
  .use('/leaves/*', authenticated)
  .use('/leave/*', authenticated)
  .use('/requested-leaves', authenticated)
  .use('/attachments/*', authenticated)
  .use('/employments/:id/overlaps', authenticated)
  .post('/leaves/draft', draft)
  .post('/leaves/:id{[0-9]+}/redraft', redraft)
  .post('/leaves', create)
  .get('/leaves/:id{[0-9]+}', read)
  .put('/leaves/:id{[0-9]+}', update)
  .delete('/leaves/:id{[0-9]+}', remove)
  .patch('/leaves/:id{[0-9]+}/approve', action('approve'))
  .patch('/leaves/:id{[0-9]+}/cancel', action('cancel'))
  .patch('/leaves/:id{[0-9]+}/retract', action('retract'))
  .get('/leaves/:id{[0-9]+}/timeline', timeline)
  .post('/leaves/:id{[0-9]+}/attachments', attach)
  .post('/leave/:id{[0-9]+}/comments', comment)
  .get('/requested-leaves', approvals)
  .delete('/attachments/:id{[0-9]+}', detach)
  .get('/attachments/:id{[0-9]+}/download', download)
  .get('/employments/:id{[0-9]+}/overlaps', overlapReport);
