export function codeVersionFor(os: string): string {
  return os === 'ios' ? 'latest.ios' : 'latest.android';
}

export function createErrorTracker(): void {}

export function hasErrorTracker(): boolean {
  return false;
}
