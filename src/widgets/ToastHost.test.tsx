/*
 * Sends toasts through the store's own functions and checks where and how ToastHost shows them.
 * The first test follows one host from no box, through a shown toast, to a hidden box that is used
 * again; the second adds and removes a second host to see which one receives each toast.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { showErrorToast, showSuccessToast } from '@/store/toasts';
import { ToastHost } from './ToastHost';

// On phones the touchable hands `aria-hidden` on as `accessibilityElementsHidden`.
const box = () => screen.queryByTestId('toastTouchableContainer', { includeHiddenElements: true });

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no box until the first toast; a shown toast is reachable and read, then its box stays hidden', async () => {
    const { unmount } = render(<ToastHost />);
    expect(box()).toBeNull();

    // The first toast fetches the library, then draws the box with it.
    await act(async () => showErrorToast());
    expect(box()?.props).toMatchObject({ focusable: true, accessibilityElementsHidden: false });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    act(() => Toast.hide());
    // Runs the pending fake timers after the hide, before the box is checked: it must still be in
    // the tree, only out of reach.
    act(() => jest.runAllTimers());
    expect(box()?.props).toMatchObject({ focusable: false, accessibilityElementsHidden: true });

    // The box is there now: the next toast shows on it at once.
    act(() => showSuccessToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    unmount();
  });

  it('a toast goes to the host placed last, drawn or not', () => {
    // The root host keeps its place in both trees, so it stays mounted while `over` adds or
    // removes the other.
    const Tree = ({ over }: { over: boolean }) => (
      <>
        <View testID="root">
          <ToastHost />
        </View>
        {over ? (
          <View testID="over">
            <ToastHost />
          </View>
        ) : null}
      </>
    );
    const { rerender } = render(<Tree over={false} />);
    act(() => showSuccessToast('At the root'));
    rerender(<Tree over />);
    // The added host has drawn nothing yet, so this toast is also the one that makes it draw its
    // box.
    act(() => showSuccessToast('Over the screen'));
    expect(within(screen.getByTestId('over')).getByText('Over the screen')).toBeOnTheScreen();
    // Unmounting the upper host runs its effect's cleanup, after which the root host must receive
    // toasts again.
    rerender(<Tree over={false} />);
    act(() => showSuccessToast('At the root again'));
    expect(within(screen.getByTestId('root')).getByText('At the root again')).toBeOnTheScreen();
  });
});
