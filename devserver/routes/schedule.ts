/**
 * The GraphQL "CompanySchedule" query of the stand-in at "/graphql". The query text is read
 * for real: its selection (with the renaming aliases) decides which fields each answer carries,
 * so a field the app forgets to select is missing in the preview too. The period is seven days
 * from the date ("Days7") or the date's month ("Month").
 */
import { Hono } from 'hono';
import dayjs from '../../src/rules/dayjs';
import type { DemoState } from '../data';
import type { DemoEmployment } from '../fixtures/company';
import { publicHolidays } from '../fixtures/company';
import { LEAVE_ZONE, daysBetween, utcToZoned, zonedToUtc } from '../fixtures/leaveBook';
import { authenticated, badRequest, isDay, jsonBody, type AuthEnv, type C, type Env } from '../http';
import { actorIn, companyById } from './people';

// ----- a small reader of GraphQL selections -----

interface Field {
  /**
   * Set only when the query renames the field: "title: name" has the alias "title" and the name
   * "name".
   */
  alias?: string;
  name: string;
  selection?: Field[];
}

/**
 * Reads the query in one forward pass: the text is cut into tokens once, and position points at
 * the next unread one. Syntax errors are thrown, and the endpoint turns them into a 400 answer.
 */
class QueryText {
  private position = 0;
  private readonly tokens: string[];

  constructor(text: string) {
    // Whitespace and commas match nothing and so drop out. The dollar sign is a token of its own,
    // so "$company" becomes "$" and "company". A text without any token gives an empty list, and
    // the first read then fails as ended too early.
    this.tokens = text.match(/[A-Za-z_][A-Za-z0-9_]*|"(?:[^"\\]|\\.)*"|[{}():!$,[\]=@]|-?\d+(?:\.\d+)?/g) ?? [];
  }

  peek(): string | undefined {
    return this.tokens[this.position];
  }

  next(): string {
    const token = this.tokens[this.position];
    if (token === undefined) throw new Error('The query ends too early.');
    this.position += 1;
    return token;
  }

  expect(token: string): void {
    const found = this.next();
    if (found !== token) throw new Error(`Expected "${token}" but found "${found}".`);
  }

  /** Skips a bracketed part, "(" … ")" with what it holds. */
  skipArguments(): string {
    // The count of open brackets lets nested ones pass: reading stops at the bracket that closes
    // the first. A quoted text is a single token, so a bracket inside it does not count. If the
    // closing one is absent, next throws at the end of the text.
    let depth = 0;
    const parts: string[] = [];
    do {
      const token = this.next();
      if (token === '(') depth += 1;
      if (token === ')') depth -= 1;
      parts.push(token);
    } while (depth > 0);
    return parts.join(' ');
  }

  selectionSet(): Field[] {
    this.expect('{');
    const fields: Field[] = [];
    // At the end of the text peek gives undefined, which is not "}", so the loop goes on to next
    // and fails there instead of running forever.
    while (this.peek() !== '}') {
      const first = this.next();
      if (!/^[A-Za-z_]/.test(first)) throw new Error(`Unexpected "${first}" in a selection.`);
      const field: Field = { name: first };
      // Only a following colon shows that the first word was an alias; the real field name comes
      // after it.
      if (this.peek() === ':') {
        this.next();
        field.alias = first;
        field.name = this.next();
      }
      // Arguments are passed over without being evaluated: the values used come from the variables
      // of the request body.
      if (this.peek() === '(') this.skipArguments();
      if (this.peek() === '{') field.selection = this.selectionSet();
      fields.push(field);
    }
    this.expect('}');
    return fields;
  }
}

interface Operation {
  name: string;
  variables: string;
  root: Field;
}

function readOperation(text: string): Operation {
  const reader = new QueryText(text);
  reader.expect('query');
  const name = reader.next();
  const variables = reader.peek() === '(' ? reader.skipArguments() : '';
  const [root, ...rest] = reader.selectionSet();
  // Tokens left over after the closing brace are refused too, so a second operation in the same
  // text is an error.
  if (!root || rest.length > 0 || reader.peek() !== undefined) throw new Error('One root field is expected.');
  return { name, variables, root };
}

