/*
 * Checks the tab bar first through its pure rules and then as a drawn component. The rule tables
 * feed window sizes, insets, visibility flags and player card states to the functions and compare
 * plain values. The drawn tests mount a navigator with a preloaded store, find tabs by role and
 * accessible name, press them, and read the resulting route from a navigation ref or count the
 * tabs. Store states come from `tabsShown`, which turns the loading screen off, because the bar
 * draws nothing while it is up.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type CategoryMap, initialContentState } from '../../../../content/catalogue';
import { renderWithProviders } from '../../../../testing/renderWithProviders';
import type { SliceStates } from '../../../../app/store';
import { audioList } from '../../../../playback/player/testing/audioRecords';
import { categoryTileKey } from '../../library/libraryTiles';
import { renderTabBar } from '../CustomTabBar';
import {
  getTabBarMeasures,
  getTabBarSizeClass,
  isTabBarShown,
  playerCardTransition,
} from '../tabBarRules';
import { TabNavigator } from '../TabNavigator';

describe('size classes of the bar, from the window', () => {
  // The rows sit on both sides of each limit. The shorter side decides the tablet bar, so 599 by
  // 1000 is a phone bar and 600 by 1000 a tablet one. Width alone decides compactness: 899 is
  // compact and 900 is not. Landscape needs width strictly greater than height, so 800 by 800
  // counts as portrait.
  test.each([
    ['a phone', 390, 844, { isTabletBar: false, isCompactTabletBar: false, isLandscape: false }],
    [
      'shorter side 599',
      599,
      1000,
      { isTabletBar: false, isCompactTabletBar: false, isLandscape: false },
    ],
    [
      'shorter side exactly 600',
      600,
      1000,
      { isTabletBar: true, isCompactTabletBar: true, isLandscape: false },
    ],
    [
      'a split-screen window narrower than 600',
      500,
      1024,
      { isTabletBar: false, isCompactTabletBar: false, isLandscape: false },
    ],
    ['width 899', 899, 700, { isTabletBar: true, isCompactTabletBar: true, isLandscape: true }],
    ['width 900', 900, 700, { isTabletBar: true, isCompactTabletBar: false, isLandscape: true }],
    [
      'a square window',
      800,
      800,
      { isTabletBar: true, isCompactTabletBar: true, isLandscape: false },
    ],
  ])('%s', (_case, width, height, expected) => {
    expect(getTabBarSizeClass(width, height)).toEqual(expected);
  });
});

describe('bottom measures', () => {
  // On iOS the inset is capped at 10, so 34 gives 80 + 10 = 90 with a bottom padding of 10 + 2 =
  // 12. On Android a non-zero inset is held between 8 and 16 and 8 is added on top: 3 becomes 8,
  // giving 80 + 8 + 8 = 96, and 48 becomes 16, giving 104. A zero inset skips the lower limit,
  // hence 88.
  test.each([
    ['ios', 0, { height: 80, paddingTop: 0, paddingBottom: 2 }],
    ['ios', 34, { height: 90, paddingTop: 0, paddingBottom: 12 }],
    ['ios', 6, { height: 86, paddingTop: 0, paddingBottom: 8 }],
    ['android', 0, { height: 88, paddingTop: 8, paddingBottom: 2 }],
    ['android', 3, { height: 96, paddingTop: 8, paddingBottom: 10 }],
    ['android', 12, { height: 100, paddingTop: 8, paddingBottom: 14 }],
    ['android', 48, { height: 104, paddingTop: 8, paddingBottom: 18 }],
  ])('%s with a bottom inset of %d', (platform, inset, expected) => {
    expect(getTabBarMeasures(platform, inset)).toEqual(expected);
  });
});

describe('whether the bar shows', () => {
  // A state in which the bar shows, so each row below names just the fields it changes and a
  // hidden bar can be put down to them.
  const shown = {
    isRecordingStarted: false,
    loadingScreen: false,
    currentRoute: 'Home',
    keyboardShown: false,
    isTabletDevice: false,
  };
  // The two keyboard rows differ only in the device's tablet flag: an open keyboard hides the bar
  // on a phone and leaves it on a tablet.
  test.each([
    ['on the home screen', {}, true],
    ['while recording', { isRecordingStarted: true }, false],
    ['while the loading screen is up', { loadingScreen: true }, false],
    ['on the faq screen', { currentRoute: 'faq' }, false],
    ['on the help screen', { currentRoute: 'help' }, false],
    ['on the rating screen', { currentRoute: 'ratings' }, false],
    ['on the tutorial screen', { currentRoute: 'tutorial' }, false],
    ['with the keyboard open on a phone', { keyboardShown: true }, false],
    ['with the keyboard open on a tablet', { keyboardShown: true, isTabletDevice: true }, true],
  ])('%s', (_case, change, expected) => {
    expect(isTabBarShown({ ...shown, ...change })).toBe(expected);
  });
});

describe('the tablet player card', () => {
  // Each pair is a duration and a delay in milliseconds. In the compact form the share jumps, so
  // only the opacity is timed; in the wide form both run, and the opacity waits 40 ms when the
  // card is being shown.
  test.each([
    [true, true, { share: 'jump', opacity: [280, 0] }],
    [true, false, { share: 'jump', opacity: [140, 0] }],
    [false, true, { share: [340, 0], opacity: [280, 40] }],
    [false, false, { share: [220, 0], opacity: [140, 0] }],
  ])('compact %s, showing %s', (compact, showing, expected) => {
    const { share, opacity } = playerCardTransition(compact, showing);
    // A jump carries no duration or delay, so the kind is checked before those fields are read.
    // The easing functions are left out of the comparison.
    const summary = (move: typeof share) =>
      move.kind === 'jump' ? 'jump' : [move.duration, move.delay];
    expect({ share: summary(share), opacity: summary(opacity) }).toEqual(expected);
    expect(opacity.to).toBe(showing ? 1 : 0);
    // The share is relative to the tab card's own: 1 against 1 makes equal halves in the compact
    // form, 2 against 3 applies in the wide form, and a hidden card has 0.
    expect(share.to).toBe(showing ? (compact ? 1 : 2) : 0);
  });
});

/**
 * The spread replaces whole slices and does not merge them, so a change that passes its own
 * `contentReducer` must turn `loadingScreen` off again, as `withCategory` does.
 */
