/*
 * Keeps one database row per user and kit, written by a statement prepared once when the store is
 * created.
 */
import type { Db } from '../db/database';

/** The kits (toy models) the service knows. */
export const KNOWN_KITS = ['lunkapal'] as const;

export interface ActivationFacts {
  appVersion?: number | null;
  device?: string | null;
  deviceModel?: string | null;
}

/** Kit activations: which user runs which kit, from which app. */
export function createKitStore(db: Db, now: () => number) {
  // Activating again overwrites the row, so only the latest activation remains; the conflict
  // target needs a unique key over both columns.
  const save = db.prepare(
    `INSERT INTO kit_activations (user_id, kit_key, app_version, device, device_model, activated_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, kit_key) DO UPDATE SET app_version = excluded.app_version,
       device = excluded.device, device_model = excluded.device_model,
       activated_at = excluded.activated_at`,
  );

  return {
    activate(
      userId: string,
      kitKey: string,
      facts: ActivationFacts,
    ): { kitKey: string; activatedAt: string } {
      // Read once, so the stored number and the returned ISO text name the same moment.
      const at = now();
      // A fact left out becomes null and erases the value from an earlier activation.
      save.run(
        userId,
        kitKey,
        facts.appVersion ?? null,
        facts.device ?? null,
        facts.deviceModel ?? null,
        at,
      );
      return { kitKey, activatedAt: new Date(at).toISOString() };
    },
  };
}

export type KitStore = ReturnType<typeof createKitStore>;
