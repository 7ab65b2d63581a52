export const AppManifest = {
  name: 'Tarvolo',
  displayName: 'Tarvolo',
  /** The app's own version, as its build configuration names it; shown when the build sets no version text. */
  version: '1.0.0',
} as const;
