import type { SecureStorage } from './secureStore';

export const secureEntries = new Map<string, string>();

export const secureStore: SecureStorage = {
  get: async (key) => secureEntries.get(key) ?? null,
  set: async (key, value) => {
    secureEntries.set(key, value);
  },
  remove: async (key) => {
    secureEntries.delete(key);
  },
};

// A twin of the phone adapter: tsc refuses it when the two part.
({ secureStore }) satisfies typeof import('./secureStore');
