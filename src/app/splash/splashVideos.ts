import type { VideoSource } from 'expo-video';

export type SplashVideoClass =
  'mobile' | 'tabletPortrait' | 'tabletLandscape' | 'tabletLandscapeCompact';

/** Landscape tablet windows narrower than this get the compact video. */
const COMPACT_LANDSCAPE_WIDTH = 1280;

export const splashVideos: Record<SplashVideoClass, VideoSource> = {
  mobile: require('./videos/mobile.mp4'),
  tabletPortrait: require('./videos/tabletPortrait.mp4'),
  tabletLandscape: require('./videos/tabletLandscape.mp4'),
  tabletLandscapeCompact: require('./videos/tabletLandscapeCompact.mp4'),
};

export interface SplashLayout {
  isTablet: boolean;
  isLandscape: boolean;
  width: number;
}

/** The device class whose video the splash plays. */
export function getSplashVideoClass({
  isTablet,
  isLandscape,
  width,
}: SplashLayout): SplashVideoClass {
  if (!isTablet) return 'mobile';
  if (!isLandscape) return 'tabletPortrait';
  return width < COMPACT_LANDSCAPE_WIDTH ? 'tabletLandscapeCompact' : 'tabletLandscape';
}

/** The splash video for the current window. */
export function getSplashVideoSource(layout: SplashLayout): VideoSource {
  return splashVideos[getSplashVideoClass(layout)];
}

/** Width to height of the video's box: the window's longer side over its shorter one. */
export function getSplashAspectRatio(width: number, height: number): number {
  return Math.max(width, height) / Math.min(width, height);
}
