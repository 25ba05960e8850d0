/** The member of a language content record that holds the app-wide texts. */
export const COMMON_CONTENT_KEY = 'lunkapal_common';

/** Every key inside that member is stored with this prefix. */
export const COMMON_CONTENT_KEY_PREFIX = 'lk_';

/** The kit (toy model) the app serves. */
export const defaultKit = 'lunkapal';

/** What the text lookup needs to know of a kit. */
export interface KitTextSettings {
  key: string;
  commonContentKey: string;
  commonContentKeyPrefix: string;
}

/** The kits the app knows, by kit key; there is one. */
export const kits: Readonly<Record<string, KitTextSettings>> = {
  [defaultKit]: {
    key: defaultKit,
    commonContentKey: COMMON_CONTENT_KEY,
    commonContentKeyPrefix: COMMON_CONTENT_KEY_PREFIX,
  },
};

/** The kit registered under a key, or undefined (also for keys such as "constructor"). */
export function findKit(kitKey: string): KitTextSettings | undefined {
  return Object.prototype.hasOwnProperty.call(kits, kitKey) ? kits[kitKey] : undefined;
}
