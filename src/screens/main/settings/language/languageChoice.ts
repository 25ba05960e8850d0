import { defaultLanguagesData, type LanguageRecord } from '../../../../content/texts';

/** The languages to choose from: the stored list, or English alone while it is empty. */
export const offeredLanguages = (languagesData: readonly LanguageRecord[]) =>
  languagesData.length > 0 ? languagesData : defaultLanguagesData;

/** A language's name in the list: its display-name text, else the record's own. */
export const shownLanguageName = (
  language: LanguageRecord,
  text: (key: string, fallback: string) => string,
) => text(`languagescreen_${language.key}_display_name`, language.displayName);

/** Whether the choice would change the app's language. */
export const isOtherLanguage = (
  chosen: LanguageRecord,
  appLanguage: LanguageRecord | null | undefined,
) => chosen.key !== appLanguage?.key;

/** Room taken above and below the list inside the measured picker area. */
const LIST_CHROME = 112;

/** The open list's height limit, once the picker area has been measured. */
export const languageListMaxHeight = (measuredHeight: number) =>
  measuredHeight > 0 ? measuredHeight - LIST_CHROME : undefined;
