/*
 * Drives a SummaryController against the real store, with the network, the push service, the app
 * state and the clock replaced by fakes. A test seeds a signed-in user, usually mounts through a
 * helper that discards the mount's own requests, then triggers one event and checks which kinds of
 * request followed and what the store and the navigation mocks hold. Much of the controller's work
 * is started without being awaited, so the tests call settle() before they look at requests or
 * final state. The store and the fakes are shared by all tests, hence the full reset before each
 * one.
 */
import { Platform } from 'react-native';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { resetAppState, setAppState, appStateListenerCount } from '@/platform/appState.fake';
import {
  answerPermission,
  deliverNotification,
  displayedNotifications,
  openNotification,
  pushHandlers,
  pushCalls,
  pushMethods,
  resetPush,
} from '@/platform/push.fake';
import { store } from '@/store';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { settle } from '@/test-utils/heldFetch';
import { homeService, type HomeService } from '@/test-utils/homeService';
import { resetStore, seedStore } from '@/test-utils/store';
import { SummaryController, type SummaryNavigation } from './SummaryController';

/**
 * Added to the current time, this puts the token's expiry so far ahead that the token check sends
 * no grant. Tests that want a grant set the expiry 1,000 ms ahead instead.
 */
const YEAR_MS = 365 * 86_400_000;
/**
 * Date.UTC counts months from zero, so the first 2 means March. Being in UTC, the moment is the
 * same in every time zone the tests run in.
 */
const T0 = Date.UTC(2026, 2, 2, 9, 0, 0);

let fake: FakeFetch;
let service: HomeService;
let navigation: jest.Mocked<SummaryNavigation>;
/**
 * Collects each value the controller passes to its refreshing callback, in order; the last entry
 * tells whether the spinner was left on.
 */
let refreshing: boolean[];

/**
 * An omitted e-mail means the default address, while an explicit null means a user without one.
 * That is why the code compares with undefined: "??" would turn the null into the default.
 */
function signedIn(extra: { email?: string | null; authExpire?: number } = {}) {
  seedStore({
    auth: {
      token_type: 'Bearer',
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      cache: { authExpire: extra.authExpire ?? Date.now() + YEAR_MS, leaveHash: '', withIn: new Date() },
    },
    profile: { id: 1, full_name: 'Anna Lindqvist', email: extra.email === undefined ? 'anna@demo.test' : extra.email },
    common: { company: { id: 1, name: 'Brackwen Demo Ltd' } as never },
  });
  // The service gets the same e-mail as the seeded profile, so that loading the user does not
  // bring a different one into the store.
  service.setEmail(extra.email === undefined ? 'anna@demo.test' : extra.email);
}

/**
 * Puts a leave in the store as if its details had been opened, which is what refreshLeave and the
 * push handling look at.
 */
const loadLeave = (id: number, companyId = 1) =>
  store.dispatch.leaves.setLeave({ requestedLeave: { id, company_id: companyId } as never });

/**
 * Brings a controller to rest before the event under test. Awaiting mount() covers its own load
 * and the app-state listener; settle() covers the resume refresh, which mount() starts without
 * awaiting. Clearing the requests last means later checks see only what the test itself caused.
 */
async function mounted(): Promise<SummaryController> {
  const controller = new SummaryController(navigation, (value) => refreshing.push(value));
  await controller.mount();
  await settle();
  fake.requests.length = 0;
  return controller;
}

/** The kinds of request sent since the last look. */
function sentKinds(): string[] {
  // The first matching pattern wins, so the timeline has to be tested before the leave:
  // "/leaves/5/timeline" also fits the leave pattern. A request that fits none becomes null and is
  // left out of the result.
  const kinds = service.sent().map((line): string | null => {
    if (/\/me\/$/.test(line)) return 'me';
    if (/\/employments\?compact/.test(line)) return 'employments';
    if (/\/requested-leaves/.test(line)) return 'approvals';
    if (/\/notifications/.test(line)) return 'notifications';
    if (/\/leaves\/\d+\/timeline/.test(line)) return 'timeline';
    if (/\/leaves\/\d+/.test(line)) return 'leave';
    if (/\/oauth\/token/.test(line)) return 'token';
    return null;
  });
  fake.requests.length = 0;
  // Duplicates are removed and the names sorted, so expected lists are written in alphabetical
  // order and say nothing about how often or in which order requests went out. Tests that care
  // about the number filter service.sent() themselves.
  return [...new Set(kinds.filter((kind): kind is string => kind !== null))].sort();
}

