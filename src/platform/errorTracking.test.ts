/*
 * Checks which options the Rollbar client is created with on each platform, and that no client is
 * made without an access token. A mock constructor stands in for the native client, so a case
 * reads the options back from the first recorded call. That mock is shared by the tests, so its
 * calls are cleared before each one.
 */
import { Platform } from 'react-native';
import { Client } from 'rollbar-react-native';
import { createErrorTracker } from './errorTracking';

jest.mock('rollbar-react-native', () => ({ Client: jest.fn() }));
const ClientMock = jest.mocked(Client);

const TOKEN = '0123456789abcdef0123456789abcdef';

describe('createErrorTracker', () => {
  beforeEach(() => ClientMock.mockClear());
  // Puts Platform.OS back after a case has replaced it.
  afterEach(() => jest.restoreAllMocks());

  it.each`
    os           | environment      | codeVersion
    ${'ios'}     | ${'production'}  | ${'latest.ios'}
    ${'android'} | ${'stage'}       | ${'latest.android'}
    ${'android'} | ${'development'} | ${'latest.android'}
  `('on $os in $environment reports uncaught errors and unhandled rejections', ({ os, environment, codeVersion }) => {
    jest.replaceProperty(Platform, 'OS', os);
    createErrorTracker(TOKEN, environment);
    expect(ClientMock).toHaveBeenCalledTimes(1);
    expect(ClientMock.mock.calls[0][0]).toEqual({
      accessToken: TOKEN,
      environment,
      captureUncaught: true,
      captureUnhandledRejections: true,
      payload: { client: { javascript: { source_map_enabled: true, code_version: codeVersion } } },
    });
  });

  it.each([undefined, ''])('makes no client without an access token (%p)', (token) => {
    createErrorTracker(token, 'production');
    expect(ClientMock).not.toHaveBeenCalled();
  });
});