type Source = Record<string, unknown>;

/** The source record as the selection asks for it, under the selection's names. */
function project(value: unknown, selection: Field[] | undefined): unknown {
  // Without a selection the value goes out whole, even if it is an object. A list applies the
  // selection to each entry, and null stays null.
  if (!selection) return value;
  if (Array.isArray(value)) return value.map((entry) => project(entry, selection));
  if (typeof value !== 'object' || value === null) return value;
  const source = value as Source;
  const answer: Source = {};
  for (const field of selection) {
    // The test is whether the key exists, not whether it has a value: a null avatar is answered as
    // null, while an absent key is an unknown field. With "color: colour", the source's colour is
    // read and answered as color.
    if (!(field.name in source)) throw new Error(`Cannot query field "${field.name}".`);
    answer[field.alias ?? field.name] = project(source[field.name], field.selection);
  }
  return answer;
}

// ----- the schedule itself -----

/**
 * Stand-ins whose schedule plays a service without the leave's privacy flag: a selection of
 * "isPrivate" is then refused as an unknown field, as such a service's GraphQL would refuse it.
 */
const withoutLeavePrivacy = new WeakSet<DemoState>();

/** The colour of each leave type, as the service paints its requests. */
export const TYPE_COLOURS: Record<number, string> = { 1: '#1997D0', 2: '#EB5757', 3: '#F6993F', 4: '#5F6368', 5: '#38C172', 6: '#7E57C2', 7: '#1997D0' };

interface Variables {
  company: number;
  date: string;
  interval: 'Days7' | 'Month';
  employmentsQuery: { offset: number; limit: number; employmentIds: number[]; departmentIds: number[]; orderBy: null };
}

/**
 * An empty list passes, and the schedule takes it to mean no filter.
 */
const isIdList = (value: unknown): value is number[] => Array.isArray(value) && value.every((entry) => typeof entry === 'number' && Number.isInteger(entry));

function readVariables(value: unknown): Variables | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const variables = value as Source;
  const query = variables.employmentsQuery as Source | undefined;
  // The company may come as a number or as digits in a text, so "10" becomes 10. Other values are
  // left as they are and fail the number check below.
  const company = typeof variables.company === 'string' && /^\d+$/.test(variables.company) ? Number(variables.company) : variables.company;
  const fine =
    typeof company === 'number' &&
    isDay(variables.date) &&
    (variables.interval === 'Days7' || variables.interval === 'Month') &&
    typeof query === 'object' &&
    query !== null &&
    query.offset === 0 &&
    typeof query.limit === 'number' &&
    query.limit > 0 &&
    isIdList(query.employmentIds) &&
    isIdList(query.departmentIds) &&
    query.orderBy === null;
  // The converted company replaces the one sent, because later lookups compare ids strictly as
  // numbers.
  return fine ? ({ ...variables, company } as unknown as Variables) : undefined;
}

/** The local days of the period, first and last. */
function periodOf({ date, interval }: Variables): { first: string; last: string } {
  // The date is handled in UTC so that the machine's own time zone cannot shift the day. Both ends
  // are included: Days7 from 2026-03-02 ends on 2026-03-08, and Month for 2026-02-10 runs from
  // 2026-02-01 to 2026-02-28.
  const day = dayjs.utc(date);
  if (interval === 'Days7') return { first: date, last: day.add(6, 'day').format('YYYY-MM-DD') };
  return { first: day.startOf('month').format('YYYY-MM-DD'), last: day.endOf('month').format('YYYY-MM-DD') };
}