/**
 * The offset counts from T0, not from the previous call: at(20_001) followed by at(21_000) moves
 * the clock on by 999 ms.
 */
const at = (ms: number) => jest.setSystemTime(T0 + ms);

beforeEach(() => {
  // Only the clock is faked: the answers still arrive through the real event loop.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'setInterval', 'clearInterval'] });
  // Set before anything is seeded or constructed, because the token expiry and the controller's
  // pause time are both taken from Date.now().
  jest.setSystemTime(T0);
  resetStore();
  resetAppState();
  resetPush();
  resetAnalytics();
  fake = installFakeFetch();
  service = homeService(fake);
  navigation = { showNotifications: jest.fn(), popToTop: jest.fn(), openLeaveDetails: jest.fn() };
  refreshing = [];
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS and the spied store dispatchers, which would otherwise
  // carry over into the next test.
  jest.restoreAllMocks();
});

describe('mount', () => {
  it('runs its own load and the resume refresh on one user load, then the employments and the approvals, then listens', async () => {
    signedIn();
    const controller = new SummaryController(navigation, (value) => refreshing.push(value));
    // Left unawaited on purpose: mount() runs synchronously up to its first await, so the resume
    // flag is already up while the listener, added only after the loads, is not there yet.
    const mounting = controller.mount();
    expect(store.getState().common.isUpdateOnResume).toBe(true);
    expect(appStateListenerCount()).toBe(0);
    await mounting;
    await settle();
    // Both ask for the user while the other's request is on its way: one request serves both.
    expect(service.sent().filter((line) => /\/me\/$/.test(line))).toHaveLength(1);
    // The approvals come from the mount's own load and the employments from the resume refresh;
    // the user is needed by both.
    expect(sentKinds()).toEqual(['approvals', 'employments', 'me']);
    expect(appStateListenerCount()).toBe(1);
    expect(store.getState().common).toMatchObject({ isUpdateOnResume: false, timeUpdateSummaryScreen: T0 });
    expect(store.getState().leaves.approvals).toHaveLength(3);
    expect(refreshing.at(-1)).toBe(false);
    controller.unmount();
    expect(appStateListenerCount()).toBe(0);
  });

  it('a switch left unfinished in the persisted store ends at mount', async () => {
    signedIn();
    seedStore({ common: { isChangingCompany: true, isUpdateOnResume: true } });
    const controller = new SummaryController(navigation, () => undefined);
    const mounting = controller.mount();
    // Checked before the mount is awaited, since the resume refresh resets the switch ahead of its
    // first await and so does not depend on any answer.
    expect(store.getState().common.isChangingCompany).toBe(false);
    await mounting;
    await settle();
    expect(store.getState().common.isUpdateOnResume).toBe(false);
  });

  it('a refused token check signs out and stops both loads; the two checks share one grant', async () => {
    // With only 1,000 ms left, the token check asks for a new grant, and the handler below answers
    // it with 401. The mount's load and the resume refresh each run the check, yet a single grant
    // request is expected.
    signedIn({ authExpire: Date.now() + 1000 });
    fake.handle(() => ({ status: 401, json: { error: 'invalid_grant' } }));
    const controller = new SummaryController(navigation, () => undefined);
    await controller.mount();
    await settle();
    const sent = service.sent();
    expect(sent.filter((line) => /oauth\/token/.test(line))).toHaveLength(1);
    expect(sent.some((line) => /\/me\/$/.test(line))).toBe(false);
    expect(store.getState().auth.access_token).toBeNull();
    expect(pushCalls).toContainEqual({ method: 'logoutEmail', args: ['anna@demo.test'] });
  });
});

