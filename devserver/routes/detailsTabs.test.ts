import { addDays } from '../fixtures/calendarDays';
import { standIn } from './testSession';

/**
 * Uses only the date part of both texts and widens it to whole UTC days, so the time of day in the
 * arguments has no effect.
 */
const period = (from: string, to: string) => encodeURIComponent(`${from.slice(0, 10)}T00:00:00.000Z, ${to.slice(0, 10)}T23:59:59.999Z`);

describe('stand-in seeds of the details tabs', () => {
  it('Ben’s crowded day reaches the Engineering limit with Anna and Chiara; only that date has a scope', async () => {
    const { state, get } = standIn(2);
    const { json: leave } = await get(`/leaves/${state.leaveBook.named.benCrowded}?company_id=10`);
    expect(leave).toMatchObject({ status: 'REQUESTED', owner: { id: 102 } });
    const day = leave.leave_breakdowns[0].from.slice(0, 10);
    // The day before is included as a contrast: the limit must show on the crowded day alone, not
    // on the whole period.
    const before = `${addDays(day, -1)}T12:00:00.000Z`;
    const { status, json } = await get(`/employments/102/overlaps?company_id=10&period=${period(before, leave.to)}&schedule-filter=all_days`);
    expect(status).toBe(200);
    const byDate = Object.fromEntries(json.map((entry: { date: string }) => [entry.date, entry]));
    expect(byDate[day]).toMatchObject({ leave_limit_scope: 'department', leave_limit_reached: true });
    // Sorted because the order of the leaves does not matter. The requester, 102, is not among
    // those overlapping.
    expect(byDate[day].leaves.map((entry: { owner_id: number }) => entry.owner_id).sort()).toEqual([101, 103]);
    expect(byDate[before.slice(0, 10)]).toMatchObject({ leave_limit_scope: null, leave_limit_reached: false });
  });

  it('Ben’s timeline holds two people’s comments, an attachment kept and one removed, and a retracted approval', async () => {
    const { state, get } = standIn(2);
    const { json } = await get(`/leaves/${state.leaveBook.named.benCrowded}/timeline?company=10`);
    const classes = json.map((event: { event_class: string }) => event.event_class);
    // The exact order matters, as the checks below pick events by their position.
    expect(classes).toEqual([
      'leave_was_requested',
      'leave_was_approved',
      'leave_was_retracted',
      'leave_attachment_was_added',
      'leave_attachment_was_added',
      'leave_comment_was_added',
      'leave_comment_was_added',
    ]);
    expect(json[2].event_properties).toEqual({ retracted_leave_status: 'approved' });
    // Entries 3 and 4 are the two attachments: the first is kept, the second has a removal time.
    // The event of a removed file stays in the timeline.
    expect(json.slice(3, 5).map((event: { deleted_at: string | null }) => event.deleted_at !== null)).toEqual([false, true]);
    expect(json.slice(5).map((event: { actor_id: number }) => event.actor_id)).toEqual([101, 102]);
    // Only the time is compared, since the date depends on the start day.
    expect(json[6].created_at).toMatch(/T23:40:00/);
  });

  it('Anna’s leave that day was approved on import', async () => {
    const { state, get } = standIn(1);
    const course = state.leaveBook.leaves.find((entry) => entry.reason === 'Climbing course')!;
    const { json } = await get(`/leaves/${course.id}/timeline?company=10`);
    expect(json.map((event: { event_class: string }) => event.event_class)).toEqual(['one_of_bulk_leave_was_imported', 'one_of_imported_leave_was_approved']);
  });

  it('Dmitri’s pending leave runs from a Saturday over a public holiday to a morning of custom hours', async () => {
    const { state, get } = standIn(1);
    const id = state.leaveBook.named.dmitriHoliday;
    const { json: leave } = await get(`/leaves/${id}?company_id=10`);
    const periods = leave.leave_breakdowns.map((day: { period: string }) => day.period);
    // The Saturday start gives a first period without work.
    expect(periods[0]).toBe('Non-working day');
    expect(periods).toContain('Holiday');
    expect(periods[periods.length - 1]).toMatch(/^\d+ hours/);
    expect(leave.leave_breakdowns[periods.length - 1].duration).toBe('custom');
    const working = await get(`/employments/104/overlaps?company_id=10&period=${period(leave.from, leave.to)}&schedule-filter=working_days`);
    // The leave includes non-working days, so the `working_days` filter must return fewer days
    // than the leave has periods.
    expect(working.json.length).toBeLessThan(periods.length);
    expect(leave.status).toBe('REQUESTED');
  });
});
