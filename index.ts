import { registerApp } from '@/core/registerApp';

registerApp();
