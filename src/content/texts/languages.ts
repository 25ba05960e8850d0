import { defaultTextTable } from './defaultTexts';
import { COMMON_CONTENT_KEY, COMMON_CONTENT_KEY_PREFIX, defaultKit } from './kits';
import { isRecord } from '../../services/isRecord';

/**
 * Texts of one language: the common texts under `lunkapal_common` (prefixed keys), and a group of
 * titles and descriptions per category or item `gameKey`.
 */
export interface LanguageContent {
  lunkapal_common?: Record<string, string>;
  contentVersion?: number;
  languageKey?: string;
  kit?: string;
  [gameKey: string]: unknown;
}

/** A language the app can be shown in. */
export interface LanguageRecord {
  /** Identifier, used in content paths and display-name text keys. */
  key: string;
  /** A language without a name starts no content sync. */
  name?: string;
  displayName: string;
  latestContentVersion: number;
  /** Font family per typography font key, where the language needs its own. */
  fonts?: Partial<Record<string, { name: string }>>;
}

/** The built-in English content: the default text table and nothing else. */
export const staticLanguageContent: LanguageContent = {
  [COMMON_CONTENT_KEY]: defaultTextTable,
  contentVersion: 1,
  languageKey: 'english',
  kit: defaultKit,
};

/** English, the language chosen when none is. */
export const defaultAppLanguage: LanguageRecord = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};

/** The languages offered while the stored list is empty. */
export const defaultLanguagesData: LanguageRecord[] = [{ ...defaultAppLanguage }];

/** True when the content holds a non-empty first FAQ question. */
export function hasFaqCommonContent(content: LanguageContent | null | undefined): boolean {
  const common = content?.[COMMON_CONTENT_KEY];
  if (!isRecord(common)) return false;
  const question = common[`${COMMON_CONTENT_KEY_PREFIX}faq_question_1`];
  return typeof question === 'string' && question !== '';
}

/**
 * A copy of the content completed from the built-in English: its own common texts win key by
 * key over the default table, and missing version, language and kit take the built-in values.
 */
export function mergeWithStaticLanguageContent(content: unknown): LanguageContent {
  if (!isRecord(content)) {
    return { ...staticLanguageContent, [COMMON_CONTENT_KEY]: { ...defaultTextTable } };
  }
  const ownCommon = content[COMMON_CONTENT_KEY];
  return {
    ...content,
    [COMMON_CONTENT_KEY]: { ...defaultTextTable, ...(isRecord(ownCommon) ? ownCommon : {}) },
    contentVersion: (content.contentVersion as number | null | undefined) ?? 1,
    languageKey: (content.languageKey as string | null | undefined) ?? 'english',
    kit: (content.kit as string | null | undefined) ?? defaultKit,
  } as LanguageContent;
}
