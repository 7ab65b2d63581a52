/**
 * Build-time configuration. Every value is baked into the bundle by Expo from
 * the `EXPO_PUBLIC_*` variable of the same name when the app is built; an empty
 * value counts as unset. Secrets have no built-in value and must be supplied by
 * the build environment.
 */

export const PRODUCTION = 'production';
/**
 * Also the fallback: a configuration name that is neither production nor development is treated as
 * stage.
 */
export const STAGE = 'stage';
export const DEVELOPMENT = 'development';

/**
 * Client ids are fixed in code, not read from the build settings; resolveConfig pairs the chosen
 * one with the secret of the same configuration. Production and development share "1", so the id
 * alone doesn't tell those two apart.
 */
export const CLIENT_ID_PRODUCTION = '1';
export const CLIENT_ID_STAGE = '6';
export const CLIENT_ID_DEV = '1';

/**
 * 24 × 60 × 60 × 1000. A local calendar day can be an hour shorter or longer when the clocks
 * change, so adding this to a local date may not land on the same hour.
 */
export const MillisecondsInDay = 86_400_000;
export const MINUTES_PER_HOUR = 60;
export const RefreshDelay = 20_000;
export const SHOW_NETWORK_LOGS = false;
export const deepLink = 'com.brackwen.tarvolo://callback';

/** The raw build settings, as text or unset. */
export interface BuildSettings {
  /**
   * Free text, matched exactly and case-sensitively: "Production" would select the stage values.
   * Unset or empty means production.
   */
  CONFIGURATION?: string;
  SERVER_URL_PRODUCTION?: string;
  SERVER_URL_STAGE?: string;
  SERVER_URL_DEV?: string;
  WEBAPP_URL_PRODUCTION?: string;
  WEBSITE_URL_STAGE?: string;
  WEBSITE_URL_DEV?: string;
  WEBSITE_URL_PRODUCTION?: string;
  CLIENT_SECRET_PRODUCTION?: string;
  CLIENT_SECRET_STAGE?: string;
  CLIENT_SECRET_DEV?: string;
  ONESIGNAL_APP_ID_PRODUCTION?: string;
  ONESIGNAL_APP_ID_STAGE?: string;
  API_VERSION_PRODUCTION?: string;
  API_VERSION_STAGE?: string;
  RECAPTCHA_SITEKEY?: string;
  VERSION?: string;
  WEB_DOMAIN?: string;
  CONTACT_SUPPORT_URL?: string;
  ERROR_TRACKER_ACCESS_TOKEN?: string;
  ANDROID_PACKAGE_ID?: string;
  IOS_APP_STORE_URL?: string;
  WEBAPP_URL_DEV?: string;
}

/** Built-in defaults; the real hosts are supplied by the build settings. */
const DEFAULTS = {
  CONFIGURATION: PRODUCTION,
  SERVER_URL_PRODUCTION: 'https://api.tarvolo.example',
  SERVER_URL_STAGE: 'https://api.stage.tarvolo.example',
  SERVER_URL_DEV: 'https://dev.tarvolo.example/api',
  WEBAPP_URL_PRODUCTION: 'https://app.tarvolo.example',
  WEBSITE_URL_STAGE: 'https://stage.tarvolo.example',
  WEBSITE_URL_DEV: 'https://dev.tarvolo.example',
  WEBSITE_URL_PRODUCTION: 'https://www.tarvolo.example',
  API_VERSION_PRODUCTION: '13.0.0',
  API_VERSION_STAGE: '13.0.0',
  CONTACT_SUPPORT_URL: 'https://help.tarvolo.example/hc/en-us',
  ANDROID_PACKAGE_ID: 'com.brackwen.tarvolo',
  IOS_APP_STORE_URL: 'https://apps.apple.example/app/tarvolo',
  WEBAPP_URL_DEV: 'https://app.dev.tarvolo.example',
} as const;

/**
 * The resolved form of BuildSettings. A field that has a default is a plain string here; one
 * without stays optional, and its reader must handle undefined. A new setting has to be added to
 * both interfaces, to resolveConfig and to the AppConfig call, plus DEFAULTS if it has a built-in
 * value.
 */
