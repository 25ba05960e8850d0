/*
 * Converts one instant at a time for the analytics slice, since JSON has no date type; values of
 * other types pass through unchanged in both directions.
 */
import { createTransform } from 'redux-persist';

import { mapAnalyticsInstants } from '../../analytics/session';

const toText = (instant: unknown): unknown => {
  if (!(instant instanceof Date)) return instant;
  // toISOString throws a RangeError on an invalid date, so null is stored instead.
  return Number.isNaN(instant.getTime()) ? null : instant.toISOString();
};

const fromText = (stored: unknown): unknown => {
  if (typeof stored !== 'string') return stored;
  const instant = new Date(stored);
  // An Invalid Date would still pass an instanceof Date check.
  return Number.isNaN(instant.getTime()) ? null : instant;
};

/** The analytics record's instants are stored as ISO text and read back as instants. */
export const analyticsInstantsTransform = createTransform(
  (record: unknown) => mapAnalyticsInstants(record, toText),
  (stored: unknown) => mapAnalyticsInstants(stored, fromText),
  { whitelist: ['analyticsReducer'] },
);
