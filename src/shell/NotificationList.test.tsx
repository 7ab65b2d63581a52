/*
 * Tests the notification list at two levels. The first group draws the component with given
 * sections and mock actions, and checks titles, spinner, empty state, pulling, bottom space and
 * how many rows are drawn. The second draws the container over a fake server that holds its
 * answers in `pending` until a test releases them, so the states between request and answer can be
 * checked. Both groups reset the store before each test.
 */
import React from 'react';
import { Dimensions, RefreshControl, SectionList, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NotificationSection } from '@/api/types/notification';
import { renderWithProviders } from '@/test-utils/render';
import { resetStore, seedStore } from '@/test-utils/store';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/test-utils/fakeFetch';
import { asServed, buildNotification, people } from '@/test-utils/notifications';
import { NotificationListComponent, NotificationListContainer } from './NotificationList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the module stays real. Each call returns a new mock,
  // so these tests cannot check where a press leads.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Only the id differs between these items; it becomes the row's key and the end of its test ID.
 */
const approved = (id: string) =>
  buildNotification('leave_request_approved', { id, data: { actor: people.carla, owner: people.ben, leave_id: 1, company_id: 5 } });

/**
 * Returns the mocks for counting calls. The component loads when it mounts, so
 * `fetchNotifications` already has one call when this returns.
 */
function renderComponent(notifications: NotificationSection[], flags: { isLoading?: boolean; isRefreshing?: boolean } = {}) {
  const actions = { markAsRead: jest.fn(), markAsUnRead: jest.fn(), fetchNotifications: jest.fn(), refreshNotifications: jest.fn() };
  renderWithProviders(
    <NotificationListComponent notifications={notifications} isLoading={flags.isLoading ?? false} isRefreshing={flags.isRefreshing ?? false} {...actions} />,
  );
  return actions;
}

describe('NotificationListComponent', () => {
  beforeEach(() => resetStore());

  it('shows both titles in order when both sections hold items', () => {
    renderComponent([
      { title: 'New', data: [approved('a')] },
      { title: 'Earlier', data: [approved('b')] },
    ]);
    // The headings come back in the order of the tree, so the comparison below checks their order
    // as well as their presence.
    const titles = screen.getAllByRole('heading', { name: /^(New|Earlier)$/ }).map((node) => node.props.children);
    expect(titles).toEqual(['New', 'Earlier']);
  });

  it.each(['New', 'Earlier'] as const)('a single "%s" section shows no title', (title) => {
    renderComponent([{ title, data: [approved('a')] }]);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByTestId('notifications.row.a')).toBeOnTheScreen();
  });

  it('shows only the large spinner while loading', () => {
    // A section with a row is passed in on purpose: the missing list then shows that loading hides
    // rows already held.
    renderComponent([{ title: 'New', data: [approved('a')] }], { isLoading: true });
    expect(screen.getByTestId('activity_indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications.list')).toBeNull();
  });

  it('an empty list says so and its Refresh loads again', () => {
    const { fetchNotifications, refreshNotifications } = renderComponent([]);
    expect(screen.getByText("You don't have any notifications.")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notifications.refresh'));
    // One call from mounting and one from the button, which uses the full load and not the
    // refresh.
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
    expect(refreshNotifications).not.toHaveBeenCalled();
  });

  it('pulling refreshes, and the pull spinner follows isRefreshing', () => {
    const { refreshNotifications, fetchNotifications } = renderComponent([{ title: 'New', data: [approved('a')] }], { isRefreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    act(() => control.props.onRefresh());
    expect(refreshNotifications).toHaveBeenCalledTimes(1);
    // This single call is the load on mounting; the pull adds none.
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
  });

  it('leaves the height the tab bar is drawn with free after the last row, in either orientation', () => {
    const portrait = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // The size is set before drawing, so that the first reading is taken in portrait.
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    renderComponent([{ title: 'New', data: [approved('a')] }]);
    const bottomSpace = () => StyleSheet.flatten(screen.UNSAFE_getByType(SectionList).props.contentContainerStyle).paddingBottom;
    expect(bottomSpace()).toBe(86);
    const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };
    act(() => Dimensions.set({ window: landscape, screen: landscape }));
    // The bar stays 86 high in landscape too.
    expect(bottomSpace()).toBe(86);
    // `Dimensions` is shared by the tests of this file, so the portrait size is put back.
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
  });

  it('draws only the rows near the screen of a long list', () => {
    const many = Array.from({ length: 1000 }, (_, index) => approved(`n${index}`));
    renderComponent([{ title: 'Earlier', data: many }]);
    const drawn = screen.getAllByTestId(/^notifications\.row\./).length;
    expect(drawn).toBeGreaterThan(0);
    // The limit is loose on purpose: it tells a list that draws a window of rows from one that
    // draws all 1000, without depending on the exact batch size.
    expect(drawn).toBeLessThan(50);
  });
});

describe('NotificationListContainer', () => {
  let fake: FakeFetch;
  // The resolvers of requests still waiting for an answer, oldest first.
  let pending: ((answer: FakeAnswer) => void)[];
  const list = [asServed(buildNotification('leave_requested', { id: 'r1', data: { creator: people.ben, owner: people.ben, leave_id: 2, company_id: 5 } }))];
  // Answers the oldest waiting request with the list, and does nothing if none waits. The async
  // `act` lets the updates that follow the answer finish before the test goes on.
  const answerNext = async () => {
    await act(async () => pending.shift()?.({ json: list }));
  };

  beforeEach(() => {
    resetStore();
    seedStore({ auth: { token_type: 'Bearer', access_token: 't' } });
    pending = [];
    // No request is answered by itself: its promise stays open until a test calls the resolver
    // stored here.
    fake = installFakeFetch().handle(() => new Promise((resolve) => pending.push(resolve)));
  });
  afterEach(() => fake.restore());

  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  it('loads once when created, with the large spinner, then shows the rows', async () => {
    renderWithProviders(<NotificationListContainer />);
    expect(screen.getByTestId('activity_indicator')).toBeOnTheScreen();
    await answerNext();
    expect(screen.getByTestId('notifications.row.r1')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
    // Redrawing from a change in the store loads nothing more.
    act(() => seedStore({ notifications: { unreadCount: 7 } }));
    // A single GET covers both the load on mounting and the redraw after it.
    expect(fake.requests.map((sent) => sent.method)).toEqual(['GET']);
  });

  it('a pull keeps the rows and shows the pull spinner; a mark shows neither spinner', async () => {
    renderWithProviders(<NotificationListContainer />);
    await answerNext();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh has been sent and its answer is still held, so this is the state in the middle
    // of a pull.
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('notifications.row.r1')).toBeOnTheScreen();
    await answerNext();
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByTestId('notification.status'));
    // The mark goes out first, and the list is loaded again only once that is answered: the last
    // request is a DELETE here and a GET after the answer.
    expect(fake.requests.at(-1)?.method).toBe('DELETE');
    await act(async () => pending.shift()?.({ json: {} }));
    expect(fake.requests.at(-1)?.method).toBe('GET');
    // The reload is still waiting here, yet neither spinner may show.
    expect(refreshing()).toBe(false);
    expect(screen.queryByTestId('activity_indicator')).toBeNull();
    // Answers the reload, so that it does not stay open when the test ends.
    await answerNext();
  });
});
