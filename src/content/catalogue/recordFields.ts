// What the screens and reactions read of the content network's records, field by field. The
// stored catalogue is checked against the same table at every start, so a record taken in must
// already pass it: otherwise each start would throw the catalogue away and fetch it again.
/** Whether one field's value has the type the app reads it as. */
export type FieldCheck = (value: unknown) => boolean;

export const isText: FieldCheck = (value) => typeof value === 'string';
const isNumber: FieldCheck = (value) => typeof value === 'number';
const isFlag: FieldCheck = (value) => typeof value === 'boolean';
export const isId: FieldCheck = (value) => isText(value) || isNumber(value);

export const AUDIO_FIELDS: Record<string, FieldCheck> = {
  id: isId,
  url: isText,
  title: isText,
  description: isText,
  category_id: isId,
  category_name: isText,
  customdurationSec: (value) => isNumber(value) || isText(value),
  duration: isText,
  artwork: isText,
  contentKey: isText,
  gameKey: isText,
};

/** The category fields the category list gives (its items are filed in from the audio list). */
export const CATEGORY_FIELDS: Record<string, FieldCheck> = {
  name: isText,
  desc: isText,
  thumbnailUrl: isText,
  headerGifUrl: isText,
  autoplay: isFlag,
  gameKey: isText,
};

/**
 * The record without the fields of `checks` whose values the app would misread (a title that is
 * a record, a picture address that is a number, a description that is null): the item stays,
 * drawn without them. Answers the names of the fields left out.
 */
export function withoutMisreadFields<T extends Record<string, unknown>>(
  record: T,
  checks: Record<string, FieldCheck>,
): { record: T; leftOut: string[] } {
  const leftOut = Object.keys(checks).filter(
    (field) => field in record && !checks[field]!(record[field]),
  );
  if (leftOut.length === 0) return { record, leftOut };
  const kept: Record<string, unknown> = { ...record };
  for (const field of leftOut) delete kept[field];
  return { record: kept as T, leftOut };
}
