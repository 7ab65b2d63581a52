/*
 * Takes lazyComponent through waiting, loading ahead, and failing with a retry. Each case makes
 * its own lazy component over a held chunk and settles the fetches by hand, so it can look at the
 * screen before and after the answer.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CHUNK_FAILED, lazyComponent } from './lazyComponent';
import { Text } from './Text';

function Greeting({ name }: { name: string }) {
  return (
    <View testID="greeting">
      <Text>Hello {name}</Text>
    </View>
  );
}

/** A chunk whose fetch the test answers. */
function heldChunk() {
  // Each importer call adds one entry, so index 0 is the first fetch and index 1 the retry.
  const fetches: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { importer, fetches };
}

describe('lazyComponent', () => {
  it('draws nothing until the chunk is there, then the component with its props', async () => {
    const { importer, fetches } = heldChunk();
    const Lazy = lazyComponent(importer);
    render(<Lazy.Component name="Anna" />);
    expect(screen.toJSON()).toBeNull();
    // The async act lets the promise callbacks run and the redraw finish before the next check.
    await act(async () => fetches[0].resolve(Greeting));
    expect(screen.getByText('Hello Anna')).toBeOnTheScreen();
  });

  it('a fetch started ahead is shared with the drawing, and a loaded chunk draws in the first pass', async () => {
    const { importer, fetches } = heldChunk();
    const Lazy = lazyComponent(importer);
    const early = Lazy.load();
    // The fetch is still pending here, so the effect's own load gets the same promise and the
    // importer is not called again.
    render(<Lazy.Component name="Ben" />);
    await act(async () => fetches[0].resolve(Greeting));
    await early;
    expect(importer).toHaveBeenCalledTimes(1);
    screen.unmount();
    // A fresh mount takes the component from its state initializer, so the text is there with no
    // act to wait for.
    render(<Lazy.Component name="Chiara" />);
    expect(screen.getByText('Hello Chiara')).toBeOnTheScreen();
  });

  it('a failed fetch says so and TRY AGAIN fetches once more', async () => {
    const { importer, fetches } = heldChunk();
    const Lazy = lazyComponent(importer);
    render(<Lazy.Component name="Dmitri" />);
    await act(async () => fetches[0].reject(new Error('network')));
    expect(screen.getByText(CHUNK_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lazy.retry'));
    // The retry clears the failed flag, which runs the effect again; the rejection had already
    // dropped the shared promise, so load calls the importer anew.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(Greeting));
    expect(screen.getByText('Hello Dmitri')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy.failed')).toBeNull();
  });
});
