/*
 * Draws the parental lock in two forms around the same LockAnswerForm and useParentalLock: a full
 * onboarding screen and a card for a popup. The forms differ in what follows a correct answer: the
 * screen navigates to welcome, while the popup switches itself off and then tells its caller. The
 * screen can be visited again while still mounted, so it restarts its lock on each later focus.
 * The popup has no such step and relies on its host to mount it afresh for a new question.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { DialogBackdrop, ScreenHeading, ScreenMain } from '../../../ui/accessibility';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import type { OnboardingNavigation } from '../routes';
import {
  avoidKeyboardOnTabletForms,
  formScreenScrollKeyboardProps,
} from '../shared/keyboardSettings';
import { KeyboardAwareContainer } from '../shared/KeyboardAwareContainer';
import { TabletAuthChrome } from '../shared/TabletAuthChrome';
import { useArtworkFreeWidth } from '../shared/useArtworkFreeWidth';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { LockAnswerForm } from './LockAnswerForm';
import { useParentalLock } from './useParentalLock';
import { Text, type TextInputHandle } from '../../../ui/TextViews';

/**
 * Taken at module load, since the styles below need its colours at that moment.
 */
const theme = getTheme();
/** The screen form's widest column on a tablet. */
const TABLET_COLUMN_WIDTH = 500;

/**
 * These props other than variant concern the popup; the screen form receives none of them.
 */
export interface ParentalLockProps {
  variant?: 'screen' | 'popup';
  /** The popup host's switch; the lock calls it with false to close itself. */
  setShowParentalLock?: (shown: boolean) => void;
  /** Called after a correct answer in the popup form. */
  onSuccess?: () => void;
  /** Called when the user dismisses the popup. */
  onClose?: () => void;
  /** The answer field, for the popup host to focus when it opens. */
  answerField?: RefObject<TextInputHandle | null>;
}

/** Keeps children out of grown-up actions with an arithmetic question: a screen or a popup. */
export function ParentalLock({ variant = 'screen', ...popupProps }: ParentalLockProps) {
  // Each form is a component of its own because they call different hooks; choosing between them
  // here keeps the hook order fixed inside each.
  return variant === 'popup' ? <ParentalLockPopup {...popupProps} /> : <ParentalLockScreen />;
}

/**
 * Wording and type styles that both forms share, so a changed text or font reaches the screen and
 * the popup together.
 */
function useLockTitles() {
  const layout = useDeviceLayout();
  const text = useTexts();
  const headingFont = useFontName('fontType1_700');
  const subheadingFont = useFontName('fontType2_400');
  return {
    heading: text('parentallockscreen_v2_heading', 'Parental Lock'),
    subheading: text(
      'parentallockscreen_v2_subheading_1',
      "Ask for an adult's help to unlock the app.",
    ),
    // A function, because the screen asks for headingXl and the narrower title bar of the popup
    // for headingMd.
    headingStyle: (name: 'headingXl' | 'headingMd') =>
      getTypographyStyle(name, layout, { fontFamily: headingFont }),
    subheadingStyle: getTypographyStyle('subheadingLg', layout, { fontFamily: subheadingFont }),
  };
}

/** The first onboarding screen: a correct answer leads to the welcome screen. */
function ParentalLockScreen() {
  const navigation = useNavigation<OnboardingNavigation>();
  // Runs when the lock's 1000 ms wait ends, not at the press on Submit.
  const lock = useParentalLock(() => navigation.navigate('welcome'));
  // The stack keeps this screen while the user goes on; coming back to it is a new visit.
  const visited = useRef(false);
  // Taken out of lock because restart keeps its identity between renders, while lock is a new
  // object each time. With lock as the dependency, the focus effect would run again after every
  // keystroke and replace the question.
  const { restart } = lock;
  useFocusEffect(
    useCallback(() => {
      // The first focus skips the restart, as the hook has just picked a question. On a later
      // focus the restart is essential: it also clears the flag set by the earlier correct answer,
      // without which Submit would do nothing.
      if (visited.current) restart();
      visited.current = true;
    }, [restart]),
  );
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const artworkFreeWidth = useArtworkFreeWidth();
  const titles = useLockTitles();
  // An open keyboard is checked first, so tablets also shrink to the small gap. With a top inset
  // of 47 the space is 59 with the keyboard, otherwise 143 on a tablet and 87 on a phone.
  const topSpace = insets.top + (keyboardShown ? 12 : layout.isTablet ? 96 : 40);

  // On a tablet the column takes the smaller of 500 and the free width: 420 free gives 420, 700
  // free gives 500. TabletAuthChrome stands outside the scroll view, so it does not scroll with
  // the form.
  return (
    <ScreenMain style={styles.screen}>
      <KeyboardAwareContainer style={styles.fill}>
        <ScrollView
          {...formScreenScrollKeyboardProps}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingTop: topSpace }]}
        >
          <View
            style={[
              styles.column,
              layout.isTablet ? styles.tabletColumn : styles.phoneColumn,
              layout.isTablet && { maxWidth: Math.min(TABLET_COLUMN_WIDTH, artworkFreeWidth) },
            ]}
          >
            <ScreenHeading
              style={[
                styles.text,
                layout.isTablet && styles.centred,
                titles.headingStyle('headingXl'),
              ]}
            >
              {titles.heading}
            </ScreenHeading>
            <Text
              style={[
                styles.text,
                styles.subheading,
                layout.isTablet && styles.centred,
                titles.subheadingStyle,
              ]}
            >
              {titles.subheading}
            </Text>
            <LockAnswerForm lock={lock} centred={layout.isTablet} />
          </View>
        </ScrollView>
      </KeyboardAwareContainer>
      <TabletAuthChrome />
    </ScreenMain>
  );
}

