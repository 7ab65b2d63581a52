/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Generates the native projects the way a new developer would, offline, on a scratch copy of the
// files that shape them, and reads what a phone build would be made of.

const root = path.resolve(__dirname, '..');
/**
 * The promise rejects when the command exits with an error, so a failed generation stops
 * beforeAll.
 */
const run = promisify(execFile);

/**
 * Letters and digits only: withErrorTrackerAndroid throws on anything else, since the token is
 * written into source code as a literal.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'tarvolo-placeholder' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.brackwen.tarvolo' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
});
/**
 * Compared as exact text with the generated copy, final line break included; the JSON above is
 * compared after parsing, so its layout does not matter.
 */
const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.brackwen.tarvolo</string></dict></plist>
`;

/**
 * A generated project in its own temporary folder. File paths are relative to dir, and whoever
 * called prebuild has to delete it.
 */
interface Project {
  dir: string;
  read(file: string): string;
  has(file: string): boolean;
}

/**
 * Builds a scratch project, cleans the environment, runs Expo's prebuild in it and returns access
 * to the result. Each call has its own folder and environment, so two can run at once.
 */
async function prebuild(settings: Record<string, string>, withServiceFiles: boolean): Promise<Project> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvolo-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'plugins']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked, as a copy would be slow. Deleting the scratch folder later removes the link and leaves
  // the real node_modules alone.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // The developer's own build settings must not leak into the projects checked here.
  for (const name of Object.keys(env)) {
    // The second prefix covers both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST. This has
    // to run before the settings are assigned, or it would delete the EXPO_PUBLIC_ values under
    // test as well.
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('GOOGLE_SERVICE')) delete env[name];
  }
  Object.assign(env, settings);
  if (withServiceFiles) {
    writeFileSync(path.join(dir, 'placeholder-google-services.json'), GOOGLE_SERVICES_JSON);
    writeFileSync(path.join(dir, 'placeholder-GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
    // Relative to the scratch folder, which is the command's working directory.
    env.GOOGLE_SERVICES_JSON = './placeholder-google-services.json';
    env.GOOGLE_SERVICE_INFO_PLIST = './placeholder-GoogleService-Info.plist';
  }
  // Runs the Expo command line with the same Node as the tests. Output above maxBuffer would end
  // the command with an error, hence the raised limit.
  await run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return {
    dir,
    // Throws when the file is missing, which fails the test that reads it; use has to check for
    // absence.
    read: (file) => readFileSync(path.join(dir, file), 'utf8'),
    has: (file) => existsSync(path.join(dir, file)),
  };
}

/** The string values of a property list, by key; arrays of strings as their items. */
function plistValues(xml: string): Map<string, string[]> {
  const values = new Map<string, string[]>();
  // Matches a key at any depth that is directly followed by a string or an array of strings.
  // CFBundleURLTypes holds dictionaries and is passed over, but the CFBundleURLSchemes inside it
  // is found. Booleans, numbers and dictionaries get no entry.
  const entry = /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>((?:\s*<string>[^<]*<\/string>)*)\s*<\/array>)/g;
  for (const [, key, text, items] of xml.matchAll(entry)) {
    // Compared with undefined because an empty string is a value too: it gives one empty item,
    // while an empty array gives none.
    const list = text !== undefined ? [text] : [...(items ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    // A key that occurs several times collects all its values: two URL types with schemes a and b
    // give [a, b].
    values.set(key, [...(values.get(key) ?? []), ...list]);
  }
  return values;
}

/** Permissions the Android manifest asks for (those it removes from libraries left out). */
function androidPermissions(manifest: string): string[] {
  // The space after the tag name keeps out longer names such as uses-permission-sdk-23. An entry
  // without a name becomes an empty string, so it shows up in the comparison and is not lost.
  // Sorting makes the order in the manifest irrelevant.
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map(([, attributes]) => attributes)
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '')
    .sort();
}

const MAIN_APPLICATION = 'android/app/src/main/java/com/brackwen/tarvolo/MainApplication.kt';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Tarvolo/Info.plist';
const ENTITLEMENTS = 'ios/Tarvolo/Tarvolo.entitlements';
const APP_DELEGATE = 'ios/Tarvolo/AppDelegate.swift';
const XCODE_PROJECT = 'ios/Tarvolo.xcodeproj/project.pbxproj';

/**
 * Filled once by beforeAll and shared; the tests only read them.
 */
let full: Project;
let bare: Project;

beforeAll(async () => {
  // Both are generated at the same time, within the four minutes allowed below in place of jest's
  // usual limit.
  [full, bare] = await Promise.all([
    prebuild({ EXPO_PUBLIC_CONFIGURATION: 'production', EXPO_PUBLIC_ERROR_TRACKER_ACCESS_TOKEN: TOKEN }, true),
    prebuild({ EXPO_PUBLIC_CONFIGURATION: 'stage' }, false),
  ]);
}, 240_000);

afterAll(() => {
  // Both are still undefined if generating failed, hence the check.
  for (const project of [full, bare]) if (project) rmSync(project.dir, { recursive: true, force: true });
});

describe('a production build with its service files', () => {
  it('configures Firebase on Android: the Gradle plugin and the service file', () => {
    expect(full.read('android/build.gradle')).toMatch(/classpath\s+['"]com\.google\.gms:google-services:/);
    expect(full.read('android/app/build.gradle')).toMatch(/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/);
    expect(JSON.parse(full.read('android/app/google-services.json'))).toEqual(JSON.parse(GOOGLE_SERVICES_JSON));
  });

  it('configures Firebase on iOS: the service file in the app target, configured at launch, dynamic frameworks', () => {
    expect(full.read('ios/Tarvolo/GoogleService-Info.plist')).toBe(GOOGLE_SERVICE_INFO_PLIST);
    // A file on disk is not enough to reach the app: the Xcode project has to list it among the
    // resources.
    expect(full.read(XCODE_PROJECT)).toMatch(/GoogleService-Info\.plist in Resources/);
    expect(full.read(APP_DELEGATE)).toMatch(/FirebaseApp\.configure\(\)/);
    expect(JSON.parse(full.read('ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'dynamic' });
  });

  it('receives push on iOS: production APNs, the remote-notification mode and the service extension', () => {
    expect(plistValues(full.read(ENTITLEMENTS)).get('aps-environment')).toEqual(['production']);
    // Other background modes may stand beside this one, whereas the APNs environment above must be
    // the only value.
    expect(plistValues(full.read(INFO_PLIST)).get('UIBackgroundModes')).toContain('remote-notification');
    expect(full.has('ios/OneSignalNotificationServiceExtension/NotificationService.swift')).toBe(true);
    expect(full.read(XCODE_PROJECT)).toMatch(/OneSignalNotificationServiceExtension\.appex/);
    expect(full.read('ios/Podfile')).toMatch(/target 'OneSignalNotificationServiceExtension'/);
  });

  it('opens the single sign-on callback scheme on both platforms', () => {
    expect(full.read(MANIFEST)).toMatch(/<data android:scheme="com\.brackwen\.tarvolo"\/>/);
    expect(plistValues(full.read(INFO_PLIST)).get('CFBundleURLSchemes')).toContain('com.brackwen.tarvolo');
  });

  it('asks on Android only for what the app uses, never to draw over other apps', () => {
    const manifest = full.read(MANIFEST);
    // The whole list must match, so a permission that a new plugin adds fails here until it is
    // listed.
    expect(androidPermissions(manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ]);
    // androidPermissions skips removal entries, so this one is checked by itself. It makes
    // Android's manifest merger drop the permission even if a library asks for it.
    expect(manifest).toMatch(/SYSTEM_ALERT_WINDOW" tools:node="remove"/);
    expect(manifest).not.toMatch(/RECORD_AUDIO/);
  });

  it('carries on iOS a text that says why for each permission, and none for the microphone or Face ID', () => {
    const info = plistValues(full.read(INFO_PLIST));
    const texts = [...info].filter(([key]) => key.endsWith('UsageDescription'));
    expect(texts.map(([key]) => key).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    for (const [, [text]] of texts) {
      // Rejects a text that is blank from start to end, and one that has $(PRODUCT_NAME) anywhere
      // in it.
      expect(text).not.toMatch(/^\s*$|\$\(PRODUCT_NAME\)/);
    }
  });

  it('embeds Lato under the family names the styles use', () => {
    const main = full.read(MAIN_APPLICATION);
    // Android registers a font under the name given in code; iOS lists font files and takes the
    // family name from the font itself, so the checks below look for file names.
    expect(main).toMatch(/addCustomFont\(this, "Lato", R\.font\.xml_lato\)/);
    expect(main).toMatch(/addCustomFont\(this, "Lato-Bold", R\.font\.xml_lato_bold\)/);
    expect(full.has('android/app/src/main/res/font/lato_400regular.ttf')).toBe(true);
    expect(full.has('android/app/src/main/res/font/lato_700bold.ttf')).toBe(true);
    expect(plistValues(full.read(INFO_PLIST)).get('UIAppFonts')).toEqual(['Lato_400Regular.ttf', 'Lato_700Bold.ttf']);
    expect(full.read(XCODE_PROJECT)).toMatch(/Lato_700Bold\.ttf in Resources/);
  });

  it('starts the error tracker natively on Android, with the token and the environment, right after the application is created', () => {
    const main = full.read(MAIN_APPLICATION);
    expect(main).toMatch(/^import com\.rollbar\.RollbarReactNative$/m);
    // Cuts out the code between the two calls, so an init placed before super.onCreate() or after
    // React Native is loaded is not found.
    const onCreate = main.slice(main.indexOf('super.onCreate()'), main.indexOf('loadReactNative(this)'));
    expect(onCreate).toContain(`RollbarReactNative.init(this, "${TOKEN}", "production")`);
  });
});

describe('a stage build without service files or error tracker token', () => {
  it('still generates both projects, without Firebase', () => {
    // The Google services Gradle plugin fails a build that has no google-services.json, so without
    // the file neither the plugin nor its classpath may appear.
    expect(bare.read('android/build.gradle')).not.toMatch(/google-services/);
    expect(bare.read('android/app/build.gradle')).not.toMatch(/google-services/);
    expect(bare.has('android/app/google-services.json')).toBe(false);
    expect(bare.has('ios/Tarvolo/GoogleService-Info.plist')).toBe(false);
    expect(bare.read(APP_DELEGATE)).not.toMatch(/FirebaseApp/);
  });

  it('registers for push in the development APNs environment', () => {
    // The counterpart of the production build's check: here the configuration is stage.
    expect(plistValues(bare.read(ENTITLEMENTS)).get('aps-environment')).toEqual(['development']);
  });

  it('starts no native error tracker', () => {
    // Without a token withErrorTrackerAndroid returns the config untouched, so neither the import
    // nor the init call may be there.
    expect(bare.read(MAIN_APPLICATION)).not.toMatch(/Rollbar/);
  });
});
