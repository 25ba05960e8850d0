/*
 * Draws the player as a modal under a coloured header and connects the sleep-timer sheet to the
 * playlist store. The playlist's name and sleep choice come from the store, while the item and its
 * favourite toggle come from hooks and are handed down to the body. A choice made in the sheet
 * comes back through callbacks that dispatch to the store, close the sheet and raise a toast on
 * the screen beneath. Whether the screen shows is up to the parent: it passes `visible` and is
 * asked to change it through `onClose`.
 */
import { memo, useCallback, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sleepTimerUsedAnalytics } from '../../analytics';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useTexts } from '../../content/texts';
import { useFontName } from '../../ui/theme/useFontName';
import { ErrorToast, SuccessToast } from '../../screens/main/popups';
import { MODAL_SUPPORTED_ORIENTATIONS, useDeviceLayout } from '../../ui/theme/deviceLayout';
import { getTheme } from '../../ui/theme/palette';
import { getTypographyStyle } from '../../ui/theme/typography';
import { activateTimer, playlistSelector, removeTimer, stopAtStoryEnd } from '../playlist';
import { PlayerScreenBody } from './PlayerScreenBody';
import { CloseDownIcon } from './PlayerIcons';
import { IconButton } from './IconButton';
import { SleepTimer } from './SleepTimer';
import { useBackEntry } from './useBackEntry';
import { useCurrentItem } from './useCurrentItem';
import { useFavouriteToggle } from './useFavouriteToggle';
import { useDialogHeadingFocus } from './useDialogHeadingFocus';
import { usePlayerToast } from './usePlayerToast';
import { Text } from '../../ui/TextViews';

/**
 * Read once when the module loads; the header colour in the styles below is fixed from then on.
 */
const theme = getTheme();

interface Props {
  visible: boolean;
  /**
   * Reached from the header's button, from the modal's own close request and through
   * `useBackEntry`. Nothing here hides the screen by itself, so the parent has to turn `visible`
   * false in answer.
   */
  onClose: () => void;
}

/**
 * The full player over everything. Its state (toast, favourite lock, the sleep-timer sheet)
 * lives as long as the controls bar that owns it, shown or not; the body that follows the
 * player's position is drawn only while the screen is shown.
 */
export const PlayerFullscreen = memo(function PlayerFullscreen({ visible, onClose }: Props) {
  const dispatch = useAppDispatch();
  const text = useTexts();
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const headerFont = useFontName('fontType2_700');
  const playlistName = useAppSelector((state) => playlistSelector(state).playlistName);
  // Null means no timer. The body's running flag tests for null and not for truthiness, so a value
  // of 0 would still count as running.
  const timerTime = useAppSelector((state) => playlistSelector(state).timerTime);
  const atStoryEnd = useAppSelector((state) => playlistSelector(state).sleepAtStoryEnd);
  const current = useCurrentItem();
  const favourite = useFavouriteToggle(current.item);
  const { toast, show } = usePlayerToast();
  // Hiding the player does not reset this, so the sheet's visibility also asks for `visible`;
  // without that the sheet could stand open over a closed player.
  const [sleepTimerOpen, setSleepTimerOpen] = useState(false);
  // The heading takes focus in `onShow`, once the modal is on screen. Its `tabIndex` of -1 lets
  // code focus it without making it a stop for the Tab key.
  const { heading, focusHeading } = useDialogHeadingFocus();
  useBackEntry(visible, onClose);

  const nowPlayingFrom = text('now_playing_from', 'Now playing from');
  const underSheet = Platform.OS === 'web' && sleepTimerOpen;
  // The shared path of both ways to start a sleep choice: start it, record its use, close the
  // sheet, confirm. The toast is drawn in the player screen and not in the sheet, so the sheet
  // closes in the same step that raises it.
  const startSleepChoice = useCallback(
    (start: () => void) => {
      start();
      dispatch(sleepTimerUsedAnalytics());
      setSleepTimerOpen(false);
      show(text('toast_sleeptimer_active', 'Sleep timer active'), 'success');
    },
    [dispatch, show, text],
  );
  // The number goes to the store unchanged: choosing 15 dispatches `activateTimer(15)`, then the
  // shared steps follow.
  const chooseTimer = useCallback(
    (minutes: number) => startSleepChoice(() => dispatch(activateTimer(minutes))),
    [dispatch, startSleepChoice],
  );
  const chooseStoryEnd = useCallback(
    () => startSleepChoice(() => dispatch(stopAtStoryEnd())),
    [dispatch, startSleepChoice],
  );
  // Kept apart from `startSleepChoice` because switching off is not counted as a use of the timer
  // and has its own toast text.
  const clearTimer = useCallback(() => {
    dispatch(removeTimer());
    setSleepTimerOpen(false);
    show(text('toast_sleeptimer_off', 'Sleep timer Off'), 'success');
  }, [dispatch, show, text]);

  // The dialog's name is trimmed because the playlist name can be missing: the fallback text then
  // reads "Now playing from" without a trailing space. The body needs both `visible` and an item,
  // so an open player with nothing selected shows its header alone.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={onClose}
      onShow={focusHeading}
      // In browsers the screen under the open sleep-timer sheet loses its dialog role: it leaves
      // the screen readers' view, and its name goes with the role. (The sheet is drawn apart
      // from it there; on the phones it is drawn inside it.)
      aria-hidden={underSheet}
      aria-label={underSheet ? undefined : `${nowPlayingFrom} ${playlistName ?? ''}`.trim()}
    >
      <View style={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <IconButton label="Close player" onPress={onClose} size={44} style={styles.back}>
            <CloseDownIcon size={28} colour="#FFFFFF" />
          </IconButton>
          <View ref={heading} tabIndex={-1} accessibilityRole="header" style={styles.heading}>
            <Text
              style={[
                styles.headerText,
                getTypographyStyle('bodySm', layout, { fontFamily: headerFont }),
              ]}
            >
              {nowPlayingFrom}
            </Text>
            <Text
              numberOfLines={1}
              style={[
                styles.headerText,
                getTypographyStyle('title', layout, { fontFamily: headerFont }),
              ]}
            >
              {playlistName}
            </Text>
          </View>
          <View style={styles.back} />
        </View>
        {visible && current.item ? (
          <PlayerScreenBody
            current={current}
            favourite={favourite}
            layout={layout}
            bottomInset={insets.bottom}
            timerRunning={timerTime !== null || atStoryEnd}
            onOpenSleepTimer={() => setSleepTimerOpen(true)}
          />
        ) : null}
        {toast?.kind === 'success' ? <SuccessToast message={toast.text} /> : null}
        {toast?.kind === 'failure' ? <ErrorToast message={toast.text} /> : null}
      </View>
      <SleepTimer
        visible={visible && sleepTimerOpen}
        onClose={() => setSleepTimerOpen(false)}
        onChoose={chooseTimer}
        onChooseStoryEnd={chooseStoryEnd}
        onClear={clearTimer}
        timerTime={timerTime}
        atStoryEnd={atStoryEnd}
      />
    </Modal>
  );
});

/**
 * `back` styles both the close button and the empty view at the header's other end. Their equal
 * widths of 44 keep the heading centred, so change them together with the button's `size`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 14,
    backgroundColor: theme.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  back: { width: 44, height: 44 },
  heading: { flex: 1, alignItems: 'center' },
  headerText: { color: '#FFFFFF', textAlign: 'center' },
});
