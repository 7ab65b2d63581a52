/** @jest-environment node */
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetWeekSelection } from '@/api/schedule';
import { store } from '@/store';
import { resetStore } from '@/test-utils/store';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { requestAuth, requestMeUsingAuth } from '@/store/sessionHelpers';
import { currentWeekDay } from '../../devserver/fixtures/company';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/** Chiara's private appointment on the seeded Wednesday of the current week. */
const CHIARA = 103;

describe('the team week against the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    resetStore();
    resetAnalytics();
    standIn = await startStandIn();
    await requestAuth('dmitri@demo.tarvolo.example', 'tarvolo-demo');
    await requestMeUsingAuth();
  });
  afterEach(async () => {
    // The choice to leave the flag out outlives the store's reset, so it is undone here or the
    // next test would start without the flag.
    resetWeekSelection();
    await standIn.stop();
  });

  const privacySwitch = (known: boolean) =>
    fetch(`${standIn.serverURL.replace(/\/api$/, '')}/__standin/leave-privacy`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ known }),
    });
  const weekOf = (offset: number) => store.dispatch.companySchedule.fetchCompanySchedule({ companyId: 10, date: currentWeekDay(new Date(), offset) });
  const graphqlCalls = () => standIn.requested.filter((address) => address.endsWith('/graphql')).length;
  const chiaras = () => store.getState().common.leaves.filter((leave) => leave.resourceId === CHIARA);

  it('marks the private leave when the schedule has the flag', async () => {
    expect(await weekOf(0)).toBeUndefined();
    expect(chiaras().map((leave) => leave.is_private)).toContain(true);
    expect(graphqlCalls()).toBe(1);
  });

  it('a schedule that refuses the flag as unknown still gives the week, without it, from then on', async () => {
    expect((await privacySwitch(false)).status).toBe(200);
    expect(await weekOf(0)).toBeUndefined();
    // Needed before the next check, because every() is true for an empty list.
    expect(chiaras().length).toBeGreaterThan(0);
    expect(chiaras().every((leave) => !('is_private' in leave))).toBe(true);
    // One request refused with the flag, then the same week again without it.
    expect(graphqlCalls()).toBe(2);
    expect(await weekOf(7)).toBeUndefined();
    // Just one more: the second week leaves the flag out from the start.
    expect(graphqlCalls()).toBe(3);
    // The refusal is recorded when it is met, not again for later weeks.
    expect(recorded.filter((event) => event.name === 'appError')).toHaveLength(1);
  });
});
