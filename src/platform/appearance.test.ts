/*
 * Runs the appearance adapter against a simulated system. Two variables hold the scheme and the
 * app state, spies make React Native read from them, and a helper changes them and fires the
 * captured listeners. Each scheme test subscribes before it moves the system, because the adapter
 * takes the scheme in force at that moment as its baseline. The restart tests switch `__DEV__` and
 * check which reload path is taken.
 */
import { AppState, Appearance, DevSettings, type ColorSchemeName } from 'react-native';
import * as Updates from 'expo-updates';
import { onAppearanceChange, restartApp } from './appearance';

// Jest hoists this above the imports, so the adapter gets the mock too. The bare mock returns
// undefined, so a release-path test must give it a promise before `restartApp` chains `.catch` on
// it.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
const reloadAsync = jest.mocked(Updates.reloadAsync);

describe('onAppearanceChange', () => {
  let scheme: ColorSchemeName | null;
  let state: string;
  let appearanceListeners: (() => void)[];
  let stateListeners: (() => void)[];
  // Both subscriptions share this one spy, so a count of two means each was removed.
  const removed = jest.fn();
  const originalState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

  beforeEach(() => {
    scheme = 'light';
    state = 'active';
    appearanceListeners = [];
    stateListeners = [];
    removed.mockClear();
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme as ColorSchemeName);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      appearanceListeners.push(() => listener({ colorScheme: scheme as ColorSchemeName }));
      return { remove: removed } as unknown as ReturnType<typeof Appearance.addChangeListener>;
    });
    // A getter, so each read sees the latest `state`; `restoreAllMocks` does not undo it, hence
    // the saved descriptor.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      stateListeners.push(() => listener(state as never));
      return { remove: removed } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(AppState, 'currentState', originalState);
  });

  /** The system moves to a scheme and, optionally, the app to another state. */
  const system = (next: { scheme?: ColorSchemeName | null; state?: string }) => {
    // Null is a real scheme value here; only undefined means "leave as it is". The variable
    // changes before the listeners fire, because the adapter reads the scheme again instead of
    // using the event.
    if (next.scheme !== undefined) {
      scheme = next.scheme;
      appearanceListeners.forEach((listener) => listener());
    }
    if (next.state !== undefined) {
      state = next.state;
      stateListeners.forEach((listener) => listener());
    }
  };

  it('restarts once when the scheme changes while the app is in the foreground', () => {
    const restart = jest.fn();
    onAppearanceChange(restart);
    system({ scheme: 'dark' });
    system({ scheme: 'light' });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('does not restart for the snapshots iOS takes on the way to the background', () => {
    const restart = jest.fn();
    onAppearanceChange(restart);
    system({ state: 'inactive' });
    system({ scheme: 'dark' });
    system({ state: 'background' });
    system({ scheme: 'light' });
    // Back in the foreground the scheme is light again, equal to the baseline, so the dark spell
    // leaves no trace.
    system({ state: 'active' });
    expect(restart).not.toHaveBeenCalled();
  });

  it('restarts on return when the scheme was changed while the app was away', () => {
    const restart = jest.fn();
    onAppearanceChange(restart);
    system({ state: 'background' });
    system({ scheme: 'dark' });
    expect(restart).not.toHaveBeenCalled();
    system({ state: 'active' });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('takes a system without a scheme for the light one', () => {
    const restart = jest.fn();
    onAppearanceChange(restart);
    system({ scheme: null });
    expect(restart).not.toHaveBeenCalled();
  });

  it('releases both subscriptions', () => {
    onAppearanceChange(jest.fn())();
    expect(removed).toHaveBeenCalledTimes(2);
  });
});

describe('restartApp', () => {
  const dev = __DEV__;
  let devReload: jest.SpyInstance;
  beforeEach(() => {
    reloadAsync.mockReset();
    devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
  });
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('reloads from the development server in a development build', () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
    restartApp();
    expect(devReload).toHaveBeenCalledTimes(1);
    expect(reloadAsync).not.toHaveBeenCalled();
  });

  it('restarts through the update service in a release build, and still restarts when that refuses', async () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    reloadAsync.mockRejectedValue(new Error('reloadAsync is not supported'));
    restartApp();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    // `restartApp` returns no promise to await; the rejection handler is a microtask, which has
    // run by the time `setImmediate` fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(devReload).toHaveBeenCalledTimes(1);
  });
});
