import { Easing, type EasingFunction } from 'react-native';

/** Screens that take the whole height: the bar draws nothing on them. */
export const ROUTES_WITHOUT_TAB_BAR: readonly string[] = ['tutorial', 'faq', 'help', 'ratings'];
/** Screens on which neither form of the bar places the player controls bar. */
export const ROUTES_WITHOUT_MINI_PLAYER: readonly string[] = ['help'];

const TABLET_BAR_MIN_SIDE = 600;
const WIDE_TABLET_BAR_MIN_WIDTH = 900;

/** The bar's own size classes, from the window alone (not from the device's tablet flag). */
export interface TabBarSizeClass {
  isTabletBar: boolean;
  isCompactTabletBar: boolean;
  isLandscape: boolean;
}

export function getTabBarSizeClass(width: number, height: number): TabBarSizeClass {
  const isTabletBar = Math.min(width, height) >= TABLET_BAR_MIN_SIDE;
  return {
    isTabletBar,
    isCompactTabletBar: isTabletBar && width < WIDE_TABLET_BAR_MIN_WIDTH,
    isLandscape: width > height,
  };
}

export interface TabBarMeasures {
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Height and paddings of the bar, from the bottom system inset. */
export function getTabBarMeasures(platform: string, bottomInset: number): TabBarMeasures {
  // The browser follows the Android rule: it has no home indicator of its own.
  const extraBottom =
    platform === 'ios'
      ? Math.min(bottomInset, 10)
      : bottomInset === 0
        ? 0
        : Math.min(Math.max(bottomInset, 8), 16);
  const paddingTop = platform === 'ios' ? 0 : 8;
  return { height: 80 + extraBottom + paddingTop, paddingTop, paddingBottom: extraBottom + 2 };
}

export interface TabBarVisibilityInput {
  isRecordingStarted: boolean;
  loadingScreen: boolean;
  currentRoute: string | null;
  keyboardShown: boolean;
  /** The device's tablet flag, not the bar's size class. */
  isTabletDevice: boolean;
}

/** Whether the bar draws anything at all. */
export function isTabBarShown({
  isRecordingStarted,
  loadingScreen,
  currentRoute,
  keyboardShown,
  isTabletDevice,
}: TabBarVisibilityInput): boolean {
  if (isRecordingStarted || loadingScreen) return false;
  if (currentRoute !== null && ROUTES_WITHOUT_TAB_BAR.includes(currentRoute)) return false;
  return !(keyboardShown && !isTabletDevice);
}

/** Whether the bar places the player controls bar on this route. */
export function showsMiniPlayer(currentRoute: string | null): boolean {
  return currentRoute === null || !ROUTES_WITHOUT_MINI_PLAYER.includes(currentRoute);
}

/** Width shares of the tablet bar's two cards once the player card has settled. */
export function playerCardEndShares(compact: boolean, playerShown: boolean) {
  if (compact) return { tabCard: 1, playerCard: playerShown ? 1 : 0, opacity: playerShown ? 1 : 0 };
  return { tabCard: 3, playerCard: playerShown ? 2 : 0, opacity: playerShown ? 1 : 0 };
}

/** One animated value's move: a jump, or a timed run. */
export type ValueMove =
  | { kind: 'jump'; to: number }
  | { kind: 'timing'; to: number; duration: number; delay: number; easing: EasingFunction };

/** How the player card's share and opacity move when the player is shown or hidden. */
export function playerCardTransition(
  compact: boolean,
  playerShown: boolean,
): { share: ValueMove; opacity: ValueMove } {
  const { playerCard: share, opacity } = playerCardEndShares(compact, playerShown);
  const timing = (to: number, duration: number, easing: EasingFunction, delay = 0): ValueMove => ({
    kind: 'timing',
    to,
    duration,
    delay,
    easing,
  });
  if (compact) {
    return {
      share: { kind: 'jump', to: share },
      opacity: playerShown
        ? timing(opacity, 280, Easing.out(Easing.ease))
        : timing(opacity, 140, Easing.linear),
    };
  }
  return playerShown
    ? {
        share: timing(share, 340, Easing.out(Easing.cubic)),
        opacity: timing(opacity, 280, Easing.out(Easing.ease), 40),
      }
    : {
        share: timing(share, 220, Easing.in(Easing.cubic)),
        opacity: timing(opacity, 140, Easing.linear),
      };
}
