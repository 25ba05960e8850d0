import { defaultTextTable } from './defaultTexts';
import { COMMON_CONTENT_KEY_PREFIX, findKit } from './kits';
import type { LanguageContent } from './languages';
import { logger } from '../../services/logger';

type Content = LanguageContent | null | undefined;

/** The non-empty common text stored under a prefixed key, if the content has one. */
function commonText(content: Content, commonContentKey: string, storedKey: string) {
  const common = content?.[commonContentKey];
  if (typeof common !== 'object' || common === null) return undefined;
  const text = (common as Record<string, unknown>)[storedKey];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text to show for a key: the chosen language's, else the default language's, else the
 * caller's English default. Empty texts count as missing.
 */
export function getCommonContent(
  kitKey: string | null | undefined,
  key: string,
  languageContent: Content,
  defaultLanguageContent: Content,
  defaultText: string,
): string {
  if (!kitKey) return defaultText;
  try {
    const kit = findKit(kitKey);
    if (!kit) throw new Error(`Unknown kit "${kitKey}"`);
    const storedKey = `${kit.commonContentKeyPrefix}${key}`;
    return (
      commonText(languageContent, kit.commonContentKey, storedKey) ??
      commonText(defaultLanguageContent, kit.commonContentKey, storedKey) ??
      defaultText
    );
  } catch (error) {
    logger.error('Error at getCommonContent:', error);
    return defaultText;
  }
}

/** The default table's English text for an unprefixed key, or "" when it has none. */
export function getStaticCommonContentDefault(key: string): string {
  const storedKey = `${COMMON_CONTENT_KEY_PREFIX}${key}`;
  return Object.prototype.hasOwnProperty.call(defaultTextTable, storedKey)
    ? (defaultTextTable[storedKey] ?? '')
    : '';
}

/** The text lookup bound to a kit and its language contents: `text(key, englishDefault)`. */
export function textLookup(
  kitKey: string | null | undefined,
  languageContent: Content,
  defaultLanguageContent: Content,
): (key: string, defaultText: string) => string {
  return (key, defaultText) =>
    getCommonContent(kitKey, key, languageContent, defaultLanguageContent, defaultText);
}
