import { KNOWN_KITS } from '../accounts/kits';

// Bodies are checked without type coercion (see app.ts): a number sent as text is refused.

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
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

export const emailSchema = {
  type: 'string',
  maxLength: 254,
  pattern: '^[^\\s@]{1,64}@[^\\s@]+\\.[^\\s@]{2,}$',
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
  appVersion: { type: ['integer', 'null'], minimum: 0 },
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
        name: { type: 'string', minLength: 1, maxLength: 50, pattern: '\\S' },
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
    troubleshootInfo: flatRecord,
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
      items: { anyOf: [text(64), { type: 'integer' }] },
    },
  },
} as const;