/** The month-day of a date in the period's year(s), when it falls within the period. */
function yearlyIn(monthDay: string, first: string, last: string): string | undefined {
  // A week over New Year touches two years, so both are tried. For 2025-12-29 to 2026-01-04 and
  // "01-02", 2025-01-02 lies outside and 2026-01-02 is returned. Within one year the set holds a
  // single entry.
  for (const year of new Set([first.slice(0, 4), last.slice(0, 4)])) {
    const date = `${year}-${monthDay}`;
    if (isDay(date) && first <= date && date <= last) return date;
  }
  return undefined;
}

function companySchedule(c: C, variables: Variables) {
  const { state } = c.var;
  const company = companyById(c, variables.company)!;
  const { first, last } = periodOf(variables);
  // Leave times are stored in UTC but belong to local days, so they are converted before the
  // comparison.
  const inPeriod = (utc: string) => {
    const day = utcToZoned(utc).slice(0, 10);
    return first <= day && day <= last;
  };
  // Three groups are kept apart below: everyone in the company serves the departments and limits,
  // chosen passes the filters and gives the total, and shown is the page whose records are
  // answered.
  const everyone = state.employments.filter((employment) => employment.company_id === variables.company);
  const { employmentIds, departmentIds, limit, offset } = variables.employmentsQuery;
  const chosen = everyone.filter(
    (employment) =>
      (employmentIds.length === 0 || employmentIds.includes(employment.id)) &&
      (departmentIds.length === 0 || departmentIds.includes(employment.department?.id as number)),
  );
  const shown = chosen.slice(offset, offset + limit);
  const ids = new Set(shown.map((employment) => employment.id));
  // When particular employments are asked for, their requests are answered in every status;
  // otherwise only requested and approved ones are.
  const own = employmentIds.length > 0;
  const person = (employment: DemoEmployment) => state.users.find((user) => user.id === employment.user_id);

  // One day starting within the period is enough for a leave to appear, and it then carries all
  // its days, including those outside.
  const leave = state.leaveBook.leaves
    .filter((entry) => ids.has(entry.owner_id) && entry.company_id === company.id)
    .filter((entry) => own || entry.status === 'REQUESTED' || entry.status === 'APPROVED')
    .filter((entry) => entry.breakdowns.some((day) => inPeriod(day.from)))
    .map((entry) => ({
      id: entry.id,
      ownerId: entry.owner_id,
      status: entry.status,
      // Everyone gets a private leave with its flag; the app shows it grey as "On Leave".
      ...(withoutLeavePrivacy.has(state) ? {} : { isPrivate: entry.is_private }),
      type: { name: state.leaveTypes.find((type) => type.id === entry.type_id)?.name ?? 'Leave', colour: TYPE_COLOURS[entry.type_id] ?? '#1997D0' },
      from: entry.from,
      to: entry.to,
      timezone: LEAVE_ZONE,
      breakdowns: entry.breakdowns.map((day, index) => ({ id: `${entry.id}-${index}`, from: day.from, to: day.to, period: day.period })),
    }));

  const toil = company.time_off_in_lieu_visibility_settings;
  // An overtime counts when its span overlaps the period at either end: one from the 1st to the
  // 3rd appears in a week starting on the 3rd.
  const overtime = state.leaveBook.overtimes
    .filter((entry) => ids.has(entry.owner_id) && entry.company_id === company.id && first <= entry.to && entry.from <= last)
    .filter((entry) => own || entry.status === 'REQUESTED' || entry.status === 'APPROVED')
    .map((entry) => ({
      id: entry.id,
      ownerId: entry.owner_id,
      status: entry.status,
      title: toil?.title ?? 'Earned Time Off In Lieu',
      colour: toil?.color ?? '#7E57C2',
      from: zonedToUtc(`${entry.from} 00:00:00`),
      to: zonedToUtc(`${entry.to} 23:59:59`),
      breakdowns: entry.breakdowns.map((day, index) => {
        // Hours are rounded to whole minutes and then split: 1.5 hours is 90 minutes, answered as
        // 1 hour and 30 minutes. An amount in days stays in days.
        const minutes = day.unit === 'days' ? 0 : Math.round(day.amount * 60);
        return {
          id: `${entry.id}-${index}`,
          date: day.date,
          duration: day.unit === 'days' ? { days: day.amount, hours: 0, minutes: 0 } : { days: 0, hours: Math.floor(minutes / 60), minutes: minutes % 60 },
        };
      }),
    }));

  // The owners come from the whole company, so a department also lists members whom the filters or
  // the limit left out.
  const departments = state.departments
    .filter((department) => department.company_id === company.id)
    .map((department) => ({
      id: department.id,
      name: department.name,
      ownerIds: everyone.filter((employment) => employment.department?.id === department.id).map((employment) => employment.id),
    }));

  const years = [...new Set([Number(first.slice(0, 4)), Number(last.slice(0, 4))])];
  // Each holiday names the shown people whose holiday location matches, and one that concerns none
  // of them is dropped.
  const holidays = years
    .flatMap((year) => publicHolidays(year))
    .concat(state.weekHolidays)
    .filter((holiday) => first <= holiday.date && holiday.date <= last)
    .map((holiday) => ({ ...holiday, ownerIds: shown.filter((employment) => employment.holiday_location === holiday.location).map((employment) => employment.id) }))
    .filter((holiday) => holiday.ownerIds.length > 0);

  // One entry per date naming everyone of that date, as the service groups them: two people's
  // anniversaries can share a day of the week.
  const byDate = (entries: { date: string; id: number }[]) =>
    [...new Set(entries.map((entry) => entry.date))].sort().map((date) => ({ date, ownerIds: entries.filter((entry) => entry.date === date).map((entry) => entry.id) }));
  const birthdays = byDate(
    shown.flatMap((employment) => {
      const born = person(employment)?.date_of_birth;
      // The slice takes month and day, "04-12" from "1990-04-12", and yearlyIn places it in the
      // period. People without a birth date are passed over.
      const date = born ? yearlyIn(born.slice(5, 10), first, last) : undefined;
      return date ? [{ date, id: employment.id }] : [];
    }),
  );
  const workAnniversaries = byDate(
    shown.flatMap((employment) => {
      const date = yearlyIn(employment.start_date.slice(5, 10), first, last);
      // The year must be later than that of the start, so the first working day is no anniversary:
      // a start on 2024-03-04 first counts on 2025-03-04.
      return date && date.slice(0, 4) > employment.start_date.slice(0, 4) ? [{ date, id: employment.id }] : [];
    }),
  );

  // A limit period covers each run of days on which more of a department are away than its limit allows.
  const live = state.leaveBook.leaves.filter((entry) => entry.company_id === company.id && (entry.status === 'REQUESTED' || entry.status === 'APPROVED'));
  const leaveLimits = Object.entries(state.leaveBook.departmentLimits)
    .filter(([id]) => departments.some((department) => department.id === Number(id)))
    .flatMap(([id, limit]) => {
      const members = everyone.filter((employment) => employment.department?.id === Number(id)).map((employment) => employment.id);
      // The limit itself is still allowed: with a limit of 2, a third person away makes the day
      // count. People are counted once however many leaves they have that day, and parts without
      // any duration are ignored.
      const exceeded = daysBetween(first, last).filter((day) => {
        const away = live.filter(
          (entry) => members.includes(entry.owner_id) && entry.breakdowns.some((part) => part.duration_in_minutes > 0 && utcToZoned(part.from).slice(0, 10) === day),
        );
        return new Set(away.map((entry) => entry.owner_id)).size > limit;
      });
      const runs: string[][] = [];
      // The days come in ascending order, so each either follows the last day of the current run
      // or opens a new one: the 2nd, 3rd and 5th give two runs, 2nd to 3rd and the 5th alone. Runs
      // are cut at the edges of the period.
      for (const day of exceeded) {
        const run = runs[runs.length - 1];
        if (run && dayjs.utc(run[run.length - 1]).add(1, 'day').format('YYYY-MM-DD') === day) run.push(day);
        else runs.push([day]);
      }
      return runs.map((run) => ({ ownerIds: members, start: zonedToUtc(`${run[0]} 00:00:00`), end: zonedToUtc(`${run[run.length - 1]} 23:59:59`) }));
    });

  const workingSchedules = shown.map((employment) => ({
    id: employment.id,
    ownerIds: [employment.id],
    breakdowns: (employment.active_working_schedule?.schedule_breakdowns ?? []).map((part, index) => ({
      id: `${employment.id}-${index}`,
      session: part.session,
      isoWeekDay: part.iso_week_day,
      startTime: part.start_time,
      endTime: part.end_time,
    })),
  }));

  // These keys are the field names a query can select, so renaming one makes queries for the old
  // name fail. The total counts people before the limit is applied and can therefore exceed the
  // number listed.
  return {
    employments: shown.map((employment) => ({
      id: employment.id,
      fullName: employment.full_name,
      startDate: employment.start_date,
      timezone: LEAVE_ZONE,
      avatarUrl: person(employment)?.avatar_url ?? null,
    })),
    leave,
    overtime,
    leaveLimits,
    holidays,
    birthdays,
    workAnniversaries,
    departments,
    workingSchedules,
    totalEmployments: chosen.length,
  };
}

