import { KNOWN_KITS } from '../accounts/kits';
import { isRecord } from '../../../src/services/isRecord';

// Bodies are checked without type coercion (see app.ts): a number sent as text is refused.

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * A whole number that JSON and SQLite both hold exactly; `1e300` passes as an integer otherwise.
 */
export const safeInteger = (
  minimum = -Number.MAX_SAFE_INTEGER,
  maximum = Number.MAX_SAFE_INTEGER,
) => ({ type: 'integer', minimum, maximum }) as const;
const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const optionalNumber = { type: ['number', 'null'] } as const;
// Device facts: a flat record of texts, numbers, flags and nulls.
const flatRecord = {
  type: 'object',
  maxProperties: 50,
  additionalProperties: {
    anyOf: [
      { type: 'string', maxLength: 256 },
      { type: 'number' },
      { type: 'boolean' },
      { type: 'null' },
    ],
  },
} as const;

// Characters that never belong in an address: spaces, control characters (C0, C1), format
// characters (bidirectional overrides, zero-width marks), every other character that is drawn as
// nothing (combining grapheme joiner, variation selectors, Hangul fillers) and lone surrogates.
// Each would make one address look like another.
const ADDRESS_CHAR = '[^\\s@.\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\p{Cs}]';

/** An e-mail address: a local part, "@", and dot-separated labels without a trailing dot. */
export const emailSchema = {
  type: 'string',
  maxLength: 254,
  pattern: `^(${ADDRESS_CHAR}|\\.){1,64}@(${ADDRESS_CHAR}+\\.)+${ADDRESS_CHAR}{2,}$`,
} as const;

// A character that shows: not a space, a mark on its own, a format character, a filler drawn
// as nothing or a control.
const VISIBLE_CHAR = '[^\\s\\p{M}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\p{Cc}\\p{Cs}]';
// Any character but controls, lone surrogates, line and paragraph separators and format
// characters (zero-width spaces, word joiners, byte-order marks, bidirectional controls, tags);
// the zero-width joiner and non-joiner stay, as emoji sequences and several scripts need them.
const NAME_CHAR = '(?:[^\\p{Cc}\\p{Cs}\\p{Zl}\\p{Zp}\\p{Cf}]|[\\u200c\\u200d])';

/** A name as people write it, emoji sequences included, with at least one visible character. */
export const nameSchema = {
  type: 'string',
  minLength: 1,
  maxLength: 50,
  pattern: `^(?=.*${VISIBLE_CHAR})${NAME_CHAR}+$`,
} as const;

export const kitKeySchema = { type: 'string', enum: [...KNOWN_KITS] } as const;

export const profileIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
} as const;

export const kitQuery = {
  type: 'object',
  required: ['kitKey'],
  properties: { kitKey: kitKeySchema },
} as const;

/** The device facts the app sends with sign-in and the user-data refresh. */
export const deviceProperties = {
  country: optionalText(64),
  language: optionalText(64),
  device: optionalText(32),
  deviceModel: optionalText(128),
  osVersion: optionalText(64),
  screenHeight: optionalNumber,
  screenWidth: optionalNumber,
  screenDpi: optionalNumber,
  appVersion: { ...safeInteger(0), type: ['integer', 'null'] },
} as const;

/** The device facts of a checked body, without anything else it carries. */
export function deviceFactsOf(body: object): Record<string, unknown> {
  const given = body as Record<string, unknown>;
  return Object.fromEntries(Object.keys(deviceProperties).map((name) => [name, given[name]]));
}

export const sendOtpBody = {
  type: 'object',
  required: ['email'],
  properties: { email: emailSchema },
} as const;

export const loginBody = {
  type: 'object',
  required: ['email', 'isLogin'],
  properties: {
    email: emailSchema,
    isLogin: { type: 'boolean' },
    otp: text(16),
    skipOtpVerification: { type: 'boolean' },
    syncProfilesFromOldDb: { type: 'boolean' },
    ...deviceProperties,
  },
} as const;

export const activateKitBody = {
  type: 'object',
  required: ['kitKey'],
  properties: {
    kitKey: kitKeySchema,
    appVersion: deviceProperties.appVersion,
    device: deviceProperties.device,
    deviceModel: deviceProperties.deviceModel,
  },
} as const;

export const updateUserDataBody = {
  type: 'object',
  properties: deviceProperties,
} as const;

export const createProfileBody = {
  type: 'object',
  required: ['profileDetails'],
  properties: {
    profileDetails: {
      type: 'object',
      required: ['name', 'age'],
      properties: {
        name: nameSchema,
        age: { type: 'integer', minimum: 1, maximum: 7 },
      },
    },
  },
} as const;

export const feedbackBody = {
  type: 'object',
  required: ['profileId', 'kitKey', 'rating'],
  properties: {
    profileId: text(64),
    kitKey: kitKeySchema,
    rating: { type: 'integer', minimum: 1, maximum: 5 },
    comments: optionalText(2000),
  },
} as const;

export const ticketBody = {
  type: 'object',
  required: ['kitKey', 'ticketType', 'issue', 'description'],
  properties: {
    profile: optionalText(64),
    kitKey: kitKeySchema,
    ticketType: { type: 'integer', minimum: 1, maximum: 99 },
    issue: { type: 'string', minLength: 1, maxLength: 100 },
    ticketCreationSource: optionalText(100),
    description: { type: 'string', minLength: 1, maxLength: 2000 },
    appVersion: deviceProperties.appVersion,
    device: deviceProperties.device,
    deviceModel: deviceProperties.deviceModel,
    troubleshootInfo: {
      type: 'object',
      maxProperties: 50,
      properties: {
        osVersion: optionalText(64),
        screenDpi: optionalNumber,
        screenHeight: optionalNumber,
        screenWidth: optionalNumber,
        bestResolution: optionalText(64),
        batteryLevel: optionalNumber,
        totalRam: optionalNumber,
        availableRam: optionalNumber,
        totalStorage: optionalNumber,
        availableStorage: optionalNumber,
      },
    },
    troubleshootExtraInfo: flatRecord,
    troubleshootImages: { type: 'array', maxItems: 10, items: text(2048) },
  },
} as const;

export const favouritesBody = {
  type: 'object',
  required: ['favourites'],
  properties: {
    favourites: {
      type: 'array',
      maxItems: 5000,
      items: { anyOf: [text(64), safeInteger()] },
    },
  },
} as const;

/**
 * The part of a checked body that its schema defines: members the schema does not name are
 * dropped, at every level, so nothing a request does not define is stored. A record whose schema
 * names no members (free device facts) is kept as it is.
 */
export function definedPart(schema: unknown, value: unknown): unknown {
  if (!isRecord(schema) || !isRecord(value) || !isRecord(schema.properties)) return value;
  const properties = schema.properties;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => Object.hasOwn(properties, name))
      .map(([name, member]) => [name, definedPart(properties[name], member)]),
  );
}
