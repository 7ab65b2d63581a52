/*
 * Checks how a set of build settings turns into the configuration in force. The first group passes
 * settings straight to the resolver, so no environment variable is involved: a full set is run
 * under several configuration names, then an empty set and one of empty strings show the defaults.
 * The second group checks the name under which errors are reported.
 */
import { errorTrackerEnvironment, resolveConfig } from './config';

describe('build configuration', () => {
  // The values differ per environment, so a result shows which setting it came from. The stage API
  // version, 14.0.0, also differs from the built-in 13.0.0, which tells a supplied value from a
  // default.
  const secrets = {
    SERVER_URL_PRODUCTION: 'https://prod.example/api',
    SERVER_URL_STAGE: 'https://stage.example/api',
    SERVER_URL_DEV: 'https://dev.example/api',
    WEBAPP_URL_PRODUCTION: 'https://app.example',
    WEBSITE_URL_STAGE: 'https://stage.example',
    WEBSITE_URL_DEV: 'https://dev.example',
    CLIENT_SECRET_PRODUCTION: 'secret-prod',
    CLIENT_SECRET_STAGE: 'secret-stage',
    CLIENT_SECRET_DEV: 'secret-dev',
    ONESIGNAL_APP_ID_PRODUCTION: 'push-prod',
    ONESIGNAL_APP_ID_STAGE: 'push-stage',
    API_VERSION_PRODUCTION: '13.0.0',
    API_VERSION_STAGE: '14.0.0',
  };

  // Unset and empty names resolve as production, while the misspelt "prodution" lands on stage.
  // Development has no push id or API version of its own and shares those of stage.
  it.each`
    configuration    | serverURL                     | clientId | clientSecret      | push            | apiVersion  | webApp
    ${undefined}     | ${'https://prod.example/api'} | ${'1'}   | ${'secret-prod'}  | ${'push-prod'}  | ${'13.0.0'} | ${'https://app.example'}
    ${''}            | ${'https://prod.example/api'} | ${'1'}   | ${'secret-prod'}  | ${'push-prod'}  | ${'13.0.0'} | ${'https://app.example'}
    ${'production'}  | ${'https://prod.example/api'} | ${'1'}   | ${'secret-prod'}  | ${'push-prod'}  | ${'13.0.0'} | ${'https://app.example'}
    ${'development'} | ${'https://dev.example/api'}  | ${'1'}   | ${'secret-dev'}   | ${'push-stage'} | ${'14.0.0'} | ${'https://dev.example'}
    ${'stage'}       | ${'https://stage.example/api'}| ${'6'}   | ${'secret-stage'} | ${'push-stage'} | ${'14.0.0'} | ${'https://stage.example'}
    ${'prodution'}   | ${'https://stage.example/api'}| ${'6'}   | ${'secret-stage'} | ${'push-stage'} | ${'14.0.0'} | ${'https://stage.example'}
  `('configuration $configuration', ({ configuration, serverURL, clientId, clientSecret, push, apiVersion, webApp }) => {
    // The row's name is added to the shared settings in a fresh object, so rows don't affect one
    // another.
    const config = resolveConfig({ ...secrets, CONFIGURATION: configuration });
    expect(config).toMatchObject({ serverURL, clientId, clientSecret, oneSignalAppId: push, apiVersion, webAppURL: webApp });
  });

  it('a build without values is a production build on the built-in addresses, with no secrets', () => {
    const config = resolveConfig({});
    expect(config.CONFIGURATION).toBe('production');
    expect(config.serverURL).toBe(config.SERVER_URL_PRODUCTION);
    expect(config.clientId).toBe('1');
    expect(config.apiVersion).toBe('13.0.0');
    expect(config.CONTACT_SUPPORT_URL).toMatch(/\/hc\/en-us$/);
    expect(config.SERVER_URL_DEV).toMatch(/\/api$/);
    // Values without a default must come out undefined.
    for (const unset of [config.clientSecret, config.oneSignalAppId, config.RECAPTCHA_SITEKEY, config.ERROR_TRACKER_ACCESS_TOKEN]) {
      expect(unset).toBeUndefined();
    }
  });

  it('an empty value counts as unset and takes the default', () => {
    const config = resolveConfig({ SERVER_URL_PRODUCTION: '', API_VERSION_PRODUCTION: '', CLIENT_SECRET_PRODUCTION: '' });
    // Compared with an empty build's result, so the default host isn't repeated here.
    expect(config.serverURL).toBe(resolveConfig({}).serverURL);
    expect(config.apiVersion).toBe('13.0.0');
    expect(config.clientSecret).toBeUndefined();
  });
});

describe('errorTrackerEnvironment', () => {
  it.each`
    configuration    | environment
    ${'production'}  | ${'production'}
    ${'development'} | ${'development'}
    ${'stage'}       | ${'stage'}
    ${'prodution'}   | ${'stage'}
  `('$configuration reports as $environment', ({ configuration, environment }) => {
    expect(errorTrackerEnvironment(configuration)).toBe(environment);
  });
});