const VARIABLES = ['$company', 'String', '$date', 'Date', '$interval', 'Interval', '$employmentsQuery', 'QueryEmploymentInput'];

async function graphql(c: C) {
  const body = await jsonBody(c);
  if (!body || body.operationName !== 'CompanySchedule' || typeof body.query !== 'string') {
    return badRequest(c, 'The body needs operationName "CompanySchedule", variables and the query.');
  }
  let operation: Operation;
  try {
    operation = readOperation(body.query);
  } catch (error) {
    return c.json({ errors: [{ message: (error as Error).message }] }, 400);
  }
  // The declarations come back from the reader with a space between tokens, so "$company" has to
  // be looked for as "$ company". Type names are single tokens and are searched unchanged.
  const declared = VARIABLES.every((part) => operation.variables.includes(part.startsWith('$') ? `$ ${part.slice(1)}` : part));
  if (operation.name !== 'CompanySchedule' || operation.root.name !== 'companySchedule' || !declared || !operation.root.selection) {
    return c.json({ errors: [{ message: 'Only the CompanySchedule query with its four variables is served here.' }] }, 400);
  }
  const variables = readVariables(body.variables);
  if (!variables) {
    return c.json({ errors: [{ message: 'Variable "$date" must be "YYYY-MM-DD", "$interval" Days7 or Month, and $employmentsQuery complete.' }] }, 400);
  }
  // This must precede the building of the schedule, which takes the company's existence for
  // granted.
  if (!actorIn(c, variables.company)) return c.json({ errors: [{ message: 'This action is unauthorized.' }] }, 403);
  // An unknown field only comes to light while the answer is projected, so that step has its own
  // catch and answers 400 in GraphQL's error form.
  try {
    const answer = project(companySchedule(c, variables), operation.root.selection);
    return c.json({ data: { [operation.root.alias ?? 'companySchedule']: answer } });
  } catch (error) {
    return c.json({ errors: [{ message: (error as Error).message }] }, 400);
  }
}

export const scheduleRoutes = new Hono<AuthEnv>().use('/graphql', authenticated).post('/graphql', graphql);

/** A switch for tests: PUT {"known": false} makes the schedule refuse the leave's privacy flag, {"known": true} restores it. */
export const scheduleSwitches = new Hono<Env>().put('/leave-privacy', async (c) => {
  // A body that is not valid JSON becomes null and ends in the same 422 as a missing or
  // non-boolean "known".
  const body: unknown = await c.req.json().catch(() => null);
  const known = typeof body === 'object' && body !== null ? (body as { known?: unknown }).known : undefined;
  if (typeof known !== 'boolean') return c.json({ message: 'known must be true or false.' }, 422);
  if (known) withoutLeavePrivacy.delete(c.var.state);
  else withoutLeavePrivacy.add(c.var.state);
  return c.json({ known });
});
