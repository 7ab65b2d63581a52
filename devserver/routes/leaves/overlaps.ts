/**
 * Overlaps and limits of leaves: which live leaves take time in the same span, the per-day checks
 * of a draft (the owner's own overlapping leaves, more minutes than a working day, the
 * department's limit of people away) and the overlap report of an employment's period.
 */
import dayjs from '../../../src/rules/dayjs';
import type { DemoEmployment } from '../../fixtures/company';
import { LEAVE_ZONE, dayKind, daysBetween, minutesPerDay, utcToZoned, type DemoBreakdown, type DemoLeave } from '../../fixtures/leaveBook';
import { badRequest, forbidden, pathId, queryId, type C, type Json } from '../../http';
import { actorIn, companyById, employmentById, personOf } from '../people';

type Span = { from: string; to: string };

const LIVE = ['REQUESTED', 'APPROVED'];

/** The company's leaves that still count: requested or approved. */
const liveIn = (c: C, companyId: number): DemoLeave[] =>
  c.var.state.leaveBook.leaves.filter((leave) => leave.company_id === companyId && LIVE.includes(leave.status));

const overlaps = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

/** Whether one of the leave's days takes time within the span. */
const takesTimeIn = (leave: DemoLeave, span: Span) => leave.breakdowns.some((day) => day.duration_in_minutes > 0 && overlaps(day, span));

/** Whether the leave takes time on a local day. */
const awayOn = (leave: DemoLeave, day: string) =>
  leave.breakdowns.some((entry) => entry.duration_in_minutes > 0 && utcToZoned(entry.from).slice(0, 10) === day);

const inDepartmentOf = (c: C, leave: DemoLeave, employment: DemoEmployment) =>
  employmentById(c, leave.owner_id)?.department?.id === employment.department?.id;

/** How many of the employment's department may be away on one day; none when there is no limit. */
const departmentLimit = (c: C, employment: DemoEmployment): number | undefined =>
  employment.department ? c.var.state.leaveBook.departmentLimits[employment.department.id as number] : undefined;

/** The live leaves that `excludeId`, a leave being drafted again, is checked against. */
export const otherLiveLeaves = (c: C, companyId: number, excludeId?: number): DemoLeave[] =>
  liveIn(c, companyId).filter((leave) => leave.id !== excludeId);

/** How many other live leaves of the company take time in one of the leave's days. */
export function conflictsOf(c: C, leave: DemoLeave, breakdown: DemoBreakdown): number {
  if (breakdown.duration_in_minutes === 0) return 0;
  return liveIn(c, leave.company_id).filter((other) => other.id !== leave.id && takesTimeIn(other, breakdown)).length;
}

const messageLeave = (c: C, leave: DemoLeave) => ({ owner: personOf(c, leave.owner_id), from: leave.from, to: leave.to, timezone: LEAVE_ZONE });

/**
 * The errors and warnings of one day of a draft of `owner` that takes `minutes` over `span` on
 * `day`, and whether it overlaps one of the owner's own leaves (which refuses a save).
 */
export function dayMessages(c: C, owner: DemoEmployment, others: DemoLeave[], day: string, span: Span, minutes: number) {
  const errors: Json[] = [];
  const warnings: Json[] = [];
  if (minutes === 0) return { overlapping: false, errors, warnings };
  const own = others.filter((leave) => leave.owner_id === owner.id && takesTimeIn(leave, span));
  if (own.length > 0) errors.push({ code: 'overlap_with_existing_leave', leaves: own.map((leave) => messageLeave(c, leave)) });
  if (minutes > minutesPerDay(owner, companyById(c, owner.company_id)!)) warnings.push({ code: 'hours_per_working_day_exceeded', leaves: [] });
  const limit = departmentLimit(c, owner);
  if (limit !== undefined) {
    const away = others.filter((leave) => leave.owner_id !== owner.id && inDepartmentOf(c, leave, owner) && awayOn(leave, day));
    if (away.length >= limit) {
      warnings.push({ code: 'leave_limit_reached', leaves: away.map((leave) => messageLeave(c, leave)), nonvisibleEmploymentCount: 0 });
    }
  }
  return { overlapping: own.length > 0, errors, warnings };
}

const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

export function overlapReport(c: C) {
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
  const limit = departmentLimit(c, employee);
  // The period's days are the UTC dates of its two texts, as the app sends them (whole UTC days).
  const days = daysBetween(period[0].slice(0, 10), period[1].slice(0, 10)).filter(
    (day) => filter === 'all_days' || dayKind(employee, day) === 'working_day',
  );
  const live = liveIn(c, companyId).filter((leave) => leave.owner_id !== employee.id);
  return c.json(
    days.map((day) => {
      const away = live.filter((leave) => {
        const owner = employmentById(c, leave.owner_id);
        if (department !== undefined && owner?.department?.id !== department) return false;
        return awayOn(leave, day);
      });
      const sameDepartment = away.filter((leave) => inDepartmentOf(c, leave, employee));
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