export interface AppConfiguration {
  CONFIGURATION: string;
  SERVER_URL_PRODUCTION: string;
  SERVER_URL_STAGE: string;
  SERVER_URL_DEV: string;
  WEBAPP_URL_PRODUCTION: string;
  WEBSITE_URL_STAGE: string;
  WEBSITE_URL_DEV: string;
  WEBSITE_URL_PRODUCTION: string;
  CLIENT_SECRET_PRODUCTION?: string;
  CLIENT_SECRET_STAGE?: string;
  CLIENT_SECRET_DEV?: string;
  ONESIGNAL_APP_ID_PRODUCTION?: string;
  ONESIGNAL_APP_ID_STAGE?: string;
  API_VERSION_PRODUCTION: string;
  API_VERSION_STAGE: string;
  RECAPTCHA_SITEKEY?: string;
  VERSION?: string;
  WEB_DOMAIN?: string;
  CONTACT_SUPPORT_URL: string;
  ERROR_TRACKER_ACCESS_TOKEN?: string;
  ANDROID_PACKAGE_ID: string;
  IOS_APP_STORE_URL: string;
  /** The development web app: the avatar pictures' "Referer" outside production. */
  WEBAPP_URL_DEV: string;
  /** The values the configuration in force selects. */
  serverURL: string;
  /**
   * One of the CLIENT_ID constants above; no setting overrides it.
   */
  clientId: string;
  /**
   * Undefined when the build sets no secret for the chosen configuration; another configuration's
   * secret is never used instead.
   */
  clientSecret?: string;
  /**
   * Development takes the stage id, as there is no separate setting for it.
   */
  oneSignalAppId?: string;
  /**
   * Development takes the stage version, so changing API_VERSION_STAGE affects both.
   */
  apiVersion: string;
  /**
   * Taken from WEBAPP_URL_PRODUCTION in production, but from the WEBSITE_URL settings in
   * development and stage.
   */
  webAppURL: string;
}

/** The error tracker's environment of a configuration; a name other than the three reports as "stage". */
export function errorTrackerEnvironment(configuration: string): string {
  // Uses the same fallback as resolveConfig, so a misspelt name such as "prodution" both runs on
  // the stage values and reports as "stage". An empty name would also give "stage" here, but
  // resolveConfig has already replaced it with "production" in CONFIGURATION.
  return configuration === PRODUCTION || configuration === DEVELOPMENT ? configuration : STAGE;
}

/**
 * Turns an empty string into undefined, so that the ?? in pick falls through to the default; on
 * its own, ?? would keep the empty string. Text made only of spaces counts as present.
 */
const present = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

/** Resolves the settings of a build: defaults for what is unset, then the per-configuration choice. */
export function resolveConfig(settings: BuildSettings): AppConfiguration {
  // Accepts only keys that DEFAULTS holds, so its result is always a string. For example,
  // API_VERSION_PRODUCTION set to "" gives "13.0.0", while "14.0.0" is kept as it is.
  const pick = <K extends keyof typeof DEFAULTS>(key: K): string => present(settings[key]) ?? DEFAULTS[key];
  // The settings of every environment are resolved first, whichever is in force, and stay readable
  // on the result. Those without a default go through present instead of pick, so they remain
  // undefined when unset.
  const base = {
    CONFIGURATION: pick('CONFIGURATION'),
    SERVER_URL_PRODUCTION: pick('SERVER_URL_PRODUCTION'),
    SERVER_URL_STAGE: pick('SERVER_URL_STAGE'),
    SERVER_URL_DEV: pick('SERVER_URL_DEV'),
    WEBAPP_URL_PRODUCTION: pick('WEBAPP_URL_PRODUCTION'),
    WEBSITE_URL_STAGE: pick('WEBSITE_URL_STAGE'),
    WEBSITE_URL_DEV: pick('WEBSITE_URL_DEV'),
    WEBSITE_URL_PRODUCTION: pick('WEBSITE_URL_PRODUCTION'),
    CLIENT_SECRET_PRODUCTION: present(settings.CLIENT_SECRET_PRODUCTION),
    CLIENT_SECRET_STAGE: present(settings.CLIENT_SECRET_STAGE),
    CLIENT_SECRET_DEV: present(settings.CLIENT_SECRET_DEV),
    ONESIGNAL_APP_ID_PRODUCTION: present(settings.ONESIGNAL_APP_ID_PRODUCTION),
    ONESIGNAL_APP_ID_STAGE: present(settings.ONESIGNAL_APP_ID_STAGE),
    API_VERSION_PRODUCTION: pick('API_VERSION_PRODUCTION'),
    API_VERSION_STAGE: pick('API_VERSION_STAGE'),
    RECAPTCHA_SITEKEY: present(settings.RECAPTCHA_SITEKEY),
    VERSION: present(settings.VERSION),
    WEB_DOMAIN: present(settings.WEB_DOMAIN),
    CONTACT_SUPPORT_URL: pick('CONTACT_SUPPORT_URL'),
    ERROR_TRACKER_ACCESS_TOKEN: present(settings.ERROR_TRACKER_ACCESS_TOKEN),
    ANDROID_PACKAGE_ID: pick('ANDROID_PACKAGE_ID'),
    IOS_APP_STORE_URL: pick('IOS_APP_STORE_URL'),
    WEBAPP_URL_DEV: pick('WEBAPP_URL_DEV'),
  };
  // Tested on the resolved name, after the default has been applied, so a build that names no
  // configuration counts as production.
  const isProduction = base.CONFIGURATION === PRODUCTION;
  const isDevelopment = base.CONFIGURATION === DEVELOPMENT;
  // Stage is the last branch of each choice below, not a test of its own, which is how unknown
  // names reach it. With CONFIGURATION "development" the result has the development server, client
  // id "1", the development secret, the stage push id and API version, and WEBSITE_URL_DEV as its
  // web app.
  return {
    ...base,
    serverURL: isProduction ? base.SERVER_URL_PRODUCTION : isDevelopment ? base.SERVER_URL_DEV : base.SERVER_URL_STAGE,
    clientId: isProduction ? CLIENT_ID_PRODUCTION : isDevelopment ? CLIENT_ID_DEV : CLIENT_ID_STAGE,
    clientSecret: isProduction
      ? base.CLIENT_SECRET_PRODUCTION
      : isDevelopment
        ? base.CLIENT_SECRET_DEV
        : base.CLIENT_SECRET_STAGE,
    oneSignalAppId: isProduction ? base.ONESIGNAL_APP_ID_PRODUCTION : base.ONESIGNAL_APP_ID_STAGE,
    apiVersion: isProduction ? base.API_VERSION_PRODUCTION : base.API_VERSION_STAGE,
    webAppURL: isProduction ? base.WEBAPP_URL_PRODUCTION : isDevelopment ? base.WEBSITE_URL_DEV : base.WEBSITE_URL_STAGE,
  };
}

