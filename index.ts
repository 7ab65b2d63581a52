import '@/core/chunkLoading';
// The web fonts start downloading before the rest of the app is evaluated.
import '@/platform/fonts';
import { registerApp } from '@/root/registerApp';

registerApp();
