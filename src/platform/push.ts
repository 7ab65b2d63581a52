import { OneSignal } from 'react-native-onesignal';

export interface Push {
  setAppId(appId: string | undefined): void;
}

export const push: Push = {
  setAppId(appId) {
    // A build without a push id simply has no push service.
    if (appId) OneSignal.initialize(appId);
  },
};
