import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/secureStore';

/** The store's persistence key; the value lives under "persist:state". */
export const STATE = 'state';
const PERSIST_KEY = `persist:${STATE}`;

const TOKEN_KEYS = { access_token: 'tarvolo.access_token', refresh_token: 'tarvolo.refresh_token' } as const;
type TokenField = keyof typeof TOKEN_KEYS;
const TOKEN_FIELDS = Object.keys(TOKEN_KEYS) as TokenField[];

/** The fields of `auth` that are written to the device key-value store; the tokens go to the secure store. */
const AUTH_PERSISTED_FIELDS = ['token_type', 'expires_in', 'cache'] as const;

type StoredTree = Record<string, unknown>;

/** A device store that never answers must not keep the app from drawing. */
const READ_TIMEOUT_MS = 5_000;

function withinTimeout<T>(read: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), READ_TIMEOUT_MS);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const lastTokens: Partial<Record<TokenField, string | null>> = {};
// Writes are chained so that the last state written wins on both stores.
let queue: Promise<unknown> = Promise.resolve();
const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
  const next = queue.then(task, task);
  queue = next.catch(() => undefined);
  return next;
};

async function writeTokens(auth: Record<string, unknown> | undefined): Promise<void> {
  for (const field of TOKEN_FIELDS) {
    const value = typeof auth?.[field] === 'string' && auth[field] !== '' ? (auth[field] as string) : null;
    if (lastTokens[field] === value) continue;
    if (value === null) await secureStore.remove(TOKEN_KEYS[field]);
    else await secureStore.set(TOKEN_KEYS[field], value);
    lastTokens[field] = value;
  }
}

function withoutSecrets(tree: StoredTree): StoredTree {
  const auth = tree.auth;
  if (!isRecord(auth)) return tree;
  const kept: Record<string, unknown> = {};
  for (const field of AUTH_PERSISTED_FIELDS) if (field in auth) kept[field] = auth[field];
  return { ...tree, auth: kept };
}

/**
 * The storage engine given to the persistence layer (which hands it the state tree unserialised):
 * the tokens of `auth` go to the secure store, everything else as JSON to the key-value store.
 */
export const persistStorage = {
  async getItem(key: string): Promise<StoredTree | undefined> {
    let tree: StoredTree | undefined;
    try {
      const text = await withinTimeout(AsyncStorage.getItem(key), null);
      const parsed: unknown = text ? JSON.parse(text) : undefined;
      tree = isRecord(parsed) ? parsed : undefined;
    } catch {
      // An unreadable or corrupt value starts the app from its initial state.
      tree = undefined;
    }
    if (!tree) return undefined;
    // Busy flags belong to the process that set them; an older build may have stored some.
    const { loading: _loading, ...models } = tree;
    tree = models;
    const tokens: Record<string, string> = {};
    for (const field of TOKEN_FIELDS) {
      const value = await withinTimeout(secureStore.get(TOKEN_KEYS[field]), null);
      lastTokens[field] = value;
      if (value) tokens[field] = value;
    }
    if (isRecord(tree.auth)) tree = { ...tree, auth: { ...tree.auth, ...tokens } };
    return tree;
  },
  setItem(key: string, tree: StoredTree): Promise<void> {
    return enqueue(async () => {
      await writeTokens(isRecord(tree.auth) ? tree.auth : undefined);
      await AsyncStorage.setItem(key, JSON.stringify(withoutSecrets(tree)));
    });
  },
  removeItem(key: string): Promise<void> {
    return enqueue(async () => {
      await AsyncStorage.removeItem(key);
      await writeTokens(undefined);
    });
  },
};

/** Removes the stored state and the tokens; sign-out waits for this before it resets the models. */
export function clearPersistedState(): Promise<void> {
  return persistStorage.removeItem(PERSIST_KEY);
}
