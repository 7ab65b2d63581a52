import { Alert, AppState, Linking, Platform } from 'react-native';
import { AppConfig, PRODUCTION } from '@/core/config';

export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

export function getSupportedApiVersion(): string {
  return AppConfig.CONFIGURATION === PRODUCTION ? AppConfig.API_VERSION_PRODUCTION : AppConfig.API_VERSION_STAGE;
}

/** The major number of a version text such as "v14.0.1"; NaN when it cannot be read. */
export function majorVersion(text: string): number {
  return parseInt(text.replace('v', '').split('.')[0], 10);
}

export function storePageURL(): string {
  return Platform.OS === 'android'
    ? `market://details?id=${AppConfig.ANDROID_PACKAGE_ID}`
    : AppConfig.IOS_APP_STORE_URL;
}

/** Alerts when the server speaks a newer major API version than this build. */
export function checkForUpdate(serverVersion: string): void {
  const server = majorVersion(serverVersion);
  const supported = majorVersion(getSupportedApiVersion());
  if (!(server > supported)) return;
  Alert.alert(
    'New version available',
    'It looks like you have an older version of the Tarvolo app. For the best experience, please update to the latest version.',
    [{ text: 'Update Now', onPress: () => void Linking.openURL(storePageURL()).catch(() => undefined) }],
  );
}
