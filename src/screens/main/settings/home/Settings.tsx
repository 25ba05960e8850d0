/*
 * Draws the settings home and decides what a press on each row does. The rows come from two
 * table-driven builders, filtered by build, rating, language and account-deletion conditions. A
 * press logs out, navigates at once, or hands the route to the lock hook, which shows the parental
 * lock and navigates after it is passed.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../../../app/hooks';
import { plushieSelector, useTexts } from '../../../../content/texts';
import { logoutUser } from '../../../../services/auth';
import { settings } from '../../../../services/settings';
import { isDebugApp } from '../../../../services/utils';
import { ParentalLockModal } from '../../../onboarding';
import { headerPictures } from '../artwork/headerPictures';
import type { SettingsScreenProps } from '../routes';
import { SettingsListPage } from '../shared/SettingsListPage';
import {
  buildParentToolEntries,
  buildSettingsEntries,
  type SettingsEntry,
} from './settingsEntries';
import { SettingsRow } from './SettingsRow';
import { useLockedRoute } from './useLockedRoute';

/** The settings home: the list of grown-up sections, some behind the parental lock. */
export function Settings({ navigation }: SettingsScreenProps<'settingshome'>) {
  const dispatch = useAppDispatch();
  const { kit, languageContent, defaultLanguageContent, languagesData } =
    useAppSelector(plushieSelector);
  const ratingSubmitted = useAppSelector((state) => state.profileReducer.ratingSubmitted);
  const text = useTexts();
  // The wrapper is memoised because the hook's own callbacks depend on it; an inline function
  // would rebuild them on every render.
  const lock = useLockedRoute(useCallback((route) => navigation.navigate(route), [navigation]));

  const entries = useMemo(() => {
    // For example, a production build with the rating sent, one language and account deletion
    // enabled lists tutorial, faq, help and deleteAccount, then the two parent tools.
    const conditions = {
      isDebug: isDebugApp(),
      ratingSubmitted,
      languageCount: languagesData.length,
      accountDeletionEnabled: settings.ACCOUNT_DELETION_ENABLED,
    };
    return [...buildSettingsEntries(conditions, text), ...buildParentToolEntries(conditions, text)];
  }, [languagesData.length, ratingSubmitted, text]);

  const open = (entry: SettingsEntry) => {
    // A null route means logout, so it is tested first; that also narrows the route to a real name
    // for both branches below.
    if (!entry.route) {
      dispatch(logoutUser(kit, languageContent, defaultLanguageContent));
    } else if (entry.guarded) {
      lock.askFor(entry.route);
    } else {
      navigation.navigate(entry.route);
    }
  };

  return (
    <>
      <SettingsListPage
        header={{
          h1: text('settingsscreen_heading', 'Settings'),
          h2: text('settingsscreen_subheading', 'Manage your Lunka app'),
          img: headerPictures.settings,
        }}
      >
        {entries.map((entry) => (
          <SettingsRow key={entry.id} entry={entry} onPress={open} />
        ))}
      </SettingsListPage>
      <ParentalLockModal
        visible={lock.lockShown}
        setVisible={lock.setLockShown}
        onSuccess={lock.onUnlocked}
        onDismiss={lock.onDismissed}
      />
    </>
  );
}
