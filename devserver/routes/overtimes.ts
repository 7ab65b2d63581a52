/**
 * Overtime requests of the stand-in: drafts (request-level errors and the approvers), creation
 * with its 422 refusals by code, details, updates, cancel (a decline when an approver sends it),
 * approve and undo, comments, timelines and linked documents. Bodies of the wrong shape, or with
 * times not in the form the app documents, are refused with 400.
 */
import { Hono } from 'hono';
import { dayAt, utcInstantOf } from '../../src/rules/dayjs';
import type { DemoEmployment } from '../fixtures/company';
import { LEAVE_ZONE, minutesPerDay, serviceNow, type DemoOvertime, type DemoOvertimeDay } from '../fixtures/leaveBook';
import { authenticated, badRequest, forbidden, isDay, isId, isLocalTime, jsonBody, notFound, pathId, queryId, type AuthEnv, type C } from '../http';
import { decide, type Decision } from './leaves/decisions';
import { linkFile } from './leaves/documents';
import { attachmentRecord } from './leaves/records';
import { addEvent, timelineOf } from './leaves/timeline';
import { actorIn, approversOf, canSee, companyById, employmentById, isApproverOf, personOf } from './people';

type Json = Record<string, unknown>;
/**
 * The fixed width, milliseconds included, lets two such texts be compared as plain strings and
 * still come out in time order, which the draft relies on for from and to.
 */
const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** Why the owner may not request overtime over these days; none when they may. */
function refusalCode(c: C, owner: DemoEmployment, firstDay: string): string | undefined {
  // Callers have already matched the owner to the signed-in user's employment in this company. The
  // checks run in order and the first that fails gives the code: an admin is exempt from the
  // second one only, and an overtime on the start date itself is allowed.
  const company = companyById(c, owner.company_id)!;
  if (!company.current_time_off_in_lieu) return 'time_off_in_lieu_not_enabled';
  if (!company.allow_employees_to_request_overtime && !owner.is_admin) return 'overtime_requesting_not_enabled';
  if (firstDay < owner.start_date.slice(0, 10)) return 'overtime_requesting_outside_of_employment_period';
  return undefined;
}

/**
 * Compares the calendars that the two days fall in, not the digits of their years. With one
 * calendar per calendar year, 2025-12-31 to 2026-01-01 gives two ids and so crosses. A day outside
 * the company's calendars gives undefined, so two such days count as equal, while one inside and
 * one outside count as crossing.
 */
function crossesYears(c: C, companyId: number, first: string, last: string): boolean {
  const years = c.var.state.calendars.filter((calendar) => calendar.company_id === companyId);
  const yearOf = (day: string) => years.find((calendar) => calendar.start_date.slice(0, 10) <= day && day <= calendar.end_date.slice(0, 10))?.id;
  return yearOf(first) !== yearOf(last);
}

async function draft(c: C) {
  const body = await jsonBody(c);
  const fine =
    body &&
    isId(body.company_id) &&
    Array.isArray(body.owner_id) &&
    body.owner_id.length === 1 &&
    isId(body.owner_id[0]) &&
    typeof body.from === 'string' &&
    ISO_Z.test(body.from) &&
    typeof body.to === 'string' &&
    ISO_Z.test(body.to) &&
    body.from <= body.to;
  if (!body || !fine) return badRequest(c, 'An overtime draft needs company_id, owner_id (a list of one id), from and to (ISO 8601 texts ending in "Z").');
  const actor = actorIn(c, body.company_id as number);
  const owner = employmentById(c, (body.owner_id as number[])[0]);
  // Overtime is drafted for oneself only: even an approver or admin naming someone else's
  // employment gets 403.
  if (!actor || !owner || owner.id !== actor.id) return forbidden(c);
  // The instants arrive in UTC, but the rules work on local days, so the conversion must come
  // first: 23:30 UTC on 6 March is already 7 March in a zone one hour ahead.
  const first = dayAt(utcInstantOf(body.from as string), LEAVE_ZONE);
  const last = dayAt(utcInstantOf(body.to as string), LEAVE_ZONE);
  // Unlike creation, which stops at its first refusal, a draft can report both a refusal code and
  // a crossed calendar. The approvers are included in the 422 answer as well.
  const errors: Json[] = [];
  const code = refusalCode(c, owner, first);
  if (code) errors.push({ code, leaves: [] });
  if (crossesYears(c, owner.company_id, first, last)) errors.push({ code: 'calendar_boundaries_crossed', leaves: [] });
  return c.json({ messages: { errors }, employments: [{ approvers: approversOf(c, owner) }] }, errors.length > 0 ? 422 : 200);
}

