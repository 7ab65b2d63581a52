export const splashCalls: string[] = [];

export function hideSplash(): void {
  splashCalls.push('hide');
}