// Each variable is named in full so that the bundler can inline it.
export const AppConfig: AppConfiguration = resolveConfig({
  CONFIGURATION: process.env.EXPO_PUBLIC_CONFIGURATION,
  SERVER_URL_PRODUCTION: process.env.EXPO_PUBLIC_SERVER_URL_PRODUCTION,
  SERVER_URL_STAGE: process.env.EXPO_PUBLIC_SERVER_URL_STAGE,
  SERVER_URL_DEV: process.env.EXPO_PUBLIC_SERVER_URL_DEV,
  WEBAPP_URL_PRODUCTION: process.env.EXPO_PUBLIC_WEBAPP_URL_PRODUCTION,
  WEBSITE_URL_STAGE: process.env.EXPO_PUBLIC_WEBSITE_URL_STAGE,
  WEBSITE_URL_DEV: process.env.EXPO_PUBLIC_WEBSITE_URL_DEV,
  WEBSITE_URL_PRODUCTION: process.env.EXPO_PUBLIC_WEBSITE_URL_PRODUCTION,
  CLIENT_SECRET_PRODUCTION: process.env.EXPO_PUBLIC_CLIENT_SECRET_PRODUCTION,
  CLIENT_SECRET_STAGE: process.env.EXPO_PUBLIC_CLIENT_SECRET_STAGE,
  CLIENT_SECRET_DEV: process.env.EXPO_PUBLIC_CLIENT_SECRET_DEV,
  ONESIGNAL_APP_ID_PRODUCTION: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_PRODUCTION,
  ONESIGNAL_APP_ID_STAGE: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID_STAGE,
  API_VERSION_PRODUCTION: process.env.EXPO_PUBLIC_API_VERSION_PRODUCTION,
  API_VERSION_STAGE: process.env.EXPO_PUBLIC_API_VERSION_STAGE,
  RECAPTCHA_SITEKEY: process.env.EXPO_PUBLIC_RECAPTCHA_SITEKEY,
  VERSION: process.env.EXPO_PUBLIC_VERSION,
  WEB_DOMAIN: process.env.EXPO_PUBLIC_WEB_DOMAIN,
  CONTACT_SUPPORT_URL: process.env.EXPO_PUBLIC_CONTACT_SUPPORT_URL,
  ERROR_TRACKER_ACCESS_TOKEN: process.env.EXPO_PUBLIC_ERROR_TRACKER_ACCESS_TOKEN,
  ANDROID_PACKAGE_ID: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID,
  IOS_APP_STORE_URL: process.env.EXPO_PUBLIC_IOS_APP_STORE_URL,
  WEBAPP_URL_DEV: process.env.EXPO_PUBLIC_WEBAPP_URL_DEV,
});