/**
 * Undefined means the list as a whole is refused: it is empty, not a list, or holds at least one
 * bad entry. Callers turn that into a 400. The key must be a text but is not stored; only date,
 * unit and amount are kept.
 */
function overtimeDays(value: unknown): DemoOvertimeDay[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const days = value.map((entry) => {
    const day = entry as Json;
    const fine =
      typeof day === 'object' &&
      day !== null &&
      typeof day.key === 'string' &&
      isDay(day.date) &&
      (day.unit === 'days' || day.unit === 'hours') &&
      typeof day.amount === 'number' &&
      day.amount > 0 &&
      day.errorStatus === false;
    return fine ? { date: day.date as string, unit: day.unit as 'days' | 'hours', amount: day.amount as number } : undefined;
  });
  return days.every((day) => day !== undefined) ? (days as DemoOvertimeDay[]) : undefined;
}

async function create(c: C) {
  const body = await jsonBody(c);
  const groups = body?.overtime_breakdowns;
  // Exactly one group is accepted. Anything else leaves group undefined, which the shape check
  // below refuses before the days are looked at.
  const group = Array.isArray(groups) && groups.length === 1 ? (groups[0] as Json) : undefined;
  const days = group ? overtimeDays(group.breakdowns) : undefined;
  const fine =
    body &&
    isId(body.company_id) &&
    typeof body.reason === 'string' &&
    body.reason !== '' &&
    isLocalTime(body.from) &&
    isLocalTime(body.to) &&
    body.from <= body.to &&
    group &&
    isId(group.owner_id);
  if (!body || !fine || !group) {
    return badRequest(c, 'An overtime needs company_id, reason, from and to ("YYYY-MM-DD HH:mm:ss") and one {owner_id, breakdowns} entry.');
  }
  if (!days) return badRequest(c, 'Each overtime day needs key, date "YYYY-MM-DD", unit days or hours, an amount above 0 and errorStatus false.');
  const actor = actorIn(c, body.company_id as number);
  const owner = employmentById(c, group.owner_id as number);
  if (!actor || !owner || owner.id !== actor.id) return forbidden(c);
  // Only the day part is kept: "2026-03-07 00:00:00" is stored as "2026-03-07". These texts
  // compare correctly as strings, which the range check on the days below uses.
  const first = (body.from as string).slice(0, 10);
  const last = (body.to as string).slice(0, 10);
  // The calendar check only runs when refusalCode found nothing, so the answer carries a single
  // code.
  const code = refusalCode(c, owner, first) ?? (crossesYears(c, owner.company_id, first, last) ? 'calendar_boundaries_crossed' : undefined);
  if (code) return c.json({ message: 'The given data was invalid.', errors: [{ code }] }, 422);
  if (days.some((day) => day.date < first || day.date > last)) return badRequest(c, 'Every day lies within from and to.');
  const book = c.var.state.leaveBook;
  const overtime: DemoOvertime = {
    id: (book.nextId += 1),
    company_id: owner.company_id,
    owner_id: owner.id,
    status: 'REQUESTED',
    reason: body.reason as string,
    from: first,
    to: last,
    updated_at: serviceNow(),
    breakdowns: days,
    attachments: [],
  };
  // The overtime must be in the book before its event is added, because the notification to the
  // approvers is built from the stored record. The event takes the next number of the same
  // counter: overtime 701 is followed by event 702.
  book.overtimes.push(overtime);
  addEvent(c, { subject: 'overtime', subject_id: overtime.id, event_class: 'overtime_was_requested', actor_id: actor.id, event_properties: null, resource_id: null });
  return c.json([overtime.id], 201);
}

