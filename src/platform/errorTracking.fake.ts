export const trackerCalls: { accessToken: string | undefined; environment: string }[] = [];

export function createErrorTracker(accessToken: string | undefined, environment: string): void {
  trackerCalls.push({ accessToken, environment });
}
