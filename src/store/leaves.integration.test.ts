/** @jest-environment ./jest.phone-engine.node.js */
import dayjs from '@/rules/dayjs';
import { store } from '@/store';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { requestAuth, requestMeUsingAuth } from '@/store/sessionHelpers';
import { getSignedStorageUrl } from '@/api/files';
import { LeaveRequestApi } from '@/api/leaves';
import { OvertimeRequestApi } from '@/api/overtimes';
import type { LeaveDraft } from '@/api/types/leave';
import { leaveDraftRequest, type SelectedDate } from '@/leave-request/draft';
import type { DemoState } from '../../devserver/data';
import { clearWeek } from '../../devserver/seed';

// The toast module is replaced by a bare `show` mock, so code under test can raise toasts without
// the native view. `__esModule` is needed for a default import to reach the object that holds
// `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const PASSWORD = 'tarvolo-demo';

async function signIn(email: string) {
  resetStore();
  await requestAuth(email, PASSWORD);
  await requestMeUsingAuth();
}

/** The Monday and Tuesday of a week that none of the demo company's requests touches, at local midnight. */
function clearDays(state: DemoState) {
  // `clearWeek` lists its days from Monday on: index 0 is Monday, 1 is Tuesday and 5, used by the
  // overtime test, is Saturday.
  const [monday, tuesday] = clearWeek(state);
  return { monday: dayjs(monday).toDate(), tuesday: dayjs(tuesday).toDate() };
}

/** Day rows as the leave request builds them from a draft: whole days on the offered times. */
function rowsFrom(draft: LeaveDraft): SelectedDate[] {
  // Only the first employment is read, which suffices because these drafts name a single owner.
  // Keys count from "1", so two drafted days give rows "1" and "2".
  return draft.employments[0].breakdowns.map((day, index) => {
    // A drafted day that offers no `full_day` entry makes the next line throw, so this helper
    // suits only days that can be taken whole.
    const whole = day.available_durations.find((entry) => entry.duration === 'full_day')!;
    const from = dayjs(whole.from).toDate();
    return {
      key: String(index + 1),
      date: from,
      from,
      to: dayjs(whole.to).toDate(),
      duration_in_minutes: whole.duration_in_minutes,
      duration_in_word: 'All day',
      leaveAmount: 1,
      type: day.type,
      draftBreakdown: day,
    };
  });
}

