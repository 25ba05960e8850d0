// A browser tab, its history and a screen reader announce the page by its title, so each screen
// gets its own instead of the app's name alone.
import type { DocumentTitleOptions } from '@react-navigation/native';

import { appIdentity } from '../appIdentity';

/** What each screen is called in the page title, by route name (and "loading" for its screen). */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  parentallock: 'Parental Lock',
  welcome: 'Welcome',
  login: 'Login',
  otplogin: 'Enter the OTP',
  profilecreation: 'Create Profile',
  loading: 'Downloading',
  Home: 'Home',
  Library: 'Library',
  Settings: 'Settings',
  libraryhome: 'Library',
  librarylist: 'Library',
  settingshome: 'Settings',
  faq: 'FAQs',
  help: 'Help',
  ratings: 'Rate Us',
  tutorial: 'Tutorial',
  language: 'Language',
  deleteAccount: 'Delete Account',
};

const withAppName = (title: string) => `${title} – ${appIdentity.displayName}`;

/** "Parental Lock – LunkaPal"; the app's name alone for a screen the table does not know. */
export function formatPageTitle(screenName: string | undefined): string {
  const title = screenName === undefined ? undefined : PAGE_TITLES[screenName];
  return title ? withAppName(title) : appIdentity.displayName;
}

/**
 * The navigation container's title setting. A screen that sets a title of its own (a category's
 * name) keeps it; titles that are route names are only the stacks' defaults. Without a route
 * (the loading screen) the title follows `screenWithoutRoute`.
 */
export function pageTitleOptions(screenWithoutRoute?: string): DocumentTitleOptions {
  return {
    formatter: (options, route) => {
      if (!route) return formatPageTitle(screenWithoutRoute);
      const ownTitle = options?.title;
      // The stacks title each screen with its route name; the focused route may be reported a
      // moment late while a nested navigator takes over its screens, the title is not.
      if (!ownTitle || Object.hasOwn(PAGE_TITLES, ownTitle)) {
        return formatPageTitle(ownTitle ?? route.name);
      }
      return ownTitle === route.name ? formatPageTitle(route.name) : withAppName(ownTitle);
    },
  };
}
