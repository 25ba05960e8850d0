/*
 * Shows the loading artwork with one of three contents below it: a retry offer, the download bar
 * or a plain heading. The choice follows from the parent's `retryDownloadVisible` and the store's
 * `loadingContentComplete`, in that order. Percentage and completion come from the store, while
 * the item and byte counts come from the downloads hook and go to the bar as its detail line.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { contentSelector } from '../../../content/catalogue';
import { downloadFiguresText, useDownloadFigures } from '../../../content/downloads';
import { ScreenHeading, ScreenMain, useScreenFocus } from '../../../ui/accessibility';
import { type DeviceLayout, useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { LoadingArtwork } from './artwork/LoadingArtwork';
import { CustomProgressBar } from './CustomProgressBar';
import { useTexts } from '../../../content/texts';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

interface Props {
  /** The download is considered stuck: offer to retry. */
  retryDownloadVisible: boolean;
  /**
   * Without a handler the retry button still appears, but pressing it does nothing.
   */
  onRetryDownload?: () => void;
}

/** Side of the square loading artwork. */
export function getLoadingArtworkSize({ width, isTablet, isLandscape }: DeviceLayout): number {
  // A phone 390 wide gets artwork of 312.
  if (!isTablet) return width * 0.8;
  // The caps keep the square from outgrowing wide tablets: in landscape 1180 * 0.58 = 684.4 is cut
  // to 580, while upright 820 * 0.68 = 557.6 stays below 620.
  return isLandscape ? Math.min(width * 0.58, 580) : Math.min(width * 0.68, 620);
}

/**
 * Shown while the signed-in user's audio library downloads; its texts keep fixed fonts. It draws
 * again only for its own figures: finished files change the store many times a second.
 */
export const LoadingScreen = memo(function LoadingScreen({
  retryDownloadVisible,
  onRetryDownload,
}: Props) {
  const layout = useDeviceLayout();
  // Selects single values rather than the whole content state, so a store change that leaves them
  // equal causes no redraw. `memo` covers redraws of the parent, provided it passes the same
  // `onRetryDownload` function each time.
  const progress = useAppSelector((state) => contentSelector(state).progress);
  const loadingContentComplete = useAppSelector(
    (state) => contentSelector(state).loadingContentComplete,
  );
  const text = useTexts();
  const pausedText = text('toast_download_retry_message_1', 'Download paused.');
  const checkText = text(
    'toast_download_retry_message_2',
    'Please check your internet and try again.',
  );
  const retryText = text('try_again_text', 'Try Again');
  const loadingText = text('loadingscreen_heading', 'Loading..');
  const figures = useDownloadFigures();

  let content;
  // Tested first, so a stuck download shows the offer whatever the completion flag says.
  if (retryDownloadVisible) {
    const noticeStyle = getTypographyStyle('bodyLg', layout, {
      fontFamily: fontFamilies.fontType2_600,
    });
    content = (
      <>
        <Text style={[styles.white, noticeStyle]}>{`${pausedText}\n${checkText}`}</Text>
        <RetryButton label={retryText} onPress={onRetryDownload}>
          <Text style={[styles.white, noticeStyle]}>{retryText}</Text>
        </RetryButton>
      </>
    );
  } else if (!loadingContentComplete) {
    // Until there are figures, the detail is left undefined and the bar shows just its label and
    // percentage.
    content = (
      <CustomProgressBar
        progress={progress}
        detail={figures ? downloadFiguresText(figures, text) : undefined}
      />
    );
  } else {
    content = (
      <ScreenHeading
        style={[styles.white, getTypographyStyle('headingLg', layout, { familyRole: 'display' })]}
      >
        {loadingText}
      </ScreenHeading>
    );
  }

  const artworkSize = getLoadingArtworkSize(layout);
  return (
    <ScreenMain style={styles.page}>
      <LoadingArtwork size={artworkSize} />
      <View style={styles.below}>{content}</View>
    </ScreenMain>
  );
});

/** The retry offer takes the focus when it appears, as the bar it replaces had it. */
function RetryButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  // The hook lives in a component of its own so that it starts when the offer mounts, not when the
  // whole loading screen does.
  const target = useScreenFocus<View>();
  return (
    <Pressable
      ref={target}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.retry}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
  },
  below: { width: '100%', alignItems: 'center', marginTop: 24 },
  white: { color: '#FFFFFF', textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 999,
    backgroundColor: theme.secondary,
  },
});
