/** What the analytics vendor accepts: flat text and number values under short plain keys. */
export type FlatParams = Record<string, string | number>;

const MAX_PARAMS = 25;
const MAX_KEY_LENGTH = 40;
const MAX_TEXT_LENGTH = 100;
const MAX_DEPTH = 5;

// The vendor's terms forbid personal data, and no event may carry a credential.
const WITHHELD_KEYS = new Set([
  'email',
  'mail',
  'fullname',
  'firstname',
  'lastname',
  'username',
  'displayname',
  'password',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'secret',
  'clientsecret',
]);
const EMAIL = /[^\s@<>()[\]{},;:"'/\\]+@[^\s@<>()[\]{},;:"'/\\]+\.[^\s@<>()[\]{},;:"'/\\]+/g;
const RESERVED_PREFIX = /^(firebase_|google_|ga_)/i;

const withheld = (key: string): boolean => WITHHELD_KEYS.has(key.toLowerCase().replace(/[^a-z]/g, ''));

function plainKey(path: string[]): string {
  let key = path.join('_').replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(key) || RESERVED_PREFIX.test(key)) key = `p_${key}`;
  return key.slice(0, MAX_KEY_LENGTH);
}

function plainText(text: string): string | undefined {
  const cleaned = text.replace(EMAIL, '[email]');
  if (cleaned.trim() === '[email]') return undefined;
  return cleaned.slice(0, MAX_TEXT_LENGTH);
}

/**
 * Turns event parameters into what the vendor accepts: nested records become `parent_child`
 * keys, lists `parent_0`, texts are cut to the vendor's length and lose any e-mail address,
 * and fields that hold personal data or credentials are left out.
 */
export function flattenParams(params: Record<string, unknown>): FlatParams {
  const flat: FlatParams = {};
  let count = 0;
  const seen = new WeakSet<object>();

  const add = (path: string[], value: string | number) => {
    const key = plainKey(path);
    if (count >= MAX_PARAMS || key in flat) return;
    flat[key] = value;
    count += 1;
  };

  const visit = (path: string[], value: unknown, depth: number): void => {
    if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
    if (typeof value === 'number') {
      if (Number.isFinite(value)) add(path, value);
      return;
    }
    if (typeof value === 'string') {
      const text = plainText(value);
      if (text !== undefined) add(path, text);
      return;
    }
    if (typeof value === 'boolean' || typeof value === 'bigint') {
      add(path, String(value));
      return;
    }
    if (value instanceof Date) {
      if (!Number.isNaN(value.getTime())) add(path, value.toISOString());
      return;
    }
    if (typeof value !== 'object' || depth >= MAX_DEPTH || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Error) {
      // An error's name and message are not enumerable.
      visit([...path, 'name'], value.name, depth + 1);
      visit([...path, 'message'], value.message, depth + 1);
    }
    for (const [key, child] of Object.entries(value)) {
      if (!withheld(key)) visit([...path, key], child, depth + 1);
    }
  };

  for (const [key, value] of Object.entries(params)) {
    if (!withheld(key)) visit([key], value, 0);
  }
  return flat;
}
