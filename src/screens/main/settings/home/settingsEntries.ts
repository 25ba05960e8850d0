import type { SettingsRouteName } from '../routes';

export type SettingsEntryId =
  | 'tutorial'
  | 'faq'
  | 'help'
  | 'rateus'
  | 'language'
  | 'deleteAccount'
  | 'logout'
  | 'dailyLimit'
  | 'insights';

/** One row of the settings home. */
export interface SettingsEntry {
  id: SettingsEntryId;
  title: string;
  /** Where the row leads; none for Logout. */
  route: SettingsRouteName | null;
  /** The row opens only after the parental lock. */
  guarded: boolean;
}

/** What decides which rows are listed. */
export interface EntryConditions {
  /** Any build but production. */
  isDebug: boolean;
  ratingSubmitted: boolean;
  languageCount: number;
  accountDeletionEnabled: boolean;
}

interface EntryRow extends Omit<SettingsEntry, 'title'> {
  titleKey: string;
  fallback: string;
  listed: (conditions: EntryConditions) => boolean;
}

const always = () => true;

// Display order. Help, rating, language and account deletion reach outside the app or change it:
// behind the lock.
const ENTRY_ROWS: readonly EntryRow[] = [
  {
    id: 'tutorial',
    titleKey: 'settingsscreen_tutorial_section_name',
    fallback: 'Know Your Lunka',
    route: 'tutorial',
    guarded: false,
    listed: always,
  },
  {
    id: 'faq',
    titleKey: 'settingsscreen_faqs_section_name',
    fallback: 'FAQs',
    route: 'faq',
    guarded: false,
    listed: always,
  },
  {
    id: 'help',
    titleKey: 'settingsscreen_help_section_name',
    fallback: 'Help',
    route: 'help',
    guarded: true,
    listed: always,
  },
  {
    id: 'rateus',
    titleKey: 'settingsscreen_rateus_section_name',
    fallback: 'Rate us',
    route: 'ratings',
    guarded: true,
    listed: ({ ratingSubmitted, isDebug }) => !ratingSubmitted || isDebug,
  },
  {
    id: 'language',
    titleKey: 'settingsscreen_language_section_name',
    fallback: 'Language',
    route: 'language',
    guarded: true,
    listed: ({ languageCount }) => languageCount >= 2,
  },
  {
    id: 'deleteAccount',
    titleKey: 'settingsscreen_deleteaccount_section_name',
    fallback: 'Delete Account',
    route: 'deleteAccount',
    guarded: true,
    listed: ({ accountDeletionEnabled }) => accountDeletionEnabled,
  },
  {
    id: 'logout',
    titleKey: 'settingsscreen_logout_section_name',
    fallback: 'Logout',
    route: null,
    guarded: false,
    listed: ({ isDebug }) => isDebug,
  },
];

// The parent's own tools, listed after the sections: they look into and change the child's
// listening, so both are behind the lock.
const PARENT_TOOL_ROWS: readonly EntryRow[] = [
  {
    id: 'dailyLimit',
    titleKey: 'settingsscreen_dailylimit_section_name',
    fallback: 'Daily listening limit',
    route: 'dailylimit',
    guarded: true,
    listed: always,
  },
  {
    id: 'insights',
    titleKey: 'settingsscreen_insights_section_name',
    fallback: 'Listening insights',
    route: 'insights',
    guarded: true,
    listed: always,
  },
];

const toEntries = (
  rows: readonly EntryRow[],
  conditions: EntryConditions,
  text: (key: string, fallback: string) => string,
): SettingsEntry[] =>
  rows
    .filter((row) => row.listed(conditions))
    .map(({ id, titleKey, fallback, route, guarded }) => ({
      id,
      title: text(titleKey, fallback),
      route,
      guarded,
    }));

/** The rows of the settings home for these conditions, titles looked up with `text`. */
export function buildSettingsEntries(
  conditions: EntryConditions,
  text: (key: string, fallback: string) => string,
): SettingsEntry[] {
  return toEntries(ENTRY_ROWS, conditions, text);
}

/** The rows of the parent's tools under the sections, titles looked up with `text`. */
export function buildParentToolEntries(
  conditions: EntryConditions,
  text: (key: string, fallback: string) => string,
): SettingsEntry[] {
  return toEntries(PARENT_TOOL_ROWS, conditions, text);
}
