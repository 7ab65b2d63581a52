import '@/core/chunkLoading';
import { registerApp } from '@/core/registerApp';

registerApp();
