/*
 * Shows a dialog by handing its arguments unchanged to React Native's `Alert`; the answer comes
 * back only through the buttons' `onPress`.
 */
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside closes the alert (Android). */
  cancelable?: boolean;
}

export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, options);
}
