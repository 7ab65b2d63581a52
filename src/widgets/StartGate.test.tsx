/*
 * Checks that `StartGate` keeps its children undrawn until the persisted state is restored. A
 * hand-made persistor lets the test decide when that happens, and a mock called on each render of
 * the child counts the draws.
 */
import React from 'react';
import type { Persistor } from 'redux-persist';
import { act, render, screen } from '@testing-library/react-native';
import { StartGate } from './StartGate';
import { Text } from './Text';

/** A persistence layer whose restore the test ends. */
function heldPersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  // Only the two methods used here exist, hence the cast.
  const persistor = {
    getState: () => ({ bootstrapped, registry: [] }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    // Set before the listeners run, because a listener may ask `getState` again.
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish, listeners };
}

const drawn = jest.fn();
function Screen() {
  drawn();
  return <Text>first screen</Text>;
}

beforeEach(() => drawn.mockClear());

describe('StartGate', () => {
  it('waits for the restore, then draws its children once', async () => {
    const { persistor, finish, listeners } = heldPersistor();
    render(
      <StartGate persistor={persistor}>
        <Screen />
      </StartGate>,
    );
    // Lets pending promises and effects run first, so that the null below does not merely mean
    // "not yet".
    await act(async () => undefined);
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(drawn).toHaveBeenCalledTimes(1);
    // The gate has to drop its subscription once the restore is over.
    expect(listeners.size).toBe(0);
  });

  it('draws at once when the state was restored before it mounted', async () => {
    const { persistor, finish } = heldPersistor();
    // Nobody is subscribed yet, so the gate can learn of this restore only from `getState`.
    finish();
    render(
      <StartGate persistor={persistor}>
        <Screen />
      </StartGate>,
    );
    await act(async () => undefined);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });
});
