/*
 * Tests how the store survives restarts, by starting it several times within one test from a fresh
 * module registry. What AsyncStorage holds carries over from one start to the next, while the
 * secure-store fake is loaded anew each time and its entries must be handed over explicitly. A
 * typical test starts a process, puts state into it, flushes the writes and then inspects the
 * device or starts a second process. Other tests plant stored text, or make reads hang or fail,
 * before the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { REHYDRATE, type Persistor } from 'redux-persist';
import { chooseRootRoute } from '@/core/routeChoice';
import type * as StoreModule from './index';
import type * as SecureFake from '@/platform/secureStore.fake';

/**
 * Must equal the key that the persistence layer builds from its prefix and 'state'; tests read and
 * plant the stored value directly under it.
 */
const KEY = 'persist:state';

interface Started {
  store: StoreModule.Store;
  persistor: Persistor;
  secure: typeof SecureFake;
}

/** A process start: fresh modules, a fresh store, and a wait for the restore to end. */
async function startProcess(): Promise<Started> {
  // The module exports persistor as a function, hence the adjusted type. The definite assignment
  // holds because isolateModules runs its callback synchronously.
  let started!: Omit<Started, 'persistor'> & { persistor: () => Persistor };
  // A fresh registry also resets module-level variables, such as the last written tokens and the
  // write queue, as a real restart would. The secure fake is required inside the same callback, so
  // it is the instance that belongs to this start.
  jest.isolateModules(() => {
    const module = jest.requireActual<typeof StoreModule>('./index');
    started = {
      store: module.store,
      persistor: module.persistor,
      secure: jest.requireActual<typeof SecureFake>('@/platform/secureStore.fake'),
    };
  });
  const persistor = started.persistor();
  await new Promise<void>((resolve) => {
    // The restore may have ended before the subscription; without this check no further change
    // might come and the promise would never settle.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { ...started, persistor };
}

async function flushWrites(persistor: Persistor): Promise<void> {
  await persistor.flush();
  // One extra timer turn lets promise steps that are already queued finish before a test looks at
  // the device.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An absent key parses to null, so a test that expects stored fields fails on its own assertion.
 */
const storedJSON = async (): Promise<Record<string, unknown>> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

const signIn = {
  auth: { token_type: 'Bearer', expires_in: 3600, access_token: 'access-123', refresh_token: 'refresh-456' },
  profile: { id: 7, email: 'anna@example.com' },
  common: { company: { id: 3, name: 'Acme' } },
};

describe('persistence', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Requests stay pending for ever: none reaches the network or alters the state, yet the spy
    // still records each call.
    fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise(() => undefined));
  });
  afterEach(() => fetchSpy.mockRestore());

  it('a first start restores nothing and shows the signed-out stack', async () => {
    const { store } = await startProcess();
    const state = store.getState();
    expect(state.auth.access_token).toBeNull();
    expect(state.common.company).toBeNull();
    expect(chooseRootRoute(state)).toBe('Auth');
  });

  it('a stored sign-in comes back signed in, with the tokens from the secure store and no request', async () => {
    const first = await startProcess();
    // Dispatching the restore action by hand fills several models in one step and leads to a
    // write. redux-persist ignores the payload unless the key matches its configured one, 'state'.
    first.store.dispatch({ type: REHYDRATE, key: 'state', payload: signIn });
    await flushWrites(first.persistor);

    const stored = JSON.stringify(await storedJSON());
    // The tokens must be missing from the whole JSON text, not just from auth, and the secure
    // store must hold exactly these two values. Sorting makes the check independent of write
    // order.
    expect(stored).not.toContain('access-123');
    expect(stored).not.toContain('refresh-456');
    expect([...first.secure.secureEntries.values()].sort()).toEqual(['access-123', 'refresh-456']);

    // The next process shares the device: carry the secure entries over.
    const entries = new Map(first.secure.secureEntries);
    const second = await startProcessWithSecure(entries);
    const state = second.store.getState();
    // token_type comes from the key-value store and the two tokens from the secure store, so this
    // match shows that both halves were joined again.
    expect(state.auth).toMatchObject({ access_token: 'access-123', refresh_token: 'refresh-456', token_type: 'Bearer' });
    expect(chooseRootRoute(state)).toBe('App');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps only the fields of auth that the app reads, and never a busy flag', async () => {
    const { store, persistor } = await startProcess();
    store.dispatch({ type: REHYDRATE, key: 'state', payload: { auth: { ...signIn.auth, id_token: 'other-secret' } } });
    await flushWrites(persistor);
    const stored = await storedJSON();
    // id_token is dropped because auth is written by a list of allowed fields. cache is present
    // although the payload lacks it, since the initial auth state supplies it.
    expect(Object.keys(stored.auth as object).sort()).toEqual(['cache', 'expires_in', 'token_type']);
    expect(stored).not.toHaveProperty('loading');
  });

  it('a date comes back as its ISO text of the same instant', async () => {
    const first = await startProcess();
    const withIn = first.store.getState().auth.cache.withIn as Date;
    expect(withIn).toBeInstanceOf(Date);
    // This payload leaves auth alone; its purpose is to cause a write that includes the initial
    // cache date.
    first.store.dispatch({ type: REHYDRATE, key: 'state', payload: { profile: { id: 1 } } });
    await flushWrites(first.persistor);
    const second = await startProcess();
    const restored = second.store.getState().auth.cache.withIn;
    // JSON has no date type, so after a restart the field is a string. Code that reads it must
    // accept both a Date and ISO text.
    expect(typeof restored).toBe('string');
    expect(new Date(restored).getTime()).toBe(withIn.getTime());
  });

  // The first text makes JSON.parse throw; the other two parse but are rejected because they are
  // not records. All three must end the same way.
  it.each`
    case                   | text
    ${'not JSON'}          | ${'{"auth": nope'}
    ${'a bare value'}      | ${'42'}
    ${'a list'}            | ${'[1,2]'}
  `('a stored value that is $case starts from the initial states', async ({ text }) => {
    await AsyncStorage.setItem(KEY, text);
    const { store } = await startProcess();
    expect(store.getState().profile.id).toBeNull();
    expect(chooseRootRoute(store.getState())).toBe('Auth');
  });

  it('a state stored by an older build is merged model by model with the initial state', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ common: { company: { id: 9, name: 'Old' } }, profile: { id: 4 } }));
    const { store } = await startProcess();
    const { common, profile } = store.getState();
    expect(common.company).toEqual({ id: 9, name: 'Old' });
    // leaveTypes and myLeavesCache are absent from the planted common model, so their values must
    // come from the initial state. Replacing whole models on restore would leave them undefined.
    expect(common.leaveTypes).toEqual([]);
    expect(common.myLeavesCache).toEqual({ authExpire: 0, myLeaveHash: '' });
    expect(profile.id).toBe(4);
    expect(profile.employments).toEqual([]);
  });

  it.each`
    case          | all
    ${'a record'} | ${{ New: [] }}
    ${'null'}     | ${null}
  `('a stored notification list that is $case comes back as an empty list, the rest kept', async ({ all }) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ notifications: { all, unreadCount: 4 }, common: { company: { id: 9, name: 'Old' } } }));
    const { store } = await startProcess();
    // Only the malformed list is replaced: the count of 4 beside it and the company in another
    // model are kept.
    expect(store.getState().notifications).toEqual({ all: [], unreadCount: 4 });
    expect(store.getState().common.company).toEqual({ id: 9, name: 'Old' });
  });

  it('the offline flag comes back with the rest of common', async () => {
    const first = await startProcess();
    first.store.dispatch.common.OFFLINE({ isOffline: true });
    await flushWrites(first.persistor);
    const second = await startProcess();
    expect(second.store.getState().common.isOffline).toBe(true);
  });

  it('sign-out removes the stored state and tokens at once: a process stopped before the next write starts signed out', async () => {
    const first = await startProcess();
    first.store.dispatch({ type: REHYDRATE, key: 'state', payload: signIn });
    await flushWrites(first.persistor);
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
    // The process stops right after the sign-out: no write of the reset state reaches the device.
    const noWrites = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => Promise.resolve());
    try {
      await first.store.dispatch.auth.handleSignOut();
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
      expect([...first.secure.secureEntries.values()]).toEqual([]);
    } finally {
      noWrites.mockRestore();
    }
    // Copies whatever the sign-out left in the secure store, so a forgotten token would sign the
    // second process in and fail the test.
    const entries = new Map(first.secure.secureEntries);
    const second = await startProcessWithSecure(entries);
    const state = second.store.getState();
    expect(chooseRootRoute(state)).toBe('Auth');
    expect(state.profile.id).toBeNull();
    expect(state.common.company).toBeNull();
    expect(state.auth.access_token).toBeNull();
  });

  it('a device store whose read never answers lets the app start, from its initial state, after 5 s', async () => {
    // These three stay real so that asynchronous work outside the timers can go on while the clock
    // is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const never = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => undefined));
    try {
      let started = false;
      // Not awaited yet: the start cannot finish until the clock is moved below, so awaiting it
      // here would hang.
      const process = startProcess().then((result) => {
        started = true;
        return result;
      });
      // The two steps bracket the 5,000 ms read limit: at 4,900 ms the start must still be
      // waiting, and at 5,100 ms it must be done.
      await jest.advanceTimersByTimeAsync(4_900);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const { store } = await process;
      expect(chooseRootRoute(store.getState())).toBe('Auth');
    } finally {
      never.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a device store whose read fails starts the app from its initial state', async () => {
    // A valid sign-in is planted, so the signed-out result can only come from the failed read and
    // not from an empty device.
    await AsyncStorage.setItem(KEY, JSON.stringify(signIn));
    const failing = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk error'));
    try {
      const { store } = await startProcess();
      expect(store.getState().profile.id).toBeNull();
      expect(chooseRootRoute(store.getState())).toBe('Auth');
    } finally {
      failing.mockRestore();
    }
  });

  it('every busy flag is false after a restore', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ loading: { effects: { auth: { handleSignOut: true } } } }));
    const { store } = await startProcess();
    // Gathers the flags of all models into one list, so the planted true flag would be found
    // wherever it was restored.
    const flags = Object.values(store.getState().loading.effects).flatMap((model) => Object.values(model as object));
    expect(flags.every((flag) => flag === false)).toBe(true);
  });
});

/** Starts a process whose secure store already holds the given entries. */
async function startProcessWithSecure(entries: Map<string, string>): Promise<Started> {
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the entries argument. It runs
  // when the new registry first loads the fake and fills it before the restore reads the tokens;
  // requireActual avoids calling this same mock again.
  jest.doMock('@/platform/secureStore.fake', () => {
    const actual = jest.requireActual<typeof SecureFake>('@/platform/secureStore.fake');
    entries.forEach((value, key) => actual.secureEntries.set(key, value));
    return actual;
  });
  try {
    return await startProcess();
  } finally {
    // Undone even if the start fails, so that later plain starts begin without these entries.
    jest.dontMock('@/platform/secureStore.fake');
  }
}
