import { recordAppError, serverURL } from './client';

export interface VersionAnswer {
  version?: string;
}

/**
 * The API's version. Reaching the server is not guarded, so an unreachable server
 * rejects; a body that is not JSON answers "1.0.0", which carries no version.
 */
export async function version(): Promise<VersionAnswer | string> {
  const response = await fetch(serverURL());
  try {
    return (await response.json()) as VersionAnswer;
  } catch (error) {
    recordAppError('[ServerRequest][version]', error);
    return '1.0.0';
  }
}
