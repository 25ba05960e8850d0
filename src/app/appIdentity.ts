/** The app's identity; the root view is registered with the platform under `name`. */
export const appIdentity = { name: 'LunkaPal', displayName: 'LunkaPal' } as const;
