/** @jest-environment ./jest.phone-engine.node.js */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { chooseRootRoute } from '@/core/routeChoice';
import { store } from '@/store';
import { renderWithProviders } from '@/test-utils/render';
import { startStandIn, type RunningStandIn } from '@/test-utils/standIn';
import { resetStore } from '@/test-utils/store';
import { AuthNavigator } from './AuthNavigator';

describe('log-in against the stand-in service', () => {
  let standIn: RunningStandIn;
  beforeEach(async () => {
    // The store is a module-level object, so a session left in it would make chooseRootRoute
    // answer 'App' before any log-in.
    resetStore();
    standIn = await startStandIn();
  });
  afterEach(() => standIn.stop());

  it('asks for the user record once: the record that decides between company creation and the full load starts that load', async () => {
    renderWithProviders(<AuthNavigator />, { navigation: true });
    fireEvent.changeText(screen.getByTestId('login.email'), 'anna@demo.tarvolo.example');
    fireEvent.changeText(screen.getByTestId('login.password'), 'tarvolo-demo');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The press only starts the log-in; the route turns to 'App' once company, token with its type
    // and a non-zero user id are all stored.
    await waitFor(() => expect(chooseRootRoute(store.getState())).toBe('App'), { timeout: 5000 });
    // The route choice does not look at employments, so reaching 'App' does not prove they are
    // there.
    await waitFor(() => expect(store.getState().common.employments).toHaveLength(6));
    const paths = standIn.requested.map((address) => new URL(address).pathname);
    // Whole paths are compared, so '/api/me/companies/10/employment' does not count; dropping the
    // record logIn hands to loadSignedInUser would risk a second request.
    expect(paths.filter((path) => path === '/api/me/')).toHaveLength(1);
    expect(paths).toContain('/api/me/companies/10/employment');
    expect(store.getState().profile).toMatchObject({ id: 1, full_name: 'Anna Lindqvist' });
  });
});
