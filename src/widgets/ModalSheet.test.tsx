/*
 * Drives a small opener component that owns the open state and hands it to a `ModalSheet`, then
 * checks what the sheet does for assistive technology. Each test presses "Open" and lets the fake
 * clock run, since the sheet's code loads on first draw and the focus and the message wait for the
 * end of the opening. The results are read from the recordings of the accessibility fake: focused
 * test IDs, announcements and the count of holds on the page.
 */
import React, { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { announcements, focusedTestIDs, modalHolds, resetAccessibility } from '@/platform/accessibility.fake';
import { ModalSheet, SheetTitle } from './ModalSheet';
import { Text } from './Text';

beforeEach(() => {
  // The fake clock has to be in place before a test renders, because `settle` moves it forward.
  jest.useFakeTimers();
  resetAccessibility();
});
afterEach(() => jest.useRealTimers());

function Opener({ message }: { message?: string }) {
  const [open, setOpen] = useState(false);
  // The sheet does not close by itself: both ways out call this, and the changed `isVisible`
  // closes it.
  const close = () => setOpen(false);
  return (
    <View>
      <Pressable role="button" aria-label="Open" onPress={() => setOpen(true)} />
      <ModalSheet title="Choose" message={message} isVisible={open} onBackdropPress={close} onBackButtonPress={close}>
        <View testID="sheet.content">
          <SheetTitle testID="sheet.title">Choose</SheetTitle>
          <Text>Body</Text>
        </View>
      </ModalSheet>
    </View>
  );
}

/**
 * The async variant also lets promises resolve between timers, which the lazily imported sheet
 * needs before its animation can start.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('ModalSheet', () => {
  it('holds the page while open; its title is a heading that takes the focus once the sheet is open', async () => {
    render(<Opener />);
    expect(screen.queryByTestId('sheet.content')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();

    expect(screen.getByRole('heading', { name: 'Choose' })).toBeOnTheScreen();
    expect(focusedTestIDs()).toEqual(['sheet.title']);
    expect(modalHolds.count).toBe(1);
  });

  // The actions are functions so that the lookup runs after the test has rendered and opened the
  // sheet.
  it.each([
    ['the back button (Escape on the web)', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('modal_sheet.backdrop', { includeHiddenElements: true }))],
  ])('%s closes it and gives the page back', async (_case, close) => {
    render(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();

    await act(async () => close());
    await settle();

    expect(screen.queryByTestId('sheet.content')).toBeNull();
    expect(modalHolds.count).toBe(0);
  });

  it('keeps its backdrop away from the screen reader', async () => {
    render(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The default query leaves out elements hidden from accessibility, so null here together with
    // a match below means drawn but hidden.
    expect(screen.queryByTestId('modal_sheet.backdrop')).toBeNull();
    expect(screen.getByTestId('modal_sheet.backdrop', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('reads its message out once open, and not before', async () => {
    render(<Opener message="The dates overlap" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The press has set `isVisible`, but the sheet has not yet reported that it is shown.
    expect(announcements).toEqual([]);
    await settle();
    expect(announcements).toEqual(['The dates overlap']);
  });
});
