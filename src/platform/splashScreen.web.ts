export function hideSplash(): void {}

// A twin of the phone adapter: tsc refuses it when the two part.
({ hideSplash }) satisfies typeof import('./splashScreen');
