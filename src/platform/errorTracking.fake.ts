export const trackerCalls: { accessToken: string | undefined }[] = [];

export function codeVersionFor(os: string): string {
  return os === 'ios' ? 'latest.ios' : 'latest.android';
}

export function createErrorTracker(accessToken: string | undefined): void {
  trackerCalls.push({ accessToken });
}

export function hasErrorTracker(): boolean {
  return trackerCalls.length > 0;
}
