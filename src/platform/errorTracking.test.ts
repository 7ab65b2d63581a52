/*
 * Checks what the adapter hands to the Rollbar client and which side reports unhandled promise
 * rejections. Each test may first put a played Hermes object on the global, then calls the
 * adapter, then reads the options the mocked client got and the errors passed to its `error`
 * method. With an engine that has its own promises, the tests fire the registered callbacks by
 * hand, so no promise is really rejected. The mocks and the global are shared state, set up before
 * each test and cleared after it.
 */
import { Platform } from 'react-native';
import { Client } from 'rollbar-react-native';
import { createErrorTracker } from './errorTracking';

jest.mock('rollbar-react-native', () => ({ Client: jest.fn() }));
// React Native's warnings of a development build, which the tracker keeps.
jest.mock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
  __esModule: true,
  default: { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() },
}));
const ClientMock = jest.mocked(Client);
/**
 * The same object the adapter requires in a development build, so the calls it forwards can be
 * read here.
 */
const developmentWarnings = jest.requireMock('react-native/Libraries/promiseRejectionTrackingOptions').default;

// The web preview's twin, asked for by its own name (the bare name is the phones' adapter here).
const { createErrorTracker: createPreviewTracker } = jest.requireActual<typeof import('./errorTracking.web')>('./errorTracking.web');

const TOKEN = '0123456789abcdef0123456789abcdef';

interface TrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

/** Hermes's own object, with its rejection tracker played by a recorder. */
function playHermes({ hasPromise = true } = {}) {
  const trackers: TrackingOptions[] = [];
  // The adapter looks this global up when it is called, so a test must play Hermes before it
  // creates the tracker.
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    hasPromise: () => hasPromise,
    enablePromiseRejectionTracker: (options: TrackingOptions) => trackers.push(options),
  };
  // Returned while still empty; the adapter's later call fills this same array.
  return trackers;
}

/** The errors the client made by the adapter was asked to report. */
function reported(): unknown[] {
  // Holds the `this` of the first `new Client`, on which the mock implementation put `error`; it
  // is undefined if no client was made.
  const client = ClientMock.mock.instances[0] as unknown as { error: jest.Mock };
  return client.error.mock.calls.map(([error]) => error);
}

describe('createErrorTracker', () => {
  beforeEach(() => {
    ClientMock.mockReset();
    // A plain function, since an arrow function would not get the new client as `this`.
    ClientMock.mockImplementation(function (this: { error: jest.Mock }) {
      this.error = jest.fn();
    } as never);
    // Clears recorded calls, those of the development warnings too, but keeps the implementation
    // set just above.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // A Hermes left behind would turn `captureUnhandledRejections` to false in tests that play
    // none.
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it.each`
    os           | environment      | codeVersion
    ${'ios'}     | ${'production'}  | ${'latest.ios'}
    ${'android'} | ${'stage'}       | ${'latest.android'}
    ${'android'} | ${'development'} | ${'latest.android'}
  `('on $os in $environment reports uncaught errors', ({ os, environment, codeVersion }) => {
    jest.replaceProperty(Platform, 'OS', os);
    createErrorTracker(TOKEN, environment);
    expect(ClientMock).toHaveBeenCalledTimes(1);
    expect(ClientMock.mock.calls[0][0]).toEqual({
      accessToken: TOKEN,
      environment,
      captureUncaught: true,
      captureUnhandledRejections: true,
      payload: { client: { javascript: { source_map_enabled: true, code_version: codeVersion } } },
    });
  });

  // Hermes is played here so that the empty list shows the adapter returns before it reaches the
  // engine.
  it.each([undefined, ''])('makes no client without an access token (%p)', (token) => {
    const trackers = playHermes();
    createErrorTracker(token, 'production');
    expect(ClientMock).not.toHaveBeenCalled();
    expect(trackers).toEqual([]);
  });

  describe('on Hermes', () => {
    it('an unhandled rejection reaches the error tracker once, through the engine’s own tracker', () => {
      const trackers = playHermes();
      createErrorTracker(TOKEN, 'production');
      // The client's patch of the `promise` package would never see the engine's promises.
      expect(ClientMock.mock.calls[0][0]).toMatchObject({ captureUnhandledRejections: false });
      expect(trackers).toHaveLength(1);
      expect(trackers[0].allRejections).toBe(true);

      const failure = new Error('The allowance could not be read');
      trackers[0].onUnhandled(7, failure);
      // The engine may tell of the same rejection again, and of one handled late.
      trackers[0].onUnhandled(7, failure);
      trackers[0].onHandled(7);
      expect(reported()).toEqual([failure]);
      // React Native's development warnings still hear of it.
      expect(developmentWarnings.onUnhandled).toHaveBeenCalledWith(7, failure);
      expect(developmentWarnings.onHandled).toHaveBeenCalledWith(7);
    });

    // One row for each way to the text: a string goes in as it is, an object through
    // JSON.stringify, and undefined, for which JSON.stringify gives undefined, through String.
    it.each`
      rejection                   | message
      ${'offline'}                | ${'Unhandled promise rejection: offline'}
      ${{ status: 500 }}          | ${'Unhandled promise rejection: {"status":500}'}
      ${undefined}                | ${'Unhandled promise rejection: undefined'}
    `('a rejection with $rejection is reported as an error that names it', ({ rejection, message }) => {
      const trackers = playHermes();
      createErrorTracker(TOKEN, 'production');
      trackers[0].onUnhandled(1, rejection);
      const [error] = reported();
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    });

    it('each rejection of its own is reported', () => {
      const trackers = playHermes();
      createErrorTracker(TOKEN, 'production');
      // Repeats are told apart by id, so ids 1 and 2 give two reports where 7 twice gave one.
      trackers[0].onUnhandled(1, new Error('first'));
      trackers[0].onUnhandled(2, new Error('second'));
      expect(reported().map((error) => (error as Error).message)).toEqual(['first', 'second']);
    });
  });

  it('an engine without promises of its own leaves the rejections to the client’s patch', () => {
    // The tracker function is still present, so `hasPromise` alone decides here.
    const trackers = playHermes({ hasPromise: false });
    createErrorTracker(TOKEN, 'production');
    expect(ClientMock.mock.calls[0][0]).toMatchObject({ captureUnhandledRejections: true });
    expect(trackers).toEqual([]);
  });

  it('the web preview tracks nothing', () => {
    const trackers = playHermes();
    createPreviewTracker(TOKEN, 'production');
    expect(ClientMock).not.toHaveBeenCalled();
    expect(trackers).toEqual([]);
  });
});