describe('leave plumbing against the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    standIn = await startStandIn();
  });
  afterEach(() => standIn.stop());

  it('drafts, creates, lists, approves, comments and reloads a leave across two users', async () => {
    await signIn('ben@demo.tarvolo.example');
    const { monday, tuesday } = clearDays(standIn.state);
    const body = leaveDraftRequest({ companyId: 10, ownerId: 102, typeId: 1, startDate: monday, endDate: tuesday });
    const draft = (await store.dispatch.leaves.draftLeave(body)) as LeaveDraft;
    expect(draft.employments[0].approvers).toEqual([expect.objectContaining({ full_name: 'Anna Lindqvist' })]);
    expect(draft.employments[0].breakdowns).toHaveLength(2);
    expect(draft.employments[0].breakdowns[0]).toMatchObject({
      type: 'working_day',
      messages: { errors: [], warnings: [] },
      duration: { name: 'full_day', interval: { hours: 0, minutes: 30 } },
    });
    // Two whole days are totalled as 2 days with no hours left over, not as a sum of working
    // hours.
    expect(draft.total_duration).toEqual({ days: 2, hours: 0, minutes: 0 });

    const rows = rowsFrom(draft);
    // Sending the built rows back must leave the draft at two days, which shows that the rows
    // match what the service drafted.
    const redraft = (await store.dispatch.leaves.draftLeave(leaveDraftRequest({ ...{ companyId: 10, ownerId: 102, typeId: 1 }, startDate: monday, endDate: tuesday, rows }))) as LeaveDraft;
    expect(redraft.employments[0].breakdowns).toHaveLength(2);

    // The own-leave reload after the save reads the year the my-requests tab shows.
    store.dispatch.leaves.setSelectedYear(monday.getFullYear());
    const saved = await store.dispatch.leaves.createLeave({ comment: 'Walking trip', isPrivateLeave: false, selectedLeaveType: 1, selectedDates: rows });
    expect(saved).toMatchObject({ success: true });
    // The cast relies on the success asserted just above; a refusal's response need not be a list.
    // The id is then followed through the rest of the test.
    const leaveId = (saved as { response: number[] }).response[0];
    // The list is filled by the reload that follows the save, and may hold other requests of the
    // same year, hence `arrayContaining`.
    expect(store.getState().common.myLeaves).toEqual(expect.arrayContaining([expect.objectContaining({ id: leaveId, status: 'REQUESTED', resourceId: 102 })]));

    // The same days again overlap the new leave.
    const again = (await store.dispatch.leaves.draftLeave(body)) as LeaveDraft;
    expect(again.employments[0].breakdowns[0].messages.errors[0]).toMatchObject({ code: 'overlap_with_existing_leave' });
    // A refused save comes back from the store as plain `false`, not as an object with `success:
    // false`.
    expect(await store.dispatch.leaves.createLeave({ isPrivateLeave: false, selectedLeaveType: 1, selectedDates: rows })).toBe(false);

    // Anna, employment 101, is the approver the draft named. Her store starts empty, so the leave
    // can reach her approvals only through the service.
    await signIn('anna@demo.tarvolo.example');
    await store.dispatch.leaves.fetchApprovals();
    expect(store.getState().leaves.approvals.map((leave) => leave.id)).toContain(leaveId);

    await store.dispatch.leaves.fetchLeave({ leaveId, companyId: 10 });
    expect(store.getState().leaves).toMatchObject({ isValid: true, leave: { requestedLeave: { id: leaveId, status: 'REQUESTED', company_id: 10 } } });

    // The order matters: the refresh has to follow the approval to show the new status, and the
    // timeline is fetched last so that it holds both the approval and the comment.
    await store.dispatch.leaves.approveLeave({ leaveId, companyId: 10, approverId: 101 });
    await store.dispatch.leaves.refreshLeave({ leaveId, companyId: 10 });
    await store.dispatch.leaves.addComment({ leaveId, companyId: 10, text: 'Enjoy' });
    await store.dispatch.leaves.fetchLeaveTimeline({ leaveId, companyId: 10 });
    expect(store.getState().leaves.leave?.requestedLeave?.status).toBe('APPROVED');
    const timeline = store.getState().leaves.selectedLeaveTimeline as { event_class: string }[];
    // The whole list is compared, so an extra, missing or reordered event fails the test.
    expect(timeline.map((event) => event.event_class)).toEqual(['leave_was_requested', 'leave_was_approved', 'leave_comment_was_added']);

    await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 10, date: dayjs(monday).format('YYYY-MM-DD') });
    expect(store.getState().common.leaves).toEqual(expect.arrayContaining([expect.objectContaining({ id: leaveId, resourceId: 102, start: expect.any(String) })]));
    expect(store.getState().companySchedule.companyDepartments.map((department) => department.name)).toEqual(['Engineering', 'Operations', 'Sales']);

    // The query is made for Anna (101), yet the leave it should find is Ben's (102). Local day
    // bounds are sent as UTC instants, so the range can touch a neighbouring date.
    const overlaps = await LeaveRequestApi.fetchEmploymentExceededLeaveLimits({
      companyId: 10,
      employeeId: 101,
      startDate: dayjs(monday).startOf('day').toISOString(),
      endDate: dayjs(tuesday).endOf('day').toISOString(),
    });
    // The report lists each of the employee's days that the device's day bounds touch: east of the
    // employee's zone it starts on the Sunday there, so its days are found by their date.
    const awayOn = (day: Date) =>
      Array.isArray(overlaps) ? overlaps.find((entry) => entry.date === dayjs(day).format('YYYY-MM-DD'))?.leaves.map((leave) => leave.owner_id) : undefined;
    expect(awayOn(monday)).toEqual([102]);
    expect(awayOn(tuesday)).toEqual([102]);
  });

  it('refuses the shapes and formats the app must not send', async () => {
    await signIn('ben@demo.tarvolo.example');
    const { monday, tuesday } = clearDays(standIn.state);
    const body = leaveDraftRequest({ companyId: 10, ownerId: 102, typeId: 1, startDate: monday, endDate: tuesday });
    // Each call breaks one thing: an ISO instant where the draft has its own date format, a bare
    // number as `owner_id`, and a company id that is no number. The `as never` casts let the wrong
    // types compile.
    const refused = await Promise.all([
      LeaveRequestApi.draftLeave({ ...body, from: dayjs(monday).toISOString() }),
      LeaveRequestApi.draftLeave({ ...body, owner_id: 102 as never }),
      LeaveRequestApi.approveLeave({ leaveId: 1, companyId: 'ten' as never }),
    ]);
    for (const answer of refused) expect(answer).toMatchObject({ statusCode: 400 });
  });

  it('stores bytes only at a fresh signed address, and links them to the request', async () => {
    await signIn('ben@demo.tarvolo.example');
    const address = (await getSignedStorageUrl(10))!;
    expect(address.url).toContain(`/api/storage/${address.uuid}?signature=`);
    // The PUT carries no Authorization header; the signature within the address is all it
    // presents.
    const put = (url: string) => fetch(url, { method: 'PUT', headers: { 'Content-Type': 'application/pdf' }, body: '%PDF-1.4 demo' });
    // The altered signature is tried before the real one, so its 403 cannot come from the bytes
    // being stored already.
    expect((await put(address.url.replace(/signature=\w+/, 'signature=forged'))).status).toBe(403);
    expect((await put(address.url)).status).toBe(200);
    const ownLeave = standIn.state.leaveBook.leaves.find((leave) => leave.owner_id === 102)!;
    // The uuid of the signed address is what ties the stored bytes to the leave.
    await store.dispatch.leaves.uploadDocument({ data: { attachmentId: address.uuid, filename: 'ticket.pdf' }, leaveId: ownLeave.id, companyId: 10, isCreating: true });
    await store.dispatch.leaves.fetchLeave({ leaveId: ownLeave.id, companyId: 10 });
    const [attachment] = store.getState().leaves.leave!.requestedLeave!.attachments;
    // The name comes from the linking call and the type from the PUT's header. The size is the
    // body's length: "%PDF-1.4" is 8 bytes, the space 1 and "demo" 4, 13 in all.
    expect(attachment).toMatchObject({ name: 'ticket.pdf', mime_type: 'application/pdf', size: 13 });
    const download = await fetch(attachment.url, { headers: { Authorization: `Bearer ${store.getState().auth.access_token}` } });
    expect(await download.text()).toBe('%PDF-1.4 demo');
  });

  it('requests overtime, refuses it where time off in lieu is off, and lets the approver decide', async () => {
    await signIn('ben@demo.tarvolo.example');
    const saturday = clearWeek(standIn.state)[5];
    const created = await store.dispatch.overtimes.createOvertimeRequest({
      companyId: 10,
      comment: 'Migration',
      startDate: `${saturday} 00:00:00`,
      endDate: `${saturday} 23:59:59`,
      overtime_breakdowns: [{ owner_id: 102, breakdowns: [{ key: '1', date: saturday, unit: 'hours', amount: 3, errorStatus: false }] }],
    });
    // A successful create answers a list with the new id first; checking for the list here guards
    // the cast below.
    expect(Array.isArray(created)).toBe(true);
    const overtimeId = (created as number[])[0];

    await signIn('anna@demo.tarvolo.example');
    await store.dispatch.overtimes.approveOvertimeRequest({ body: { company: 10 }, overtimeId });
    await store.dispatch.overtimes.fetchOvertimeDetails({ companyId: 10, overtimeId });
    // The service adds the minutes itself: 3 hours × 60 = 180.
    expect(store.getState().overtimes.selectedOvertimeDetails).toMatchObject({
      id: overtimeId,
      status: 'APPROVED',
      breakdowns: [{ date: saturday, unit: 'hours', amount: 3, amount_in_minutes: 180 }],
    });

    // Brackwen Labs has no time off in lieu.
    const labs = await OvertimeRequestApi.createOvertimeRequest({
      companyId: 11,
      comment: 'x',
      startDate: `${saturday} 00:00:00`,
      endDate: `${saturday} 23:59:59`,
      overtime_breakdowns: [{ owner_id: 111, breakdowns: [{ key: '1', date: saturday, unit: 'days', amount: 1, errorStatus: false }] }],
    });
    // The refusal arrives as a returned value, not as an exception, and `toEqual` allows no
    // further fields in it.
    expect(labs).toEqual({ error: 'time_off_in_lieu_not_enabled', statusCode: 422 });
  });
});
