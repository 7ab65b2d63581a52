/*
 * Checks the start-up steps: which of them run, and what is left when one throws. The platform
 * fakes keep lists of calls and counts of listeners, which the tests read after startAppServices;
 * the server is a fake fetch. Whether the first screen has been painted is state held in a module,
 * so the test of the time before it loads its own copies. The hooks empty the lists and release
 * the subscriptions between tests.
 */
import { handleReachability, startAppServices } from './startup';
import { firstScreenPainted } from '@/core/firstPaint';
import { recorded, resetAnalytics } from '@/platform/analytics.fake';
import { splashCalls } from '@/platform/splashScreen.fake';
import { push, pushCalls, resetPush } from '@/platform/push.fake';
import { trackerCalls } from '@/platform/errorTracking.fake';
import { emitReachability, reachabilityListenerCount } from '@/platform/network.fake';
import { appearanceListenerCount, emitAppearanceChange, restarts } from '@/platform/appearance.fake';
import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';
import * as sessionHelpers from '@/store/sessionHelpers';

// Jest lifts this call above the imports, so start-up gets the mock and the real setOffline does
// not run.
jest.mock('@/store/sessionHelpers', () => ({ setOffline: jest.fn() }));
const setOffline = jest.mocked(sessionHelpers.setOffline);

describe('start-up services', () => {
  let fake: FakeFetch;
  // Starts as a no-op, since afterEach also runs after the first test, which does not set it.
  let release: () => void = () => undefined;

  it('asks for the server version only once the first screen has been painted', () => {
    // The beforeAll below has already run by now and marked the shared firstPaint as painted. The
    // isolated registry gives a fresh, unpainted one; startup and firstPaint are loaded in the
    // same callback so that both use it.
    jest.isolateModules(() => {
      const fetch = installFakeFetch().handle(() => ({ json: { version: '13.0.0' } }));
      const isolated = jest.requireActual<typeof import('./startup')>('./startup');
      const paint = jest.requireActual<typeof import('@/core/firstPaint')>('@/core/firstPaint');
      const stop = isolated.startAppServices();
      expect(fetch.requests).toHaveLength(0);
      paint.firstScreenPainted();
      expect(fetch.requests.map((sent) => sent.method)).toEqual(['GET']);
      stop();
      fetch.restore();
    });
  });

  // From here on the first screen is on show.
  beforeAll(() => firstScreenPainted());
  beforeEach(() => {
    fake = installFakeFetch().handle(() => ({ json: { version: '13.0.0' } }));
    resetAnalytics();
    resetPush();
    // Emptied in place: the fakes push into these same arrays, and an imported name cannot be
    // assigned anew.
    splashCalls.length = 0;
    trackerCalls.length = 0;
    restarts.length = 0;
    setOffline.mockClear();
  });
  afterEach(() => {
    release();
    fake.restore();
    jest.restoreAllMocks();
  });

  it('runs every step and subscribes to reachability and appearance', () => {
    release = startAppServices();
    expect(splashCalls).toEqual(['hide']);
    expect(recorded[0]).toEqual({ name: 'app_open' });
    expect(pushCalls).toHaveLength(1);
    expect(trackerCalls).toEqual([{ accessToken: undefined, environment: 'production' }]);
    expect(reachabilityListenerCount()).toBe(1);
    expect(appearanceListenerCount()).toBe(1);
    // afterEach calls the release once more, so it has to bear a second call.
    release();
    expect(reachabilityListenerCount()).toBe(0);
    expect(appearanceListenerCount()).toBe(0);
  });

  it('a throwing step skips the rest of the guarded block but not the splash and app-open', () => {
    // setAppId is the second step of the guarded block; the tracker and both subscriptions come
    // after it and are skipped.
    jest.spyOn(push, 'setAppId').mockImplementation(() => {
      throw new Error('push down');
    });
    release = startAppServices();
    expect(splashCalls).toEqual(['hide']);
    expect(recorded.filter((event) => event.name === 'app_open')).toHaveLength(1);
    expect(trackerCalls).toHaveLength(0);
    expect(reachabilityListenerCount()).toBe(0);
    expect(appearanceListenerCount()).toBe(0);
    expect(recorded.filter((event) => event.name === 'appError')).toEqual([
      { name: 'appError', params: { name: '[App][componentDidMount]', error: 'push down' } },
    ]);
    // The version request before the failing step still went out.
    expect(fake.requests).toHaveLength(1);
  });

  it('a change of the system appearance restarts the app', () => {
    release = startAppServices();
    emitAppearanceChange();
    expect(restarts).toHaveLength(1);
  });

  // Both values must be exactly true to count as online; null is treated like false.
  it.each`
    isConnected | isInternetReachable | calls
    ${true}     | ${true}             | ${1}
    ${true}     | ${false}            | ${0}
    ${false}    | ${true}             | ${0}
    ${false}    | ${false}            | ${0}
    ${true}     | ${null}             | ${0}
    ${null}     | ${null}             | ${0}
  `('reachability connected=$isConnected reachable=$isInternetReachable calls setOffline(false) $calls time(s)', ({ isConnected, isInternetReachable, calls }) => {
    release = startAppServices();
    emitReachability({ isConnected, isInternetReachable });
    expect(setOffline).toHaveBeenCalledTimes(calls);
    if (calls) expect(setOffline).toHaveBeenCalledWith(false);
    // The direct call has to add the same again: 1 becomes 2, and 0 stays 0.
    handleReachability({ isConnected, isInternetReachable });
    expect(setOffline).toHaveBeenCalledTimes(calls * 2);
  });

  describe('force-update check', () => {
    // A timer fires after the promise callbacks already queued, so the version request's chain has
    // settled before the assertions.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    // A missing version fails the type check and ends quietly. An unreachable server rejects into
    // needForceUpdate's catch. For a body that is not JSON the one error carries the request's own
    // name, so that catch did not run.
    it.each`
      case                     | answer                                    | appErrors
      ${'no version field'}    | ${{ json: {} }}                           | ${[]}
      ${'an unreachable server'} | ${{ networkError: 'Network request failed' }} | ${['[App][checkForUpdate]']}
      ${'a body that is not JSON'} | ${{ text: '<html>oops</html>' }}     | ${['[ServerRequest][version]']}
    `('$case shows nothing', async ({ answer, appErrors }) => {
      fake.answer(answer);
      release = startAppServices();
      await flush();
      expect(recorded.filter((event) => event.name === 'appError').map((event) => event.params?.name)).toEqual(appErrors);
    });
  });
});
