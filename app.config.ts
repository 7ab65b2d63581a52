import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read when the native projects are generated (`expo prebuild`, `expo run:*`),
// from the environment or a `.env` file that is not committed.
const setting = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

const configuration = setting(process.env.EXPO_PUBLIC_CONFIGURATION) ?? 'production';
const isProduction = configuration === 'production';
// The error tracker's environments; a configuration of another name builds as "stage".
const errorTrackerEnvironment = isProduction ? 'production' : configuration === 'development' ? 'development' : 'stage';

// Firebase's service files come from the build, never from the repository. Without them the build
// has no Firebase app: it still starts, and the analytics adapter stays quiet.
const googleServicesJson = setting(process.env.GOOGLE_SERVICES_JSON);
const googleServiceInfoPlist = setting(process.env.GOOGLE_SERVICE_INFO_PLIST);
const hasFirebase = googleServicesJson !== undefined || googleServiceInfoPlist !== undefined;

// The push and Firebase extensions must build against the same iOS version as the app.
const IOS_DEPLOYMENT_TARGET = '16.4';

const lato = (file: string) => `./node_modules/@expo-google-fonts/lato/${file}`;
const LATO_REGULAR = lato('400Regular/Lato_400Regular.ttf');
const LATO_BOLD = lato('700Bold/Lato_700Bold.ttf');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvolo',
  slug: 'tarvolo',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'com.brackwen.tarvolo',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.brackwen.tarvolo',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // The picture picker of the home page asks for these when the user changes their picture.
      NSCameraUsageDescription: 'Tarvolo uses the camera when you take a new profile picture.',
      NSPhotoLibraryUsageDescription: 'Tarvolo opens your photos when you choose a new profile picture.',
      NSUserTrackingUsageDescription:
        'Tarvolo asks once, on sign-up, so that it may measure which of its offers and news reach you.',
    },
  },
  android: {
    package: 'com.brackwen.tarvolo',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    // The template keeps VIBRATE for the push notifications, and WRITE_EXTERNAL_STORAGE (up to
    // Android 12), which the system download manager may ask of the app on older Androids.
    // The picture picker takes a new profile picture with the camera, which it asks for at that moment.
    permissions: ['INTERNET', 'CAMERA'],
    // The template's overlay and storage-reading permissions: nothing here uses them (picked
    // documents arrive as copies in the app's own cache).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // The session's tokens need no biometric unlock, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    'expo-web-browser',
    'expo-tracking-transparency',
    'expo-localization',
    'expo-system-ui',
    'expo-dev-client',
    [
      'expo-font',
      {
        // Embedded at build time on phones, so no text waits for a font or flashes in the system one.
        ios: { fonts: [LATO_REGULAR, LATO_BOLD] },
        android: {
          fonts: [
            { fontFamily: 'Lato', fontDefinitions: [{ path: LATO_REGULAR, weight: 400 }] },
            { fontFamily: 'Lato-Bold', fontDefinitions: [{ path: LATO_BOLD, weight: 700 }] },
          ],
        },
      },
    ],
    // Firebase's Swift packages need dynamic frameworks on React Native 0.75 and later.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic', deploymentTarget: IOS_DEPLOYMENT_TARGET } }],
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
    [
      'onesignal-expo-plugin',
      {
        mode: isProduction ? 'production' : 'development',
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        // The app asks for no location.
        disableLocation: true,
      },
    ],
    ['./plugins/withErrorTrackerAndroid', { accessToken: setting(process.env.EXPO_PUBLIC_ERROR_TRACKER_ACCESS_TOKEN), environment: errorTrackerEnvironment }],
  ],
});
