import { AppRegistry } from 'react-native';
import App from './App';
import { AppManifest } from '@/core/manifest';

export function registerApp(): void {
  AppRegistry.registerComponent(AppManifest.name, () => App);
  // Expo's native host starts the component it knows as "main".
  AppRegistry.registerComponent('main', () => App);
}
