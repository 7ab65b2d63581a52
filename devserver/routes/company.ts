/**
 * Company data of the stand-in: employments (compact and full), one employment, the user's own
 * employment and company, allowance years, leave types, allowance reports and the employees' holidays.
 * Every endpoint needs a session and refuses a company the user does not belong to.
 */
import { Hono } from 'hono';
import { allowanceUse, changeOfUse } from '../fixtures/allowanceUse';
import { allowanceRows, employmentRecord, publicHolidays, type DemoCompany, type DemoEmployment } from '../fixtures/company';
import { minutesPerDay } from '../fixtures/leaveBook';
import { authenticated, badRequest, forbidden, isDay, notFound, type AuthEnv, type C } from '../http';

/** A whole-number id from the query or the path; none when it is missing or not a number. */
function idOf(value: string | undefined): number | undefined {
  // Digits only: "-1", "1.5" and "12abc" give undefined, where a bare `Number` would let the first
  // two through and turn the last into NaN. "007" passes and becomes 7.
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The company, when the signed-in user belongs to it. */
function memberCompany(c: C, companyId: number): DemoCompany | undefined {
  // Belonging means having an employment in the company. An unknown company and one the user is
  // not employed by both give undefined, so callers answer 403 to either and do not tell them
  // apart.
  const { state, user } = c.var;
  const member = state.employments.some((employment) => employment.company_id === companyId && employment.user_id === user.id);
  return member ? state.companies.find((company) => company.id === companyId) : undefined;
}

/** The company as the service answers it, without the stand-in's own fields. */
function companyRecord(c: C, company: DemoCompany) {
  const { domain: _domain, ssoProviders: _providers, ssoUserId: _ssoUser, ...record } = company;
  // Counted per request from the live list, so people added by `addCrowd` are included.
  const employments_count = c.var.state.employments.filter((employment) => employment.company_id === company.id).length;
  return { ...record, employments_count };
}

/**
 * Does no access check of its own: handlers call `memberCompany` first. The result is a new array
 * in stored order.
 */
function companyEmployments(c: C, companyId: number) {
  return c.var.state.employments.filter((employment) => employment.company_id === companyId);
}

/**
 * The two forms name the company differently: `?compact=true&company=10` against `?company_id=10`.
 * Only the exact text "true" selects the compact form; with any other value, `company` is ignored
 * and a missing `company_id` gives 400.
 */
function listEmployments(c: C) {
  const compact = c.req.query('compact') === 'true';
  const companyId = idOf(compact ? c.req.query('company') : c.req.query('company_id'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  const all = c.var.state.employments;
  const employments = companyEmployments(c, companyId);
  if (compact) {
    // The compact form lists its fields one by one, so a field added to the employment stays out
    // until it is named here.
    return c.json(
      employments.map((employment) => ({
        id: employment.id,
        user_id: employment.user_id,
        full_name: employment.full_name,
        department: employment.department,
        active_working_schedule: employment.active_working_schedule,
        available_working_schedule: employment.available_working_schedule,
      })),
    );
  }
  // The full record is built against the employments of all companies, not just the filtered ones.
  return c.json(employments.map((employment) => employmentRecord(employment, all)));
}

/**
 * Refusals come in a fixed order: 400 for unusable ids, 403 for a company the user is not in, and
 * 404 only for members.
 */
function oneEmployment(c: C) {
  const companyId = idOf(c.req.query('company_id'));
  const employmentId = idOf(c.req.param('id'));
  if (companyId === undefined || employmentId === undefined) return badRequest(c, 'A company and an employment are required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  const { state } = c.var;
  // The search stays within the company, so an id that belongs to another company's employment is
  // answered 404.
  const stored = companyEmployments(c, companyId).find((employment) => employment.id === employmentId);
  if (!stored) return notFound(c);
  const calendars = state.calendars
    .filter((calendar) => calendar.company_id === companyId)
    .map(({ company_id: _company, ...calendar }) => calendar);
  // `company` stands after the spread, so it replaces a field of that name in the record, and the
  // answer's company holds the calendars alone.
  return c.json({ ...employmentRecord(stored, state.employments), company: { calendars } });
}

function ownEmployment(c: C) {
  const companyId = idOf(c.req.param('id'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  const { state, user } = c.var;
  // The first match in stored order wins if a user has several employments in the same company.
  const own = companyEmployments(c, companyId).find((employment) => employment.user_id === user.id);
  return own ? c.json(employmentRecord(own, state.employments)) : notFound(c);
}

function ownCompany(c: C) {
  const companyId = idOf(c.req.param('id'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  const company = memberCompany(c, companyId);
  // A company that does not exist is answered 403 as well, because `memberCompany` gives undefined
  // for both cases.
  return company ? c.json(companyRecord(c, company)) : forbidden(c);
}

function calendars(c: C) {
  const companyId = idOf(c.req.query('company'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  // `company_id` serves only to select the calendars and is taken off each copy; the stored
  // objects are not changed.
  return c.json(
    c.var.state.calendars
      .filter((calendar) => calendar.company_id === companyId)
      .map(({ company_id: _company, ...calendar }) => calendar),
  );
}

function leaveTypes(c: C) {
  const companyId = idOf(c.req.query('company'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  return c.json(
    c.var.state.leaveTypes.filter((type) => type.company_id === companyId).map(({ company_id: _company, ...type }) => type),
  );
}

/**
 * `isDay` refuses dates that do not exist, such as "2025-02-30", before the year is cut from the
 * text. `allowance_type` is optional: without it all rows are sent, and with an unknown one `data`
 * is empty and the status still 200.
 */
function allowanceReport(c: C) {
  const companyId = idOf(c.req.query('company_id'));
  const employeeId = idOf(c.req.query('employee'));
  const date = c.req.query('date');
  if (companyId === undefined || employeeId === undefined || !isDay(date)) {
    return badRequest(c, 'A company, an employee and a date "YYYY-MM-DD" are required.');
  }
  const company = memberCompany(c, companyId);
  if (!company) return forbidden(c);
  const employee = companyEmployments(c, companyId).find((employment) => employment.id === employeeId);
  if (!employee) return notFound(c);
  const type = c.req.query('allowance_type');
  // The change is worked out for the year of the requested date, so "2025-06-01" counts what moved
  // in 2025, whatever the current year is.
  const rows = allowanceRows(employee, company, date, c.var.state.currentYear, changeSinceSeeded(c, employee, Number(date.slice(0, 4))));
  return c.json({ data: type === undefined ? rows : rows.filter((row) => row.allowance_type.id === type) });
}

/** The days the employee's leaves take and book in the year now, against what the seeds did. */
function changeSinceSeeded(c: C, employee: DemoEmployment, year: number) {
  const { leaveBook, leaveTypes, seeded } = c.var.state;
  // The caller found the employee through a company that exists, so this lookup succeeds.
  const company = c.var.state.companies.find((entry) => entry.id === employee.company_id)!;
  // The seeded leaves are measured at the time of seeding and the present ones at this moment.
  // Using one clock for both would lose the days that pass from booked to taken while the server
  // runs.
  const before = allowanceUse(seeded.leaves, leaveTypes, employee.id, year, seeded.at);
  const after = allowanceUse(leaveBook.leaves, leaveTypes, employee.id, year, new Date().toISOString());
  return changeOfUse(before, after, minutesPerDay(employee, company));
}

function employmentHolidays(c: C) {
  const companyId = idOf(c.req.query('company'));
  if (companyId === undefined) return badRequest(c, 'A company is required.');
  if (!memberCompany(c, companyId)) return forbidden(c);
  // Worked out once for the demo's current year, then shared out by location. An employment whose
  // location matches no holiday still appears, with an empty list.
  const holidays = publicHolidays(c.var.state.currentYear);
  return c.json(
    companyEmployments(c, companyId).map((employment) => ({
      employment_id: employment.id,
      holiday_location: employment.holiday_location,
      holidays: holidays.filter((holiday) => holiday.location === employment.holiday_location),
    })),
  );
}

/**
 * Hono runs handlers in the order they are registered, so the session checks must stand before the
 * routes. The handlers read `c.var.user`, which only `authenticated` sets; a new path needs its
 * own `use` line. The pattern on `:id` keeps non-numeric paths away from `oneEmployment`.
 */
export const companyRoutes = new Hono<AuthEnv>()
  .use('/employments', authenticated)
  .use('/employments/*', authenticated)
  .use('/me/companies/*', authenticated)
  .use('/calendars', authenticated)
  .use('/leave-types', authenticated)
  .use('/reports/detail-allowances', authenticated)
  .use('/employment-holidays', authenticated)
  .get('/employments', listEmployments)
  .get('/employments/:id{[0-9]+}', oneEmployment)
  .get('/me/companies/:id/employment', ownEmployment)
  .get('/me/companies/:id', ownCompany)
  .get('/calendars', calendars)
  .get('/leave-types', leaveTypes)
  .get('/reports/detail-allowances', allowanceReport)
  .get('/employment-holidays', employmentHolidays);
