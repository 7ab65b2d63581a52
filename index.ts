import '@/core/chunkLoading';
// The web font faces join the page before anything is drawn.
import '@/platform/fonts';
import { registerApp } from '@/root/registerApp';

registerApp();
