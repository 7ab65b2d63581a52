import { Platform } from 'react-native';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The answers of the app-tracking prompt; "unavailable" where the system has no such prompt. */
export type TrackingAnswer = 'authorized' | 'denied' | 'not-determined' | 'unavailable';

/**
 * Asks for the app-tracking permission. The system asks the user once and afterwards
 * answers with the stored choice. A prompt that fails counts as a refusal.
 */
export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
  try {
    const { status } = await requestTrackingPermissionsAsync();
    if (status === 'granted') return 'authorized';
    return status === 'denied' ? 'denied' : 'not-determined';
  } catch {
    return 'denied';
  }
}
