export const AppManifest = {
  name: 'Tarvolo',
  displayName: 'Tarvolo',
} as const;
