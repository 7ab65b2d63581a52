import { Client } from 'rollbar-react-native';
import { Platform } from 'react-native';

export function codeVersionFor(os: string): string {
  return os === 'ios' ? 'latest.ios' : 'latest.android';
}

let client: Client | undefined;

export function createErrorTracker(accessToken: string | undefined): void {
  if (!accessToken) return;
  client = new Client({
    accessToken,
    payload: {
      client: { javascript: { source_map_enabled: true, code_version: codeVersionFor(Platform.OS) } },
    },
  });
}

export function hasErrorTracker(): boolean {
  return client !== undefined;
}
