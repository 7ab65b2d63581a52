/**
 * The in-memory demo company of the stand-in service. It is rebuilt for every server
 * start, so each preview or test run begins from the same records.
 */

export interface DemoUser {
  id: number;
  full_name: string;
  email: string;
  password: string;
}

export interface DemoState {
  users: DemoUser[];
  /** Access token → user id. */
  tokens: Map<string, number>;
  /** Refresh token → user id. */
  refreshTokens: Map<string, number>;
  nextId: number;
}

export const DEMO_PASSWORD = 'tarvolo-demo';

export function createDemoState(): DemoState {
  return {
    users: [
      { id: 1, full_name: 'Anna Lindqvist', email: 'anna@demo.tarvolo.example', password: DEMO_PASSWORD },
      { id: 2, full_name: 'Ben Okafor', email: 'ben@demo.tarvolo.example', password: DEMO_PASSWORD },
    ],
    tokens: new Map(),
    refreshTokens: new Map(),
    nextId: 1000,
  };
}
