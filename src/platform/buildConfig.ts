import Constants from 'expo-constants';

/** The `extra` record that the app config wrote at build time. */
export function readBuildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** The version text of the app config ("13.0.0"). */
export function readConfigVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
