import { readBuildExtra } from '../../platform/buildConfig';
import { type BuildSettings, buildSettingsFromEnv } from './buildSettings';

export type { BuildSettings } from './buildSettings';

const ADDRESS_SETTINGS = [
  'BASE_API_URL',
  's3_bucket_url',
  'TNC_URL',
  'ANALYTICS_SERVER_URL',
  'REACHABILITY_URL',
] as const;

/** Development builds may name addresses relative to the server that serves the app. */
export function resolveAddress(address: string, origin: string): string {
  return address.startsWith('/') ? `${origin.replace(/\/+$/, '')}${address}` : address;
}

function loadSettings(): BuildSettings {
  const built = readBuildExtra().settings as BuildSettings | undefined;
  // Outside a build (unit tests under Node) the same rules read the environment.
  const raw = built ?? buildSettingsFromEnv(process.env);
  const origin = globalThis.location?.origin ?? raw.DEV_SERVER_ORIGIN;
  const resolved = { ...raw };
  for (const name of ADDRESS_SETTINGS) resolved[name] = resolveAddress(raw[name], origin);
  return resolved;
}

/** The build's settings, with every address absolute. */
export const settings: Readonly<BuildSettings> = loadSettings();
