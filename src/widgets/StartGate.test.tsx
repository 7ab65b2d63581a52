import React from 'react';
import type { Persistor } from 'redux-persist';
import { act, render, screen } from '@testing-library/react-native';
import * as fonts from '@/platform/fonts';
import { StartGate } from './StartGate';
import { Text } from './Text';

/** A persistence layer whose restore the test ends. */
function heldPersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ bootstrapped, registry: [] }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish, listeners };
}

function heldFonts() {
  let answer: (loaded: boolean) => void = () => undefined;
  jest.spyOn(fonts, 'loadFonts').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (loaded: boolean) => answer(loaded);
}

const drawn = jest.fn();
function Screen() {
  drawn();
  return <Text>first screen</Text>;
}

beforeEach(() => drawn.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('StartGate', () => {
  it.each`
    first        | fontsLoaded
    ${'restore'} | ${true}
    ${'fonts'}   | ${true}
    ${'fonts'}   | ${false}
  `('waits for the restore and the fonts ($first first, fonts loaded $fontsLoaded), then draws its children once', async ({ first, fontsLoaded }) => {
    const { persistor, finish, listeners } = heldPersistor();
    const answerFonts = heldFonts();
    render(
      <StartGate persistor={persistor}>
        <Screen />
      </StartGate>,
    );
    // The fonts are asked for at once, not after the restore.
    expect(fonts.loadFonts).toHaveBeenCalledTimes(1);
    await act(async () => (first === 'restore' ? finish() : answerFonts(fontsLoaded)));
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => (first === 'restore' ? answerFonts(fontsLoaded) : finish()));
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('draws at once when the state was restored before it mounted', async () => {
    const { persistor, finish } = heldPersistor();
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
