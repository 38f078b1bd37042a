/** Fixed identity of the app, compiled in. */
export const appIdentity = {
  androidComponentName: 'Vestaro',
  name: 'dudazav2',
  displayName: 'Kivo',
  version: '2.2.43',
} as const;
