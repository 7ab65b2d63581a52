/*
 * Runs the draft hook with the app's store and a fake fetch, to check when a request may be
 * submitted and that a leave is created once. Each test opens the hook, picks a range and lets the
 * answer arrive. The fake calls the shared `answerDraft` at each draft request, so a test must
 * swap it before the action that sends the draft. The recorded requests then show whether a leave
 * was sent.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { LeaveDraftRequest } from '@/api/types/leave';
import { store } from '@/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type RecordedRequest } from '@/test-utils/fakeFetch';
import { draftAnswer, draftDay, draftMessage, weekdayEmployee } from '@/test-utils/leaveDraft';
import { leaveType } from '@/test-utils/leaveTypes';
import { resetStore, seedStore } from '@/test-utils/store';
import { useLeaveDraft } from './useLeaveDraft';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const annual = leaveType(7, 'Annual leave', { is_default: true });
const sick = leaveType(8, 'Sick');
const monday = { startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 4) };

const isDraft = (request: RecordedRequest) => request.url.endsWith('/leaves/draft');
/**
 * The end anchor keeps drafts out, as their address goes on after `/leaves`.
 */
const isCreate = (request: RecordedRequest) => request.method === 'POST' && /\/leaves$/.test(request.url);
/** The first day a draft asks about. */
const dayOf = (body: LeaveDraftRequest) => body.from.slice(0, 10);

let fake: FakeFetch;
let answerDraft: (body: LeaveDraftRequest) => FakeAnswer;

/**
 * The timer fires after promise callbacks already queued, so a faked answer can reach the hook,
 * and `act` applies the state updates that follow.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function openDraft() {
  const hook = renderHook(() => useLeaveDraft(), { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
  // Mounting sends a draft for today; its answer is taken in before a test picks its own range.
  await settle();
  return hook;
}

beforeEach(() => {
  resetStore();
  // Must come before the hook renders: the starting type is taken from the store on the first
  // render only, and without a type no draft is sent.
  seedStore(weekdayEmployee([annual, sick]));
  answerDraft = (body) => ({ json: draftAnswer([draftDay('working_day', dayOf(body))]) });
  fake = installFakeFetch().handle((request) => {
    if (isDraft(request)) return answerDraft(request.body as LeaveDraftRequest);
    if (isCreate(request)) return { json: [501] };
    return { json: {} };
  });
});
afterEach(() => fake.restore());

describe('useLeaveDraft', () => {
  it('rows judged for one type do not submit under another whose draft failed, until a draft for it answers', async () => {
    const { result } = await openDraft();
    await act(async () => result.current.chooseRange(monday));
    await settle();
    expect(result.current.canSubmit).toBe(true);

    answerDraft = () => ({ networkError: 'offline' });
    await act(async () => result.current.chooseLeaveType(sick));
    await settle();
    expect(result.current.rows).toHaveLength(1);
    // The row is still the one judged for the annual type, so its subject ends in 7 while the
    // chosen type gives 8, and the mismatch blocks submitting.
    expect(result.current.canSubmit).toBe(false);
    expect(await act(async () => result.current.submit())).toBe(false);
    expect(fake.requests.filter(isCreate)).toHaveLength(0);

    answerDraft = (body) => ({ json: draftAnswer([draftDay('working_day', dayOf(body))]) });
    // Sick is already the chosen type, but no answer has been judged for it, so choosing it again
    // sends a new draft.
    await act(async () => result.current.chooseLeaveType(sick));
    await settle();
    expect(result.current.canSubmit).toBe(true);
  });

  it('an answer too short for the range keeps the rows but still sets and clears the boundary error', async () => {
    const { result } = await openDraft();
    await act(async () => result.current.chooseRange(monday));
    await settle();
    const rows = result.current.rows;

    // Two days asked, one answered: the rows cannot be rebuilt, the boundary error still counts.
    answerDraft = (body) => ({ json: draftAnswer([draftDay('working_day', dayOf(body))], { errors: [draftMessage('calendar_boundaries_crossed')] }) });
    await act(async () => result.current.chooseRange({ startDate: new Date(2024, 2, 4), endDate: new Date(2024, 2, 5) }));
    await settle();
    // Next is off through the boundary error. Submitting is off for another reason: the kept
    // judgement names Monday alone, while the range now runs to Tuesday.
    expect(result.current).toMatchObject({ rows, isCrossedBoundary: true, nextActive: false, canSubmit: false });

    answerDraft = (body) => ({ json: draftAnswer([draftDay('working_day', dayOf(body))]) });
    await act(async () => result.current.chooseRange(monday));
    await settle();
    expect(result.current).toMatchObject({ isCrossedBoundary: false, nextActive: true, canSubmit: true });
  });

  it('a created leave is sent once: two presses in one frame and any press after it create nothing more', async () => {
    const { result } = await openDraft();
    await act(async () => result.current.chooseRange(monday));
    await settle();
    let answers: boolean[] = [];
    await act(async () => {
      // Both calls use the `submit` of one render, where `canSubmit` is true; the in-flight ref
      // set by the first makes the second answer false.
      answers = await Promise.all([result.current.submit(), result.current.submit()]);
    });
    expect(answers).toEqual([true, false]);
    expect(result.current.canSubmit).toBe(false);
    // After a success the ref stays set and the submission stays sent, so a later press is refused
    // before any request.
    expect(await act(async () => result.current.submit())).toBe(false);
    expect(fake.requests.filter(isCreate)).toHaveLength(1);
  });
});