function overtimeRecord(c: C, overtime: DemoOvertime) {
  const owner = employmentById(c, overtime.owner_id)!;
  const company = companyById(c, overtime.company_id)!;
  // A day's worth of minutes depends on the owner and the company, so amounts given in days are
  // converted here for each answer and not stored. At 480 minutes per day, 0.5 days becomes 240,
  // while 1.25 hours becomes 75 for everyone.
  const perDay = minutesPerDay(owner, company);
  return {
    id: overtime.id,
    status: overtime.status,
    reason: overtime.reason,
    title: company.time_off_in_lieu_visibility_settings?.title ?? 'Earned Time Off In Lieu',
    from: overtime.from,
    timezone: LEAVE_ZONE,
    minutes_per_working_day: perDay,
    owner: { id: owner.id, full_name: owner.full_name },
    breakdowns: overtime.breakdowns.map((day) => ({
      ...day,
      amount_in_minutes: Math.round(day.unit === 'days' ? day.amount * perDay : day.amount * 60),
    })),
    attachments: overtime.attachments.filter((entry) => !entry.deleted_at).map((entry) => attachmentRecord(c, entry)),
    updated_at: overtime.updated_at,
  };
}

/**
 * Gives either a refusal or the overtime with the acting and owning employments; callers must test
 * for a Response first. An overtime of another company answers 404 just like one that does not
 * exist, and 403 is left for members of the company who may not see it.
 */
function visible(c: C, companyId: number | undefined) {
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const overtime = c.var.state.leaveBook.overtimes.find((entry) => entry.id === pathId(c));
  if (!overtime || overtime.company_id !== companyId) return notFound(c);
  const actor = actorIn(c, companyId);
  const owner = employmentById(c, overtime.owner_id)!;
  if (!actor || !canSee(actor, owner)) return forbidden(c);
  return { overtime, actor, owner };
}

/** GET queries name the overtime twice: in the path and as `overtime`. */
function visibleByQuery(c: C) {
  // A missing or malformed query id does not equal the path's id either, so it ends in the same
  // 400.
  if (queryId(c, 'overtime') !== pathId(c)) return badRequest(c, 'The query names another overtime.');
  return visible(c, queryId(c, 'company'));
}

function read(c: C) {
  const found = visibleByQuery(c);
  if (found instanceof Response) return found;
  return c.json(overtimeRecord(c, found.overtime));
}

function timeline(c: C) {
  const found = visibleByQuery(c);
  if (found instanceof Response) return found;
  return c.json(timelineOf(c, 'overtime', found.overtime.id, found.overtime.attachments));
}

async function update(c: C) {
  const body = await jsonBody(c);
  const days = body ? overtimeDays(body.overtime_breakdowns) : undefined;
  // The body must have exactly these two keys. Here overtime_breakdowns is the list of days
  // itself, not wrapped in an owner entry as it is on creation.
  if (!body || !isId(body.company_id) || Object.keys(body).length !== 2) return badRequest(c, 'An update takes {company_id, overtime_breakdowns}.');
  if (!days) return badRequest(c, 'Each overtime day needs key, date "YYYY-MM-DD", unit days or hours, an amount above 0 and errorStatus false.');
  const found = visible(c, body.company_id);
  if (found instanceof Response) return found;
  const { overtime, actor, owner } = found;
  if (actor.id !== owner.id && !isApproverOf(actor, owner)) return forbidden(c);
  // Date texts sort in calendar order, and overtimeDays guarantees at least one. Days of 7 and 5
  // March therefore make the overtime run from the 5th to the 7th, whatever period it had before.
  const dates = days.map((day) => day.date).sort();
  // The stored record is changed in place, so the book and later reads see the new days at once.
  // The status is not touched here.
  Object.assign(overtime, { breakdowns: days, from: dates[0], to: dates[dates.length - 1], updated_at: serviceNow() });
  // This kind of event is kept in the history but has no notification kind, so nobody is told.
  addEvent(c, { subject: 'overtime', subject_id: overtime.id, event_class: 'overtime_was_updated', actor_id: actor.id, event_properties: null, resource_id: null });
  return c.json(overtimeRecord(c, overtime));
}

