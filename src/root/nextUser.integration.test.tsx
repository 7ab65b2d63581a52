/** @jest-environment ./jest.phone-engine.node.js */
/**
 * The next user on the same phone: the store still holds all of Anna's data but no tokens (as when
 * the tokens were lost while the stored state stayed), and Ben logs in.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { chooseRootRoute } from '@/core/routeChoice';
import { store, type RootState } from '@/store';
import { meAllowanceSummaries, myLeaves } from '@/store/leaveHelpers';
import { requestAuth, requestMeUsingAuth } from '@/store/sessionHelpers';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { AppNavigator } from './AppNavigator';

const PASSWORD = 'tarvolo-demo';
const ANNA = 'anna@demo.tarvolo.example';
const BEN = 'ben@demo.tarvolo.example';

/** Anna's signed-in data as the app stored it: her loads, the team week, an open leave and overtime request; then her tokens are gone. */
async function annasStoredState(): Promise<RootState> {
  expect((await requestAuth(ANNA, PASSWORD)).success).toBe(true);
  expect((await requestMeUsingAuth()).success).toBe(true);
  const { company, userAsEmployment } = store.getState().common;
  await store.dispatch.leaves.fetchApprovals();
  await myLeaves();
  await meAllowanceSummaries();
  const monday = new Date();
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const day = `${monday.getFullYear()}-${String(monday.getMonth() + 1).padStart(2, '0')}-${String(monday.getDate()).padStart(2, '0')}`;
  await store.dispatch.companySchedule.fetchCompanySchedule({ companyId: company!.id, departmentId: null, date: day });
  const approval = store.getState().leaves.approvals[0];
  await store.dispatch.leaves.fetchLeave({ leaveId: approval.id, companyId: company!.id });
  store.dispatch.overtimes.SELECTED_OVERTIME_DETAILS({ id: 1, status: 'REQUESTED', owner: { id: userAsEmployment!.id, full_name: 'Anna Lindqvist' } } as never);
  store.dispatch.auth.USER_LOGOUT();
  return store.getState();
}

/** What of a state belongs to a signed-in user. */
const usersData = (state: RootState) => ({
  profile: { id: state.profile.id, full_name: state.profile.full_name },
  company: state.common.company,
  userAsEmployment: state.common.userAsEmployment,
  allowanceSummaries: state.common.allowanceSummaries,
  calendars: state.common.calendars,
  myLeaves: state.common.myLeaves,
  week: { leaves: state.common.leaves, employments: state.common.employments, holidays: state.common.holidayList },
  departments: state.companySchedule.companyDepartments,
  approvals: state.leaves.approvals,
  leave: state.leaves.leave,
  overtime: state.overtimes.selectedOvertimeDetails,
  myOvertimes: state.overtimes.myOvertimes,
  employee: state.employment.employee,
});

describe('the next user on the same phone', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    resetStore();
    standIn = await startStandIn();
  });
  afterEach(() => standIn.stop());

  it('Ben logs in over Anna’s stored state: nothing of hers is drawn or kept, the shell opens on his own data', async () => {
    const anna = await annasStoredState();
    expect(anna.leaves.approvals.length).toBeGreaterThan(0);
    expect(chooseRootRoute(anna)).toBe('Auth');

    // Every state the store passes through once Ben's session is stored.
    const seen: RootState[] = [];
    const stop = store.subscribe(() => {
      if (store.getState().auth.access_token) seen.push(store.getState());
    });
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <AppNavigator />
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByTestId('login.email');
    fireEvent.changeText(screen.getByTestId('login.email'), BEN);
    fireEvent.changeText(screen.getByTestId('login.password'), PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByTestId('summary.name')).toHaveTextContent('Ben Okafor'), { timeout: 15_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    stop();

    // From the moment his session was stored, the store held nothing of Anna's, and the shell
    // waited for his own record: it never opened on hers.
    const first = usersData(seen[0]);
    expect(first).toEqual(usersData({ ...store.getState(), ...blank() }));
    expect(seen.filter((state) => chooseRootRoute(state) === 'App').every((state) => state.profile.full_name === 'Ben Okafor')).toBe(true);

    const now = store.getState();
    expect(now.profile).toMatchObject({ full_name: 'Ben Okafor', email: BEN });
    expect(now.common.userAsEmployment?.id).not.toBe(anna.common.userAsEmployment?.id);
    expect(now.leaves.leave).toEqual({});
    expect(now.overtimes.selectedOvertimeDetails).toEqual({});
    const annasApprovals = new Set(anna.leaves.approvals.map((entry) => String(entry.id)));
    expect(now.leaves.approvals.filter((entry) => annasApprovals.has(String(entry.id)))).toEqual([]);
    expect(now.common.myLeaves.every((entry) => String(entry.resourceId) === String(now.common.userAsEmployment?.id))).toBe(true);
    expect(screen.queryByText('Anna Lindqvist')).toBeNull();
  }, 30_000);
});

/** The signed-in models as a sign-out leaves them. */
function blank(): Partial<RootState> {
  const state = store.getState();
  return {
    profile: { ...state.profile, id: null, full_name: null },
    common: {
      ...state.common,
      company: null,
      userAsEmployment: null,
      allowanceSummaries: [],
      calendars: [],
      myLeaves: [],
      leaves: [],
      employments: [],
      holidayList: [],
    },
    companySchedule: { ...state.companySchedule, companyDepartments: [] },
    leaves: { ...state.leaves, approvals: [], leave: {} },
    overtimes: { ...state.overtimes, selectedOvertimeDetails: {}, myOvertimes: [] },
    employment: { ...state.employment, employee: [] },
  } as Partial<RootState>;
}
