/*
 * Tests the notifications screen over a fake server: when the mark-all tick is offered, and what
 * shows while marking runs, after it succeeds and after it fails. A GET is answered with `list`
 * and other requests with `markAll`, so a test sets these before the step that uses them. When
 * `markAll` is 'hold', the answer waits in `held` until the test gives it, which keeps the marking
 * state on show.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore, seedStore } from '@/test-utils/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { asServed, buildNotification, people } from '@/test-utils/notifications';
import { NotificationsScreen } from './NotificationsScreen';
import { BANNER_CLOSE_DELAY } from './DropDownBanner';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Already read, so it adds nothing to the unread count.
 */
const read = asServed(
  buildNotification('leave_canceled', { id: 'r', read_at: '2024-05-01', data: { actor: people.ben, owner: people.carla, leave_id: 1, company_id: 5 } }),
);
// Unread, but of a kind the list does not show: it still counts.
const hiddenUnread = { ...read, id: 'h', read_at: null, type: 'App\\Notifications\\leave_deleted' };

describe('NotificationsScreen', () => {
  let fake: FakeFetch;
  let markAll: FakeAnswer | 'hold';
  let held: ((answer: FakeAnswer) => void) | undefined;
  let list: unknown[];
  // Calls are recorded and no toast is shown. The spy lasts for the whole group, so its calls are
  // cleared before each test.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

  beforeEach(() => {
    resetStore();
    seedStore({ auth: { token_type: 'Bearer', access_token: 't' } });
    toast.mockClear();
    list = [read, hiddenUnread];
    markAll = { json: { message: 'ok' } };
    fake = installFakeFetch().handle((request) => {
      // `list` is looked up when the request arrives, so a test can change what a later load
      // returns.
      if (request.method === 'GET') return { json: list };
      if (markAll === 'hold') return new Promise((resolve) => (held = resolve));
      return markAll;
    });
  });
  afterEach(() => {
    fake.restore();
    // Undoes the fake timers of the banner test, even when that test fails.
    jest.useRealTimers();
  });

  const renderScreen = async () => {
    renderWithProviders(<NotificationsScreen />);
    // Lets the answer to the first load arrive before the test looks at the screen.
    await act(async () => undefined);
  };

  it('offers mark all while the count is above 0, even when every row shown is read', async () => {
    await renderScreen();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    expect(screen.getByTestId('notifications.mark_all')).toBeOnTheScreen();
  });

  it('shows no tick at a count of 0', async () => {
    list = [read];
    await renderScreen();
    expect(screen.queryByTestId('notifications.mark_all')).toBeNull();
  });

  it('shows the spinner in place of the tick while marking, then the banner that closes after two seconds', async () => {
    markAll = 'hold';
    await renderScreen();
    // Switched after the first load but before the press, so that the banner's closing timer is a
    // fake one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('notifications.mark_all'));
    expect(screen.getByTestId('notifications.marking_all')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.mark_all')).toBeNull();

    // Changed before the answer is released, so that a load after it finds nothing unread and the
    // tick stays away.
    list = [read];
    await act(async () => held?.({ json: { message: 'ok' } }));
    expect(screen.getByTestId('notifications.banner')).toHaveTextContent('Marked all as read');
    expect(screen.queryByTestId('notifications.mark_all')).toBeNull();
    expect(toast).not.toHaveBeenCalled();

    // Both sides of the limit are checked: the banner is still there one millisecond early and
    // gone at the full delay.
    act(() => jest.advanceTimersByTime(BANNER_CLOSE_DELAY - 1));
    expect(screen.getByTestId('notifications.banner')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notifications.banner')).toBeNull();
  });

  it.each`
    case               | answer
    ${'a refusal'}     | ${{ status: 403, json: { message: 'This action is unauthorized.' } }}
    ${'no answer'}     | ${{ networkError: 'Network request failed' }}
  `('after $case it shows an error toast, no banner, and the tick again', async ({ answer }) => {
    markAll = answer;
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notifications.mark_all')));
    expect(screen.queryByTestId('notifications.banner')).toBeNull();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'oops...', text2: 'Something went wrong' });
    expect(screen.getByTestId('notifications.mark_all')).toBeOnTheScreen();
    // The second GET shows that the list is loaded again after a failed mark too. It still holds
    // the unread item, which is why the tick returns.
    expect(fake.requests.map((sent) => sent.method)).toEqual(['GET', 'DELETE', 'GET']);
  });
});