describe('return to the foreground', () => {
  // The pause must be longer than 20,000 ms, so exactly 20,000 does not count. In the third case
  // the time runs from "inactive" at 0, giving 20,001 ms and a resume; timed from "background" at
  // 15,000 it would be 5,001 ms and none. The fourth lasts 19,000 ms.
  it.each`
    case                                               | moves                                                            | resume
    ${'back after exactly 20,000 ms'}                  | ${[[0, 'background'], [20_000, 'active']]}                       | ${false}
    ${'back after 20,001 ms'}                          | ${[[0, 'background'], [20_001, 'active']]}                       | ${true}
    ${'iOS: timed from "inactive", not "background"'}  | ${[[0, 'inactive'], [15_000, 'background'], [20_001, 'active']]} | ${true}
    ${'iOS: a short pause through "inactive"'}         | ${[[0, 'inactive'], [5_000, 'background'], [19_000, 'active']]}  | ${false}
  `('$case', async ({ moves, resume }: { moves: [number, string][]; resume: boolean }) => {
    signedIn();
    const controller = await mounted();
    loadLeave(5);
    for (const [time, state] of moves) {
      // The clock moves before the state is reported, because the handler reads the time while it
      // handles the change.
      at(time);
      setAppState(state);
    }
    await settle();
    // These follow any return from away while a leave is loaded: the leave with its timeline, and
    // the two lists. A long pause adds the user and the employments on top.
    const always = ['approvals', 'leave', 'notifications', 'timeline'];
    expect(sentKinds()).toEqual(resume ? [...always, 'employments', 'me'].sort() : always);
    controller.unmount();
  });

  it('without a loaded leave, only the lists reload', async () => {
    signedIn();
    await mounted();
    // The clock stays at T0, so the pause lasts 0 ms and no resume refresh starts; with no leave
    // in the store, refreshLeave returns without a request.
    setAppState('background');
    setAppState('active');
    await settle();
    expect(sentKinds()).toEqual(['approvals', 'notifications']);
  });

  it('leaving while the profile loads: the resume flag drops at once, the answer is stored, no employments', async () => {
    signedIn();
    await mounted();
    // A different name in the store makes it visible later that the held answer was still written.
    seedStore({ profile: { full_name: 'Old Name' } });
    service.hold(/\/me\/$/);
    setAppState('background');
    at(20_001);
    setAppState('active');
    await settle();
    expect(store.getState().common.isUpdateOnResume).toBe(true);
    at(21_000);
    // Going away during a running refresh ends the flag right in the state handler, without
    // waiting for the held request.
    setAppState('background');
    expect(store.getState().common.isUpdateOnResume).toBe(false);
    fake.requests.length = 0;
    // The refresh now continues past the user load, finds the app inactive and returns before the
    // employments; its finally block still turns the spinner off.
    await service.release(/\/me\/$/);
    expect(store.getState().profile.full_name).toBe('Anna Lindqvist');
    expect(sentKinds()).not.toContain('employments');
    expect(refreshing.at(-1)).toBe(false);
  });

  it('a thrown failure in the resume refresh is recorded and the refresh ends', async () => {
    signedIn();
    const controller = await mounted();
    // Installed after mounting, so that the single throw is not used up by the mount's own load,
    // which dispatches the same action.
    jest.spyOn(store.dispatch.common, 'UPDATE_SUMMARY_SCREEN').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await controller.updateOnResume();
    expect(recorded).toContainEqual({ name: 'appError', params: { name: '[SummaryScreen][updateOnResume]', error: 'boom' } });
    expect(store.getState().common.isUpdateOnResume).toBe(false);
    expect(refreshing.at(-1)).toBe(false);
  });
});

