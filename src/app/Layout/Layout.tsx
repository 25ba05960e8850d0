/*
 * Picks the set of screens to show from the store and keeps the app's long-lived hooks running for
 * as long as the main screen is mounted. The content sync's run values are created once here and
 * handed to the hooks that download, watch and retry, and also to the loading screen's retry
 * button. A navigation listener stores the focused route's name in local state, which redraws the
 * component and so passes the name to route tracking.
 */
import { NavigationContainerRefContext, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useAnalyticsUserProperties,
  useBluetoothMirrors,
  useBluetoothPolling,
} from '../../analytics';
import { contentSelector } from '../../content/catalogue';
import {
  useContentFetch,
  useContentSyncRun,
  useFirstDownload,
  useNewContentCheck,
  useNewContentDownload,
  useRebaseAtStart,
  useRetryVisibleMirror,
  useStalledDownloadWatch,
} from '../../content/sync';
import { plushieSelector } from '../../content/texts';
import { LoadingScreen } from '../../screens/main/popups';
import { PlayerReactions, usePlayerEvents } from '../../playback/player';
import { authSelector, useAccountRefresh, useProfileRefresh } from '../../services/auth';
import { selectedCategoriesSelector } from '../../services/onboarding';
import { profileSelector } from '../../services/profile';
import { useAppSelector } from '../hooks';
import { toastSelector } from '../toastSlice';
import { MessageChannelViews } from './MessageChannelViews';
import { NoInternetBanner } from './NoInternetBanner';
import { MainNavigator } from './MainNavigator';
import { useAppStateTracking } from './reactions/useAppStateTracking';
import { useAppVersionHandling } from './reactions/useAppVersionHandling';
import { useDefaultLanguage } from './reactions/useDefaultLanguage';
import { useFaqCompletion } from './reactions/useFaqCompletion';
import { useLoadingFlagsAtFirstShow } from './reactions/useLoadingFlagsAtFirstShow';
import { useMessageClearing } from './reactions/useMessageClearing';
import { useReachability } from './reactions/useReachability';
import { useRouteTracking } from './reactions/useRouteTracking';
import { chooseScreenSet } from './screenChoice';

/**
 * The main screen: onboarding, the loading screen or the tabs, with the message channel and the
 * no-internet banner above them, and the app's long-lived reactions.
 */
export function Layout() {
  // Single fields, so that the root redraws only when what it uses changes.
  const appLanguage = useAppSelector((state) => plushieSelector(state).appLanguage);
  const authToken = useAppSelector((state) => authSelector(state).authToken);
  const profiles = useAppSelector((state) => profileSelector(state).profiles);
  const selectedCategoriesConfirmed = useAppSelector(
    (state) => selectedCategoriesSelector(state).selectedCategoriesConfirmed,
  );
  // This store value helps to choose the screen set. The prop of the same name on `MainNavigator`
  // below is the element to draw.
  const loadingScreen = useAppSelector((state) => contentSelector(state).loadingScreen);
  const successMessage = useAppSelector((state) => toastSelector(state).successMessage);
  const errorMessage = useAppSelector((state) => toastSelector(state).errorMessage);
  // Any falsy value shows the banner, not only an explicit false.
  const isInternetConnected = useAppSelector((state) => toastSelector(state).isInternetConnected);

  const screenSet = chooseScreenSet({
    appLanguage,
    authToken,
    profiles,
    selectedCategoriesConfirmed,
    loadingScreen,
  });

  // Stays empty until a navigation state event has named a route, so route tracking starts with an
  // empty name.
  const [focusedRouteName, setFocusedRouteName] = useState('');
  // The content sync's values for this run: the fetched list, the retry offer and its flags.
  const contentSync = useContentSyncRun();

  // The reactions, in the order they run after each draw.
  const bluetoothMirrors = useBluetoothMirrors();
  usePlayerEvents();
  useReachability();
  // Takes the mirrors returned by `useBluetoothMirrors`, which therefore has to be called earlier.
  // Like all hooks, these must run on each draw in the same order, so none may be put behind a
  // condition.
  useBluetoothPolling(bluetoothMirrors);
  // The returned app state is needed by `useFirstDownload` further down.
  const appState = useAppStateTracking();
  useAccountRefresh();
  // Does nothing until the store holds both a user and a current profile. It runs again when the
  // profile changes, not when only the user does.
  useAnalyticsUserProperties();
  useLoadingFlagsAtFirstShow(contentSync.setRetryDownloadVisible);
  useRebaseAtStart(contentSync);
  useRetryVisibleMirror(contentSync);
  useFirstDownload(contentSync, appState);
  useStalledDownloadWatch(contentSync);
  // Receives just the retry flag, while most content hooks around it share the whole run object.
  useProfileRefresh(contentSync.retryDownloadVisible);
  useNewContentCheck(contentSync);
  useNewContentDownload(contentSync);
  useMessageClearing(successMessage, errorMessage);
  // Gets the name from the last draw; a state event that reports the same name again changes
  // nothing and causes no new draw.
  useRouteTracking(focusedRouteName);
  useFaqCompletion();
  useAppVersionHandling();
  useContentFetch(contentSync);
  useDefaultLanguage(appLanguage);

  const navigation = useNavigation();
  const container = useContext(NavigationContainerRefContext);
  // The key identifies this one instance of the main screen in the parent's state, where a route
  // name could occur more than once.
  const { key: mainScreenKey } = useRoute();
  // `addListener` returns its own unsubscribe function, and returning that from the effect removes
  // the old listener before a new one is added and when the screen unmounts.
  useEffect(
    () =>
      navigation.addListener('state', ({ data }) => {
        // Nothing has changed among the main screen's own routes until they have a state.
        const mainScreen = data.state.routes.find((route) => route.key === mainScreenKey);
        if (!mainScreen?.state) return;
        // The deepest focused route, as the navigation library itself reports it.
        const name = container?.getCurrentRoute()?.name;
        // Without a current route the last known name is kept, so tracking does not fall back to
        // an empty one.
        if (name !== undefined) setFocusedRouteName(name);
      }),
    [navigation, container, mainScreenKey],
  );

  // Later siblings are drawn over earlier ones, so the messages and the banner have to come after
  // the navigator.
  return (
    <View style={styles.screen}>
      <PlayerReactions />
      <MainNavigator
        screenSet={screenSet}
        loadingScreen={
          <LoadingScreen
            retryDownloadVisible={contentSync.retryDownloadVisible}
            onRetryDownload={contentSync.retryDownload}
          />
        }
      />
      <MessageChannelViews />
      {!isInternetConnected && <NoInternetBanner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
