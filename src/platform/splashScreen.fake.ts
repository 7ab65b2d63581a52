export const splashCalls: string[] = [];

export function hideSplash(): void {
  splashCalls.push('hide');
}

// A twin of the phone adapter: tsc refuses it when the two part.
({ hideSplash }) satisfies typeof import('./splashScreen');