describe('push', () => {
  // Has to run before the mount, since the platform is read when the push registration starts.
  const android = () => jest.replaceProperty(Platform, 'OS', 'android');

  // Without an e-mail the mount skips the whole push registration, so an opened notification finds
  // no handler and the fake returns false.
  it('no e-mail: nothing registered, no handler set', async () => {
    signedIn({ email: null });
    await mounted();
    expect(pushCalls).toEqual([]);
    expect(openNotification({ type: 'App\\Notifications\\LeaveCommentAdded' })).toBe(false);
  });

  // Android names the user at once and again after the permission answer; iOS only after it. The
  // last setEmail follows the two handlers because it waits for the promise of the prompt, while
  // the handlers are set synchronously.
  it.each`
    platform     | calls
    ${'ios'}     | ${['requestPermission', 'setOpenedHandler', 'setForegroundHandler', 'setEmail']}
    ${'android'} | ${['setEmail', 'requestPermission', 'setOpenedHandler', 'setForegroundHandler', 'setEmail']}
  `('$platform: the e-mail is set, after the permission answer whatever it is', async ({ platform, calls }) => {
    if (platform === 'android') android();
    signedIn();
    // A refusal: the e-mail is set all the same, as both outcomes of the prompt lead to the same
    // callback.
    answerPermission(false);
    await mounted();
    expect(pushMethods()).toEqual(calls);
    expect(pushCalls.filter((call) => call.method === 'setEmail').every((call) => call.args[0] === 'anna@demo.test')).toBe(true);
  });

  // With a leave loaded, only a comment that carries both ids is treated as one; anything else
  // returns to the top. Ids may come as text: '5' matches the loaded leave 5. The class name
  // counts with or without its path.
  it.each`
    case                                        | loaded       | data                                                                        | expected
    ${'no leave loaded'}                        | ${null}      | ${{ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: 5, company_id: 1 }} | ${'notifications'}
    ${'a comment on the loaded leave'}          | ${5}         | ${{ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: '5', company_id: '1' }} | ${'reload'}
    ${'a comment on another leave'}             | ${5}         | ${{ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: '6', company_id: '1' }} | ${'open'}
    ${'another class'}                          | ${5}         | ${{ type: 'App\\Notifications\\LeaveApproved', leave_id: 5, company_id: 1 }}  | ${'top'}
    ${'a comment without company_id'}           | ${5}         | ${{ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: 6 }}             | ${'top'}
    ${'a type without the class path'}          | ${5}         | ${{ type: 'LeaveCommentAdded', leave_id: 6, company_id: 1 }}                  | ${'open'}
    ${'no payload'}                             | ${5}         | ${{}}                                                                       | ${'top'}
  `('opened: $case', async ({ loaded, data, expected }) => {
    signedIn();
    await mounted();
    if (loaded) loadLeave(loaded);
    expect(openNotification(data)).toBe(true);
    await settle();
    const leave = store.getState().leaves.leave;
    const kinds = sentKinds();
    // Both lists reload in each case. The check allows extra kinds because a comment on the loaded
    // leave also fetches that leave.
    expect(kinds).toEqual(expect.arrayContaining(['approvals', 'notifications']));
    if (expected === 'notifications') {
      expect(navigation.showNotifications).toHaveBeenCalledTimes(1);
      expect(navigation.popToTop).not.toHaveBeenCalled();
    }
    if (expected === 'reload') {
      expect(kinds).toContain('leave');
      expect(navigation.popToTop).not.toHaveBeenCalled();
      expect(leave?.requestedLeave?.id).toBe(5);
    }
    if (expected === 'open') {
      expect(navigation.popToTop).toHaveBeenCalledTimes(1);
      // The payload may carry '6' and '1' as text; whole numbers in text reach the route as
      // numbers.
      expect(navigation.openLeaveDetails).toHaveBeenCalledWith(6, 1);
      expect(leave).toEqual({});
    }
    if (expected === 'top') {
      expect(navigation.popToTop).toHaveBeenCalledTimes(1);
      expect(navigation.openLeaveDetails).not.toHaveBeenCalled();
      expect(leave).toEqual({});
    }
    if (expected !== 'notifications') expect(navigation.showNotifications).not.toHaveBeenCalled();
  });

  it('after another class cleared the leave, the next opened notification shows the notifications tab', async () => {
    signedIn();
    await mounted();
    loadLeave(5);
    // The first notification empties the loaded leave synchronously, so the second finds none and
    // shows the tab, although it names leave 5 with both ids. No settle() is needed in between.
    openNotification({ type: 'App\\Notifications\\LeaveApproved' });
    openNotification({ type: 'App\\Notifications\\LeaveCommentAdded', leave_id: 5, company_id: 1 });
    expect(navigation.showNotifications).toHaveBeenCalledTimes(1);
  });

  it('in the foreground: the loaded leave and the lists reload, and the notification is displayed', async () => {
    signedIn();
    await mounted();
    loadLeave(5);
    const data = { type: 'App\\Notifications\\LeaveCommentAdded', leave_id: 5, company_id: 1 };
    expect(deliverNotification(data)).toBe(true);
    await settle();
    expect(sentKinds()).toEqual(['approvals', 'leave', 'notifications', 'timeline']);
    expect(displayedNotifications).toEqual([data]);
    // A notification that merely arrives reloads data in place; the page the user is on stays
    // open.
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it('unmount clears the handlers', async () => {
    signedIn();
    const controller = await mounted();
    expect(pushHandlers()).toEqual({ opened: true, foreground: true });
    controller.unmount();
    expect(pushHandlers()).toEqual({ opened: false, foreground: false });
  });
});

describe('company switch', () => {
  // Selects the company in the store and returns the one before it. Used as an argument, it runs
  // before handleCompanySelection starts, which expects the chosen company to be in the store
  // already and takes the previous one for the way back.
  const select = (id: number) => {
    const previous = store.getState().common.company;
    store.dispatch.common.SELECT_COMPANY({ company: { id, name: id === 1 ? 'Brackwen Demo Ltd' : 'Brackwen Labs' } as never });
    return previous;
  };

  it('loads the chosen company, its employments and approvals, and waits meanwhile', async () => {
    signedIn();
    const controller = await mounted();
    const switching = controller.handleCompanySelection(2, select(2));
    // The waiting state begins synchronously, before the first request is answered.
    expect(store.getState().common.isChangingCompany).toBe(true);
    await switching;
    await settle();
    const { common, leaves } = store.getState();
    expect(common.isChangingCompany).toBe(false);
    expect(common.company?.name).toBe('Brackwen Labs');
    expect(common.userAsEmployment?.departmentName).toBe('Research');
    expect(common.employments).toEqual([{ id: 200, user_id: 1, full_name: 'Person of 2' }]);
    expect(leaves.approvals).toEqual([]);
  });

  it('answers of the old company that arrive after the switch change nothing', async () => {
    signedIn();
    const controller = await mounted();
    // Holds every answer that belongs to company 1, by query parameter or by path, while requests
    // for company 2 pass.
    service.hold(/company(_id)?=1|companies\/1/);
    // A refresh started for company 1 and left hanging; settle() lets it get as far as a held
    // request before the switch begins.
    const stale = controller.onRefresh();
    await settle();
    await controller.handleCompanySelection(2, select(2));
    await settle();
    await service.release(/company(_id)?=1|companies\/1/);
    // Waits for the old refresh to finish, so the checks below run after its late answers had
    // their chance to change the store.
    await stale;
    const { common, leaves } = store.getState();
    expect(common.company?.id).toBe(2);
    expect(common.userAsEmployment?.departmentName).toBe('Research');
    expect(leaves.approvals).toEqual([]);
  });

  it('a switch whose loads fail selects the previous company again', async () => {
    signedIn();
    const controller = await mounted();
    // The failed user load makes the controller select the previous company, clear the approvals
    // and refresh. The three approvals expected below are therefore loaded anew for company 1.
    service.fail(/companies\/2/);
    await controller.handleCompanySelection(2, select(2));
    await settle();
    const { common, leaves } = store.getState();
    expect(common.company?.name).toBe('Brackwen Demo Ltd');
    expect(common.userAsEmployment?.departmentName).toBe('Engineering');
    expect(leaves.approvals).toHaveLength(3);
    expect(common.isChangingCompany).toBe(false);
  });

  it('a refused token during the switch signs out and loads nothing more', async () => {
    signedIn();
    const controller = await mounted();
    // Done after mounting, so only the token check of the switch meets the near expiry and the
    // 401.
    seedStore({ auth: { cache: { authExpire: Date.now() + 1000, leaveHash: '', withIn: new Date() } } });
    fake.handle(() => ({ status: 401, json: { error: 'invalid_grant' } }));
    await controller.handleCompanySelection(2, select(2));
    await settle();
    expect(service.sent().filter((line) => /oauth\/token/.test(line))).toHaveLength(1);
    expect(service.sent().some((line) => /\/me\/$|requested-leaves|employments/.test(line))).toBe(false);
    expect(store.getState().auth.access_token).toBeNull();
    expect(store.getState().common.isChangingCompany).toBe(false);
  });

  it('a throw still ends the waiting state', async () => {
    signedIn();
    const controller = await mounted();
    // The throw comes after the user data and employments have loaded. The switch has no catch, so
    // the error reaches the caller, while its finally block still ends the waiting state.
    jest.spyOn(store.dispatch.leaves, 'setApprovals').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await expect(controller.handleCompanySelection(2, select(2))).rejects.toThrow('boom');
    expect(store.getState().common.isChangingCompany).toBe(false);
  });
});
