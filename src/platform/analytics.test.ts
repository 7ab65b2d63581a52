/*
 * Checks the analytics adapter over mocked Firebase modules, then the flattening of event
 * parameters by itself. Each adapter test loads its own copy of the adapter, so what one copy
 * remembers does not reach the next. The mocks get working answers before each test, and a failure
 * case replaces one of them before the adapter is loaded or start-up runs. The start-up cases run
 * the app's services over the same mocks, to show that a failing vendor call does not stop the
 * others.
 */
import * as firebaseApp from '@react-native-firebase/app';
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import { pushCalls, resetPush } from '@/platform/push.fake';
import { appearanceListenerCount } from '@/platform/appearance.fake';
import { startAppServices } from '@/root/startup';
import type { Analytics } from './analytics';
import { flattenParams } from './analyticsParams';

// Jest lifts these calls above the imports, so the imports at the top already receive the mocks.
// The functions are bare here and get their answers in `beforeEach`.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logEvent: jest.fn(),
  logAppOpen: jest.fn(),
}));
// Start-up runs here with the real adapter over the mocked vendor modules.
jest.mock('@/platform/analytics', () => jest.requireActual('./analytics'));
jest.mock('@/store/sessionHelpers', () => ({ setOffline: jest.fn() }));

const getApps = jest.mocked(firebaseApp.getApps);
const getAnalytics = jest.mocked(firebaseAnalytics.getAnalytics);
// The vendor's overloads hide the promise it answers with.
const logEvent = firebaseAnalytics.logEvent as unknown as jest.Mock;
const logAppOpen = jest.mocked(firebaseAnalytics.logAppOpen);

/**
 * An empty object will do, as the tests only look at it being handed on to the log calls.
 */
const instance = {} as ReturnType<typeof firebaseAnalytics.getAnalytics>;

/** A fresh adapter, as at a start of the app. */
function freshAnalytics(): Analytics {
  let fresh: Analytics | undefined;
  // The callback runs at once and with a module registry of its own, so `fresh` is set by the time
  // the function returns; the `!` below rests on that.
  jest.isolateModules(() => {
    fresh = (jest.requireActual('./analytics') as { analytics: Analytics }).analytics;
  });
  return fresh!;
}

describe('analytics adapter', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    // Drops the implementations as well as the recorded calls, so a failure arranged by one case
    // does not leak into the next. The working answers must therefore be set again after it.
    jest.resetAllMocks();
    getApps.mockReturnValue([{ name: '[DEFAULT]' } as firebaseApp.FirebaseApp]);
    getAnalytics.mockReturnValue(instance);
    logEvent.mockResolvedValue(undefined);
    logAppOpen.mockResolvedValue(undefined);
    info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => info.mockRestore());

  it('records the app-open event and named events with flattened parameters', () => {
    const analytics = freshAnalytics();
    analytics.appOpen();
    analytics.event('appError', { name: '[App][checkForUpdate]', error: 'offline' });
    expect(logAppOpen).toHaveBeenCalledWith(instance);
    // A field called plainly `name` is kept, while `full_name` and `userName` are dropped in the
    // tests below.
    expect(logEvent).toHaveBeenCalledWith(instance, 'appError', { name: '[App][checkForUpdate]', error: 'offline' });
  });

  it.each`
    case                                        | arrange
    ${'getAnalytics throws (no Firebase app)'}  | ${() => getAnalytics.mockImplementation(() => { throw new Error("No Firebase App '[DEFAULT]' has been created"); })}
    ${'logEvent throws on an invalid name'}     | ${() => logEvent.mockImplementation(() => { throw new Error("'name' invalid event name"); })}
    ${'the vendor rejects later'}               | ${() => logEvent.mockRejectedValue(new Error('native failure'))}
    ${'the app list itself throws'}             | ${() => getApps.mockImplementation(() => { throw new Error('no native module'); })}
  `('never throws when $case', async ({ arrange }: { arrange: () => void }) => {
    // Comes before the load, so that an adapter reading the vendor while it loads would meet the
    // failure too.
    arrange();
    const analytics = freshAnalytics();
    expect(() => {
      analytics.appOpen();
      analytics.event('bad name!', { a: 1 });
    }).not.toThrow();
    // A rejection would surface as an unhandled one after a turn.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('stays quiet in a build without a Firebase app, and says so once', () => {
    getApps.mockReturnValue([]);
    const analytics = freshAnalytics();
    analytics.appOpen();
    analytics.event('SignUp', {});
    analytics.event('appError', {});
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    // One app-open and two events make three calls but a single notice. The count holds for one
    // loaded copy of the adapter.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/Analytics is off/);
  });

  it('sends a nested event flat, without the e-mail address or the name, keeping its other fields', () => {
    freshAnalytics().event('SignUp', {
      body: { full_name: 'Anna Berg', email: 'anna@demo.tarvolo.example', company: { id: 7, trial: true } },
    });
    // Index 2 is the parameters, after the instance and the event name. The number 7 stays a
    // number, `true` becomes text, and the two personal fields vanish with their keys instead of
    // being masked.
    expect(logEvent.mock.calls[0][2]).toEqual({ body_company_id: 7, body_company_trial: 'true' });
  });

  describe('at start-up', () => {
    let fake: FakeFetch;
    let release: () => void = () => undefined;
    beforeEach(() => {
      fake = installFakeFetch().handle(() => ({ json: { version: '13.0.0' } }));
      resetPush();
    });
    // Start-up is released while the fake fetch is still in place, and only then does the real one
    // return.
    afterEach(() => {
      release();
      fake.restore();
    });

    it.each`
      case                      | arrange
      ${'a throwing getAnalytics'} | ${() => getAnalytics.mockImplementation(() => { throw new Error("No Firebase App '[DEFAULT]' has been created"); })}
      ${'an invalid event name'}   | ${() => logAppOpen.mockImplementation(() => { throw new Error("'name' invalid event name"); })}
    `('$case leaves the rest of start-up running', ({ arrange }: { arrange: () => void }) => {
      arrange();
      release = startAppServices();
      // The push call and the appearance listener show that the other services started despite the
      // failure. A count of 1 in the second case also relies on the release after the first.
      expect(pushCalls).toHaveLength(1);
      expect(appearanceListenerCount()).toBe(1);
    });
  });
});