const tabsShown = (change: Partial<SliceStates> = {}): Partial<SliceStates> => ({
  contentReducer: { ...initialContentState, loadingScreen: false },
  ...change,
});

describe('pressing tabs', () => {
  // One category, so the list route has a tile to open.
  const withCategory = tabsShown({
    contentReducer: {
      ...initialContentState,
      loadingScreen: false,
      categories: {
        '7': { name: 'Bedtime Stories', desc: 'Stories for the night', audios: audioList(2) },
      } as unknown as CategoryMap,
    },
  });

  test('a tab opens its first screen', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <TabNavigator />
      </NavigationContainer>,
      { preloadedState: tabsShown() },
    );
    // Waiting for the tab lets the first drawing settle before the selected state is read.
    const library = await screen.findByRole('tab', { name: 'Library' });
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();

    fireEvent.press(library);
    // The current route is the innermost focused one, so a tab holding a stack reports the stack's
    // screen and not 'Library'.
    expect(navigation.getCurrentRoute()?.name).toBe('libraryhome');
    expect(screen.getByRole('tab', { name: 'Library' })).toBeSelected();
  });

  // The library list needs a tile parameter, and its key '7' matches the category preloaded above;
  // the settings screen takes no parameters.
  test.each([
    ['Settings', 'language', undefined, 'settingshome'],
    ['Library', 'librarylist', { tile: categoryTileKey('7') }, 'libraryhome'],
  ])(
    'back from another tab, %s opens its first screen, not the %s screen left open in it',
    async (tab, inner, params, first) => {
      const navigation = createNavigationContainerRef<ParamListBase>();
      renderWithProviders(
        <NavigationContainer ref={navigation}>
          <TabNavigator />
        </NavigationContainer>,
        { preloadedState: withCategory },
      );
      fireEvent.press(await screen.findByRole('tab', { name: tab }));
      // Opens an inner screen inside the tab's stack, which stays there when another tab is
      // chosen.
      await act(async () => navigation.navigate(tab, { screen: inner, params }));
      expect(navigation.getCurrentRoute()?.name).toBe(inner);

      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Navigating by the tab's name alone would bring back the inner screen left open; naming the
      // stack's first screen in the parameters is what leads to this result.
      expect(navigation.getCurrentRoute()?.name).toBe(first);
      // The tab view settles each change on a 32 ms timer, which must not outlive the test.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    },
  );

  /** The bar over two plain screens, Library focused, with a press listener on Library. */
  function renderPlainTabs(onLibraryPress: (event: { preventDefault(): void }) => void) {
    // A navigator built here, not `TabNavigator`, lets the test attach its own `tabPress` listener
    // while still drawing the app's bar.
    const Tab = createBottomTabNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName="Library" tabBar={renderTabBar}>
          <Tab.Screen name="Home">{() => <Text>home screen</Text>}</Tab.Screen>
          <Tab.Screen name="Library" listeners={{ tabPress: onLibraryPress }}>
            {() => <Text>library screen</Text>}
          </Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
      { preloadedState: tabsShown() },
    );
    return navigation;
  }

  test('pressing the focused tab announces the press and navigates nowhere', async () => {
    const pressed = jest.fn();
    const navigation = renderPlainTabs(pressed);
    fireEvent.press(await screen.findByRole('tab', { name: 'Library' }));
    // The event has to reach listeners even when the tab is already focused, since a screen may
    // react to a repeated press.
    expect(pressed).toHaveBeenCalledTimes(1);
    // A navigation would have asked for the tab's first screen in its parameters.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Library', params: undefined });
  });

  test('a listener that cancels the press keeps the current tab', async () => {
    const navigation = renderPlainTabs((event) => event.preventDefault());
    // Home has no cancelling listener, so this press goes through and moves the focus off Library;
    // without it the next press would have nothing to cancel.
    fireEvent.press(await screen.findByRole('tab', { name: 'Home' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  // The last row passes no state at all and so relies on the store's initial state having the
  // loading screen up.
  test.each([
    ['on the home screen', tabsShown({ routeReducer: { currentRoute: 'Home' } }), true],
    ['on the faq screen', tabsShown({ routeReducer: { currentRoute: 'faq' } }), false],
    ['on the rating screen', tabsShown({ routeReducer: { currentRoute: 'ratings' } }), false],
    ['on the tutorial screen', tabsShown({ routeReducer: { currentRoute: 'tutorial' } }), false],
    ['while recording', tabsShown({ recorderReducer: { isRecordingStarted: true } }), false],
    ['while the loading screen is up', {}, false],
  ])('the bar %s', async (_case, preloadedState, drawn) => {
    renderWithProviders(
      <NavigationContainer>
        <TabNavigator />
      </NavigationContainer>,
      { preloadedState },
    );
    // Lets pending updates finish before counting. Waiting for a tab to appear would not work
    // here, as most rows expect none.
    await act(async () => {});
    // Three is the number of records in the tab table. The query form returns an empty list when
    // nothing matches, where the `getAll` form would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(drawn ? 3 : 0);
  });
});