/**
 * Builds the handler for one decision, so that cancel, approve and undo share the body check, the
 * visibility check and the recording of the event.
 */
function action(decision: Decision) {
  return async (c: C) => {
    const body = await jsonBody(c);
    if (!body || !isId(body.company) || Object.keys(body).length !== 1) return badRequest(c, 'This action takes the body {company}.');
    const found = visible(c, body.company);
    if (found instanceof Response) return found;
    const { overtime, actor, owner } = found;
    // A refusal leaves before updated_at and the history are touched. Otherwise the result names
    // the event to record and its properties, and adding that event is what notifies the owner.
    const decided = decide(c, 'overtime', decision, overtime, { actor, owner, adminMayRetract: false });
    if (decided instanceof Response) return decided;
    overtime.updated_at = serviceNow();
    addEvent(c, { subject: 'overtime', subject_id: overtime.id, event_class: decided.event, actor_id: actor.id, event_properties: decided.properties, resource_id: null });
    return c.json(overtimeRecord(c, overtime));
  };
}

async function comment(c: C) {
  const body = await jsonBody(c);
  if (!body || !isId(body.company) || typeof body.text !== 'string' || body.text === '') return badRequest(c, 'A comment takes {company, text}.');
  const found = visible(c, body.company);
  if (found instanceof Response) return found;
  const event = addEvent(c, {
    subject: 'overtime',
    subject_id: found.overtime.id,
    event_class: 'overtime_comment_was_added',
    actor_id: found.actor.id,
    event_properties: null,
    resource_id: null,
    comment: { text: body.text },
  });
  // Besides the id and text, this answer names the commentator, which the answer to a leave
  // comment does not.
  return c.json({ id: event.id, text: body.text, actor: personOf(c, found.actor.id) }, 201);
}

async function attach(c: C) {
  const body = await jsonBody(c);
  if (!body) return badRequest(c, 'A link needs {attachment_id, company_id, file_name}.');
  // A missing or malformed company_id is passed on as undefined, which visible answers with 400.
  const found = visible(c, isId(body.company_id) ? body.company_id : undefined);
  if (found instanceof Response) return found;
  const attachment = await linkFile(c, found.overtime.company_id, found.actor, body);
  if (attachment instanceof Response) return attachment;
  // The attachment goes on the overtime and its id into the event, because the timeline finds the
  // file's name and link by matching the two.
  found.overtime.attachments.push(attachment);
  addEvent(c, { subject: 'overtime', subject_id: found.overtime.id, event_class: 'overtime_attachment_was_added', actor_id: found.actor.id, event_properties: null, resource_id: attachment.id });
  return c.json(attachmentRecord(c, attachment), 201);
}

/**
 * Hono runs handlers in the order they are registered, so the session check has to stay above the
 * routes. The digits-only id pattern keeps words such as "draft" from being taken for an id.
 */
export const overtimeRoutes = new Hono<AuthEnv>()
  .use('/overtimes', authenticated)
  .use('/overtimes/*', authenticated)
  .post('/overtimes/draft', draft)
  .post('/overtimes', create)
  .get('/overtimes/:id{[0-9]+}', read)
  .patch('/overtimes/:id{[0-9]+}', update)
  .patch('/overtimes/:id{[0-9]+}/cancel', action('cancel'))
  .patch('/overtimes/:id{[0-9]+}/approve', action('approve'))
  .patch('/overtimes/:id{[0-9]+}/undo', action('retract'))
  .post('/overtimes/:id{[0-9]+}/comments', comment)
  .get('/overtimes/:id{[0-9]+}/timeline', timeline)
  .post('/overtimes/:id{[0-9]+}/attachments', attach);
