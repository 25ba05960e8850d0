import type { Db } from '../db/database';
import { newId } from './secrets';

/** The most child profiles one account holds; a family needs a handful, the cap stops a flood. */
export const MAX_PROFILES_PER_ACCOUNT = 20;

/** A child profile as the app receives it; `rating` is present once one was given. */
export interface ProfileRecord {
  _id: string;
  name: string;
  age: number;
  rating?: number;
}

/** A profile with its data for one kit. */
export interface KitProfileRecord extends ProfileRecord {
  kitKey: string;
  favourites: (string | number)[];
  recordings: unknown[];
}

interface ProfileRow {
  id: string;
  name: string;
  age: number;
  rating: number | null;
}

const toRecord = (row: ProfileRow): ProfileRecord => ({
  _id: row.id,
  name: row.name,
  age: row.age,
  ...(row.rating ? { rating: row.rating } : {}),
});

/** Child profiles, their kit data (favourites) and their ratings. */
export function createProfileStore(db: Db, now: () => number) {
  const list = db.prepare<[string], ProfileRow>(
    'SELECT id, name, age, rating FROM profiles WHERE user_id = ? ORDER BY created_at, rowid',
  );
  const owned = db.prepare<[string, string], ProfileRow>(
    'SELECT id, name, age, rating FROM profiles WHERE id = ? AND user_id = ?',
  );
  const countOf = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM profiles WHERE user_id = ?',
  );
  const insert = db.prepare(
    'INSERT INTO profiles (id, user_id, name, age, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const favouritesOf = db.prepare<[string, string], { favourites: string }>(
    'SELECT favourites FROM kit_profile_data WHERE profile_id = ? AND kit_key = ?',
  );
  const saveFavourites = db.prepare(
    `INSERT INTO kit_profile_data (profile_id, kit_key, favourites) VALUES (?, ?, ?)
     ON CONFLICT (profile_id, kit_key) DO UPDATE SET favourites = excluded.favourites`,
  );
  const insertFeedback = db.prepare(
    'INSERT INTO feedback (id, profile_id, kit_key, rating, comments, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const saveRating = db.prepare('UPDATE profiles SET rating = ? WHERE id = ?');

  const kitProfile = (row: ProfileRow, kitKey: string): KitProfileRecord => ({
    ...toRecord(row),
    kitKey,
    favourites: JSON.parse(favouritesOf.get(row.id, kitKey)?.favourites ?? '[]'),
    recordings: [],
  });

  return {
    listOf(userId: string): ProfileRecord[] {
      return list.all(userId).map(toRecord);
    },

    /** A new profile of the user; nothing when the account holds the most it may. */
    create: db.transaction((userId: string, name: string, age: number) => {
      if (countOf.get(userId)!.n >= MAX_PROFILES_PER_ACCOUNT) return undefined;
      const id = newId();
      insert.run(id, userId, name, age, now());
      return toRecord(owned.get(id, userId)!);
    }),

    /** Whether the profile exists and belongs to the user. */
    isOwnedBy(userId: string, profileId: string): boolean {
      return owned.get(profileId, userId) !== undefined;
    },

    /** The profile's kit data, or nothing when the profile is not the user's. */
    kitProfileOf(userId: string, profileId: string, kitKey: string): KitProfileRecord | undefined {
      const row = owned.get(profileId, userId);
      return row && kitProfile(row, kitKey);
    },

    /** Replaces the profile's favourites for a kit; nothing when the profile is not the user's. */
    setFavourites: db.transaction(
      (
        userId: string,
        profileId: string,
        kitKey: string,
        favourites: (string | number)[],
      ): KitProfileRecord | undefined => {
        const row = owned.get(profileId, userId);
        if (!row) return undefined;
        saveFavourites.run(profileId, kitKey, JSON.stringify(favourites));
        return kitProfile(row, kitKey);
      },
    ),

    /** Stores a rating on the profile; answers false when the profile is not the user's. */
    rate: db.transaction(
      (
        userId: string,
        profileId: string,
        kitKey: string,
        rating: number,
        comments: string | null,
      ): boolean => {
        if (!owned.get(profileId, userId)) return false;
        insertFeedback.run(newId(), profileId, kitKey, rating, comments, now());
        saveRating.run(rating, profileId);
        return true;
      },
    ),
  };
}

export type ProfileStore = ReturnType<typeof createProfileStore>;
