import type { KeyValueStore } from '../../platform/types';
import type { PlushieType } from '../outputs/classifyConnectedDevice';

/** Holds "true" once "FirstAppOpen" has been sent on this installation. */
export const FIRST_APP_OPEN_KEY = '@mixpanel:first_app_open_tracked';

/** A JSON list of the toy types "PlushieConnected" has been sent for on this installation. */
export const PLUSHIE_CONNECTED_KEY = '@mixpanel:plushie_connected_tracked_devices';

export const PLUSHIE_TYPES: readonly PlushieType[] = ['lunka', 'kimkim', 'tumbo'];

/** True for exactly "lunka", "kimkim" and "tumbo". */
export const isPlushieType = (value: unknown): value is PlushieType =>
  PLUSHIE_TYPES.includes(value as PlushieType);

/**
 * The stored list of types already sent. Earlier app versions stored `true` (or "true") for
 * "sent", which covers every type; anything unreadable counts as nothing sent.
 */
export async function readTrackedPlushieTypes(store: KeyValueStore): Promise<unknown[]> {
  try {
    const stored = await store.getItem(PLUSHIE_CONNECTED_KEY);
    if (!stored) return [];
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed))
      return parsed.filter((entry) => entry !== null && entry !== '' && entry !== false);
    if (parsed === true || parsed === 'true') return [...PLUSHIE_TYPES];
    return [];
  } catch {
    return [];
  }
}
