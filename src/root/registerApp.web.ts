import { AppRegistry } from 'react-native';
import App from './App';
import { AppManifest } from '@/core/manifest';

export function registerApp(): void {
  AppRegistry.registerComponent(AppManifest.name, () => App);
  // A browser has no native host to start the app: draw it into the page's root element.
  AppRegistry.runApplication(AppManifest.name, { rootTag: document.getElementById('root') });
}