describe('flattenParams', () => {
  // Keys join with an underscore, and characters such as "-" and "." turn into one: `headers` with
  // `content-type` ends in `headers_content_type`. A key starting with a digit or with `firebase_`
  // gets `p_` in front.
  it.each`
    case                                          | params                                                                                  | flat
    ${'nested records as parent_child keys'}      | ${{ response: { status: 404, headers: { 'content-type': 'text/html' } } }}              | ${{ response_status: 404, response_headers_content_type: 'text/html' }}
    ${'lists by position'}                        | ${{ days: ['2026-01-05', '2026-01-06'] }}                                               | ${{ days_0: '2026-01-05', days_1: '2026-01-06' }}
    ${'an error by its name and message'}         | ${{ error: new TypeError('Network request failed') }}                                   | ${{ error_name: 'TypeError', error_message: 'Network request failed' }}
    ${'yes and no as text, empty values left out'} | ${{ private: false, note: null, missing: undefined, at: Number.NaN }}                 | ${{ private: 'false' }}
    ${'an e-mail address inside a text'}          | ${{ error: 'No user ben@demo.tarvolo.example here' }}                                   | ${{ error: 'No user [email] here' }}
    ${'personal and secret fields at any depth'}  | ${{ userName: 'Ben', params: { first_name: 'Ben', password: 'x', token: 't', id: 3 } }} | ${{ params_id: 3 }}
    ${'keys the vendor would refuse'}             | ${{ '1st': 1, firebase_x: 2, 'a.b': 3 }}                                                | ${{ p_1st: 1, p_firebase_x: 2, a_b: 3 }}
  `('$case', ({ params, flat }) => {
    expect(flattenParams(params)).toEqual(flat);
  });

  it('keeps within the vendor limits: 100 characters a text, 40 a key, 25 parameters', () => {
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`field${index}`, index]));
    // 32 parameters go in: the text, the long key and 30 fields. 25 come out, and the checks need
    // the first two among them, cut from 300 to 100 and from 60 to 40 characters.
    const flat = flattenParams({ text: 'x'.repeat(300), ['k'.repeat(60)]: 1, ...many });
    expect(flat.text).toHaveLength(100);
    expect(Object.keys(flat)).toContain('k'.repeat(40));
    expect(Object.keys(flat)).toHaveLength(25);
  });

  it('survives a record that holds itself', () => {
    const loop: Record<string, unknown> = { id: 1 };
    loop.self = loop;
    // The walk has to end by itself: `id` comes out once as `loop_id`, and the reference back to
    // the record adds no key.
    expect(flattenParams({ loop })).toEqual({ loop_id: 1 });
  });
});
