export function createErrorTracker(_accessToken: string | undefined, _environment: string): void {}