/** The lock over another screen; the caller hosts it in a popup window. */
function ParentalLockPopup({
  setShowParentalLock,
  onSuccess,
  onClose,
  answerField,
}: Omit<ParentalLockProps, 'variant'>) {
  // The popup is switched off before onSuccess runs, so whatever the caller opens next does not
  // start under a lock still marked as shown.
  const lock = useParentalLock(() => {
    setShowParentalLock?.(false);
    onSuccess?.();
  });
  const layout = useDeviceLayout();
  const titles = useLockTitles();
  // onClose replaces the switch and is not called in addition to it, so a host that passes onClose
  // must hide the popup there itself.
  const dismiss = onClose ?? (() => setShowParentalLock?.(false));
  // Used on iOS only; other platforms get an offset of 0.
  const iosOffset = layout.isTablet ? 24 : 20;

  // The keyboard container fills the window above the backdrop. Its box-none setting lets touches
  // beside the card fall through to the backdrop; without it, tapping outside would not dismiss
  // the popup.
  return (
    <View style={styles.popupWindow}>
      {/* The dimmed backdrop closes the popup too; screen readers use the close button. */}
      <DialogBackdrop onPress={dismiss} style={styles.backdrop} />
      <KeyboardAwareContainer
        enabled={avoidKeyboardOnTabletForms}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? iosOffset : 0}
        style={styles.popupArea}
        pointerEvents="box-none"
      >
        <View style={[styles.card, { maxWidth: layout.isTablet ? 500 : 520 }]}>
          <View style={styles.titleBar}>
            <Text
              accessibilityRole="header"
              style={[styles.text, styles.centred, styles.title, titles.headingStyle('headingMd')]}
            >
              {titles.heading}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={dismiss}
              style={styles.close}
            >
              <Text style={[styles.text, styles.closeGlyph]}>✕</Text>
            </Pressable>
          </View>
          <Text style={[styles.text, styles.centred, styles.subheading, titles.subheadingStyle]}>
            {titles.subheading}
          </Text>
          <LockAnswerForm
            lock={lock}
            centred
            controlsStyle={styles.popupControls}
            fieldRef={answerField}
          />
        </View>
      </KeyboardAwareContainer>
    </View>
  );
}

/**
 * The close button lies outside the title bar's flow, so the title stays centred on the full bar
 * and its side padding leaves room for the glyph. The button's centre is 44 / 2 - 4 = 18 points
 * from the edge, the same as for a 36-point box. In a 500-point card, 460 remain inside the
 * padding, and popupControls takes 80% of that, 368.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40 },
  column: { width: '100%' },
  tabletColumn: { alignSelf: 'center', alignItems: 'center' },
  phoneColumn: { maxWidth: 520, alignSelf: 'flex-start' },
  text: { color: theme.buttonText },
  centred: { textAlign: 'center' },
  subheading: { marginTop: 12 },
  popupWindow: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000B3' },
  popupArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
    borderRadius: 24,
    backgroundColor: theme.primary,
  },
  titleBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  title: { flex: 1, paddingHorizontal: 36 },
  close: {
    position: 'absolute',
    // A fingertip's square, centred where the 36-point glyph box was.
    right: -4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 22, lineHeight: 26 },
  popupControls: { width: '80%', alignSelf: 'center' },
});
