import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { startAnalyticsSession } from '../../analytics';
import { pageFirstFrame } from '../../platform/pageFirstFrame';
import { ScreenMain } from '../../ui/accessibility';
import { useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { useAppDispatch } from '../hooks';
import type { RootStackParamList } from '../rootRoutes';
import { getSplashAspectRatio, getSplashVideoSource } from './splashVideos';

/** How long the splash stays before the main screen replaces it; it does not wait for the video. */
export const SPLASH_DURATION_MS = 5000;

type Props = NativeStackScreenProps<RootStackParamList, 'LunkaSplash'>;

/** The splash video for the device class, then the main screen as the only route. */
export function LunkaSplashScreen({ navigation }: Props) {
  const { isTablet, isLandscape, width, height } = useDeviceLayout();
  const source = useMemo(
    () => getSplashVideoSource({ isTablet, isLandscape, width }),
    [isTablet, isLandscape, width],
  );
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    // The videos have no sound; muted, browsers let them start on their own.
    created.muted = true;
  });
  // Started once the view holds the player: a browser's player has no video element before.
  useEffect(() => {
    player.play();
  }, [player]);

  // The page's own first frame gives way once the video draws its frames, or when the splash
  // leaves without having played.
  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) pageFirstFrame.hide();
    });
    return () => {
      subscription.remove();
      pageFirstFrame.hide();
    };
  }, [player]);

  // The second session start of a launch, after the root view's.
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(startAnalyticsSession());
  }, [dispatch]);

  useEffect(() => {
    const timer = setTimeout(
      // Replacing the whole history leaves no way back to the splash.
      () => navigation.reset({ index: 0, routes: [{ name: 'MainScreen' }] }),
      SPLASH_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <ScreenMain style={styles.screen}>
      <View style={styles.fill} accessible accessibilityRole="image" accessibilityLabel="LunkaPal">
        <VideoView
          // The web typings name the web player class, which is what the hook returns there.
          player={player as ComponentProps<typeof VideoView>['player']}
          nativeControls={false}
          contentFit="contain"
          style={[styles.video, { aspectRatio: getSplashAspectRatio(width, height) }]}
        />
      </View>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The videos' own blue, so a window of another shape shows no bars around the picture.
    backgroundColor: getTheme().primary,
    overflow: 'hidden',
  },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  video: { height: '100%' },
});
