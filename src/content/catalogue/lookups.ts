// The record type's own file: the texts module's index leads back here through its operations.
import type { LanguageContent } from '../texts/languages';
import type { AudioRecord, CategoryRecord } from './records';
import { logger } from '../../services/logger';

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The group member's text in the language content, else in the default content. */
function groupText(
  gameKey: string,
  member: string,
  contents: (LanguageContent | null | undefined)[],
): string | undefined {
  for (const content of contents) {
    const group = content?.[gameKey];
    if (typeof group !== 'object' || group === null) continue;
    const text = (group as Record<string, unknown>)[member];
    if (isNonEmptyText(text)) return text;
  }
  return undefined;
}

/** Runs a lookup; on a failure logs it under the lookup's name and returns the record's own text. */
function lookUp(name: string, read: () => string, ownText: () => string | undefined): string {
  try {
    return read();
  } catch (error) {
    logger.error(`Error at ${name}:`, error);
    return ownText() ?? '';
  }
}

/** A category's title in the chosen language, else in the default language, else its `name`. */
export function getCategoryTitle(
  category: CategoryRecord,
  languageContent: LanguageContent | null | undefined,
  defaultLanguageContent: LanguageContent | null | undefined,
): string {
  return lookUp(
    'getCategoryTitle',
    () =>
      groupText(category.gameKey, 'title', [languageContent, defaultLanguageContent]) ??
      category.name,
    () => category?.name,
  );
}

/** A category's description in the chosen language, else in the default language, else its `desc`. */
export function getCategoryDescription(
  category: CategoryRecord,
  languageContent: LanguageContent | null | undefined,
  defaultLanguageContent: LanguageContent | null | undefined,
): string {
  return lookUp(
    'getCategoryDescription',
    () =>
      groupText(category.gameKey, 'description', [languageContent, defaultLanguageContent]) ??
      category.desc,
    () => category?.desc,
  );
}

/** An item's title in the chosen language, else in the default language, else its `title`. */
export function getAudioTitle(
  audio: AudioRecord,
  languageContent: LanguageContent | null | undefined,
  defaultLanguageContent: LanguageContent | null | undefined,
): string {
  return lookUp(
    'getAudioTitle',
    () =>
      groupText(audio.gameKey, `${audio.contentKey}_title`, [
        languageContent,
        defaultLanguageContent,
      ]) ?? audio.title,
    () => audio?.title,
  );
}

/** An item's description in the chosen language, else in the default language, else its own. */
export function getAudioDescription(
  audio: AudioRecord,
  languageContent: LanguageContent | null | undefined,
  defaultLanguageContent: LanguageContent | null | undefined,
): string {
  return lookUp(
    'getAudioDescription',
    () =>
      groupText(audio.gameKey, `${audio.contentKey}_description`, [
        languageContent,
        defaultLanguageContent,
      ]) ?? audio.description,
    () => audio?.description,
  );
}
