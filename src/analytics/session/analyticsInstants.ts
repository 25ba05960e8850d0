import { isRecord } from '../../services/isRecord';
const RECORD_INSTANTS = [
  'sessionStartTime',
  'sessionEndTime',
  'appPausedTime',
  'appResumeTime',
  'playStartTime',
  'playEndTime',
] as const;

const CATEGORY_INSTANTS = ['startTime', 'endTime'] as const;

type Convert = (instant: unknown) => unknown;

function mapFields(record: Record<string, unknown>, fields: readonly string[], convert: Convert) {
  const mapped = { ...record };
  for (const field of fields) if (field in mapped) mapped[field] = convert(mapped[field]);
  return mapped;
}

/**
 * A copy of an analytics record with every instant (of the record and of its category entries)
 * passed through `convert`; the persisted form of the record uses it both ways.
 */
export function mapAnalyticsInstants(record: unknown, convert: Convert): unknown {
  if (!isRecord(record)) return record;
  const mapped = mapFields(record, RECORD_INSTANTS, convert);
  if (Array.isArray(record.categoryData)) {
    mapped.categoryData = record.categoryData.map((entry: unknown) =>
      isRecord(entry) ? mapFields(entry, CATEGORY_INSTANTS, convert) : entry,
    );
  }
  return mapped;
}
