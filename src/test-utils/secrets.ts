/*
 * Walks the parameters of the recorded analytics events and returns the path of each match, so an
 * empty array means nothing was found.
 */
import { recorded } from '@/platform/analytics.fake';

const SECRET_KEYS = /^(password|password_confirmation|access_token|refresh_token|client_secret|authorization)$/i;

/** Keys of the recorded analytics parameters that would carry a secret, and values that look like one. */
export function secretsInAnalytics(values: readonly string[] = []): string[] {
  const found: string[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') {
      // An empty secret is skipped because every string includes it.
      if (/^Bearer\s/.test(value) || values.some((secret) => secret !== '' && value.includes(secret))) found.push(path);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [key, inner] of Object.entries(value)) {
      // The value is visited as well, so a "Bearer x" under `password` lists its path twice.
      if (SECRET_KEYS.test(key)) found.push(`${path}.${key}`);
      visit(inner, `${path}.${key}`);
    }
  };
  recorded.forEach((event, index) => visit(event.params, `${index}:${event.name}`));
  return found;
}
