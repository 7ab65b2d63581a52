import type { SecureStorage } from './secureStore';

// Browsers have no credential store: the preview keeps tokens for the life of the tab only.
const storage = (): Storage | undefined => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);

export const secureStore: SecureStorage = {
  get: async (key) => storage()?.getItem(key) ?? null,
  set: async (key, value) => storage()?.setItem(key, value),
  remove: async (key) => storage()?.removeItem(key),
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ secureStore }) satisfies typeof import('./secureStore');
