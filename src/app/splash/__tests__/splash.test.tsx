/*
 * Checks the choice of splash video and its aspect ratio by direct calls, then the splash's timing
 * on a fake clock. One timing test goes through RootNavigator and reads the route history from the
 * navigation container; the other renders the screen alone with a stub navigation. The clock must
 * be faked before rendering, because the screen starts its timer in an effect on mount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import type { RootStackParamList } from '../../rootRoutes';
import { RootNavigator } from '../../RootNavigator';
import {
  getSplashAspectRatio,
  getSplashVideoClass,
  getSplashVideoSource,
  LunkaSplashScreen,
  splashVideos,
} from '..';

describe('splash video choice', () => {
  // The widths 1279 and 1280 pin both sides of the landscape boundary.
  test.each([
    ['a phone upright', 'mobile', { isTablet: false, isLandscape: false, width: 390 }],
    ['a phone on its side', 'mobile', { isTablet: false, isLandscape: false, width: 844 }],
    // Only an iPad reports landscape, so an Android tablet lying sideways is still portrait.
    [
      'an Android tablet on its side',
      'tabletPortrait',
      { isTablet: true, isLandscape: false, width: 1280 },
    ],
    [
      'an iPad in landscape, 1279 wide',
      'tabletLandscapeCompact',
      { isTablet: true, isLandscape: true, width: 1279 },
    ],
    [
      'an iPad in landscape, 1280 wide',
      'tabletLandscape',
      { isTablet: true, isLandscape: true, width: 1280 },
    ],
  ] as const)('%s plays %s', (_case, expected, layout) => {
    expect(getSplashVideoClass(layout)).toBe(expected);
    expect(getSplashVideoSource(layout)).toBe(splashVideos[expected]);
  });

  // Both orientations expect the longer side over the shorter: 1280 / 800 = 1.6.
  test.each([
    [800, 1280],
    [1280, 800],
  ])('a %i × %i window gives the video a ratio of 1.6', (width, height) => {
    expect(getSplashAspectRatio(width, height)).toBe(1.6);
  });
});

describe('splash timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('after 5000 ms the main screen replaces the splash as the only route, with no swipe back', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>,
    );
    // Lets pending promises settle without moving the fake clock.
    await act(async () => {});
    expect(screen.getByLabelText('LunkaPal')).toBeOnTheScreen();
    // The test device is a phone: the phone's video plays, once.
    expect(screen.getByTestId('video-view').props.player).toMatchObject({
      source: splashVideos.mobile,
      loop: false,
      playing: true,
    });

    // Reads the state afresh on each call, because the reset replaces the route list.
    const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
    act(() => jest.advanceTimersByTime(4999));
    expect(rootRoutes()).toEqual(['LunkaSplash']);

    // Reaches exactly 5000 ms; the async act also lets promises started by the main screen settle
    // before the queries.
    await act(async () => jest.advanceTimersByTime(1));
    expect(rootRoutes()).toEqual(['MainScreen']);
    expect(navigation.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(screen.getByRole('header', { name: 'Parental Lock' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('LunkaPal')).toBeNull();
  });

  test('a splash that goes away first leaves the navigation alone', () => {
    const reset = jest.fn();
    // The stub needs only reset, the one navigation method the screen calls.
    const { unmount } = renderWithProviders(
      <LunkaSplashScreen navigation={{ reset } as never} route={{} as never} />,
    );
    unmount();
    // Twice the splash's duration, so a timer that outlived the unmount would have called reset by
    // now.
    act(() => jest.advanceTimersByTime(10000));
    expect(reset).not.toHaveBeenCalled();
  });
});
