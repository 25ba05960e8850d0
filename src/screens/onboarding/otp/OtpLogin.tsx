/*
 * Collects the one-time password, signs in with it and offers to send another. Every edit from the
 * digit boxes passes through one handler, which stores the digits and decides whether to clear the
 * error, report a missing connection or dispatch the sign-in. The outcome comes back through the
 * auth slice: a token resets the stack to profile creation, a refusal sets invalidOtp, which marks
 * the boxes and shows the banner. Digits and countdown are local to the screen, while invalidOtp
 * lives in the store and outlasts it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { toastActions, toastSelector } from '../../../app/toastSlice';
import { contentSelector } from '../../../content/catalogue';
import { plushieSelector, useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { ScreenHeading, ScreenMain } from '../../../ui/accessibility';
import { authActions, authSelector, generateOtp, loginUser } from '../../../services/auth';
import { TOAST_CLEARANCE } from '../../main/popups';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import { BackArrowIcon } from '../artwork/icons';
import type { OnboardingScreenProps } from '../routes';
import { useNoConnectionPopup } from '../shared/useNoConnectionPopup';
import { AlertBanner } from '../shared/AlertBanner';
import { TabletAuthChrome } from '../shared/TabletAuthChrome';
import { useArtworkFreeWidth } from '../shared/useArtworkFreeWidth';
import { OtpDigitBoxes } from './OtpDigitBoxes';
import { EMPTY_DIGITS, getSignInStep } from './otpDigits';
import { isCountingDown, useResendCountdown } from './resendCountdown';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
/** The widest column on a tablet. */
const TABLET_COLUMN_WIDTH = 560;

/** Takes the mailed four-digit password and signs in as soon as the fourth digit is typed. */
export function OtpLogin({ navigation, route }: OnboardingScreenProps<'otplogin'>) {
  // The address comes from the previous screen and serves both the sign-in and the resend.
  const { email } = route.params;
  const dispatch = useAppDispatch();
  const { authToken, loading, invalidOtp } = useAppSelector(authSelector);
  const { isInternetConnected } = useAppSelector(toastSelector);
  const { audios } = useAppSelector(contentSelector);
  const plushie = useAppSelector(plushieSelector);
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const artworkFreeWidth = useArtworkFreeWidth();
  const showNoConnectionPopup = useNoConnectionPopup();
  const headingFont = useFontName('fontType1_700');
  const bodyFont = useFontName('fontType2_400');
  const boldFont = useFontName('fontType2_700');
  const { countdown, resetResendOtpTimer } = useResendCountdown();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_DIGITS);
  // The last code acted on, as one string. It starts empty like the joined EMPTY_DIGITS, and as a
  // ref it is up to date at once, without waiting for a render.
  const code = useRef('');
  const { isTablet } = layout;

  // A token counts only once loading has ended.
  const signedIn = !loading && authToken !== null;
  // Resetting, rather than navigating, leaves profile creation as the sole route, so going back
  // cannot return to the code. It also runs on mount, which moves a user who is already signed in
  // straight on.
  useEffect(() => {
    if (signedIn) navigation.reset({ index: 0, routes: [{ name: 'profilecreation' }] });
  }, [signedIn, authToken, navigation]);

  // A code refused on an earlier visit is no concern of this one: start without the marking,
  // before the first frame is drawn.
  useLayoutEffect(() => {
    // The flag is the one part of a refused attempt that survives leaving the screen; the digits
    // and the code start empty with each mount.
    if (invalidOtp) dispatch(authActions.setInvalidOtp(false));
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hook shows 60 from the start but does not tick until it is reset. Without this call the
  // count would stay at 60 and the resend control would remain disabled. A signed-in user is
  // leaving the screen, so no timer is started.
  useEffect(() => {
    if (!signedIn) resetResendOtpTimer();
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes every edit, whether typed, pasted or deleted. The digits are stored first, so the boxes
  // follow the edit even when the code as a whole has not changed.
  const onDigitsChange = (next: readonly string[]) => {
    setDigits(next);
    const nextCode = next.join('');
    // Typing 4 over the 4 of 1234 gives the same code again, and going on would dispatch a second
    // sign-in with it.
    if (nextCode === code.current) return;
    code.current = nextCode;
    // With a connection, 1234 leads to signIn; without one, to offline. Deleting the 4 leaves 123,
    // which leads to clearInvalid, so the banner goes as soon as a refused code is edited.
    const step = getSignInStep(nextCode, isInternetConnected);
    if (step === 'clearInvalid') dispatch(authActions.setInvalidOtp(false));
    if (step === 'offline') {
      showNoConnectionPopup();
    }
    if (step === 'signIn') {
      // Nothing is awaited here: the result is read from the auth slice, by the effect above or by
      // the banner below.
      dispatch(
        loginUser(
          plushie.kit,
          email,
          nextCode,
          audios,
          plushie.platform ?? '',
          plushie.appVersion ?? 0,
          plushie.appLanguage,
          plushie.languageContent,
          plushie.defaultLanguageContent,
        ),
      );
    }
  };

  // Asks for another password for the same address and reports the result in a toast.
  const sendOTP = async () => {
    if (await generateOtp(email)) {
      dispatch(
        toastActions.setSuccessMessage(text('toast_send_otp_success', 'OTP sent successfully!')),
      );
      // The wait starts again only after a successful send.
      resetResendOtpTimer();
    } else {
      // The countdown stays at its end here, so the control remains enabled and the user can try
      // again at once.
      dispatch(
        toastActions.setErrorMessage(
          text('toast_something_went_wrong', 'Oops! Something\nwent wrong'),
        ),
      );
    }
  };

  // The countdown is a number from 10 up and a padded string below: "09" still counts as waiting,
  // "00" does not.
  const waiting = isCountingDown(countdown);
  const notReceived = text('otpscreen_otp_not_received', "Haven't received the OTP?");
  const resend = text('otpscreen_resend_otp', 'Resend OTP');
  // The leading space joins this to the resend text, as in "Resend OTP in 09 secs". The same
  // string ends the accessibility label, so a screen reader hears the wait too; it is empty once
  // the wait is over.
  const countdownText = waiting
    ? ` ${text('in_text', 'in')} ${countdown} ${text('secs_text', 'secs')}`
    : '';
  const resendStyle = getTypographyStyle('bodyLg', layout, { fontFamily: bodyFont });
  // Undefined on a phone, which a style array ignores, so the text keeps its default alignment
  // there.
  const alignment = isTablet ? styles.centred : undefined;

  return (
    <ScreenMain style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + (isTablet ? 24 : 12) },
          isTablet && styles.tabletContent,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <BackArrowIcon size={isTablet ? 32 : 28} />
        </Pressable>
        <View
          style={[
            styles.column,
            isTablet && [
              styles.tabletColumn,
              { maxWidth: Math.min(TABLET_COLUMN_WIDTH, artworkFreeWidth) },
            ],
          ]}
        >
          {/* The first digit box takes the focus on this screen, not the heading. */}
          <ScreenHeading
            takesFocus={false}
            style={[
              styles.text,
              alignment,
              getTypographyStyle(isTablet ? 'headingXl' : 'headingLg', layout, {
                fontFamily: headingFont,
              }),
            ]}
          >
            {text('otpscreen_heading', 'Enter the OTP')}
          </ScreenHeading>
          <Text
            style={[
              styles.text,
              styles.subheading,
              alignment,
              getTypographyStyle('subheadingMd', layout, { fontFamily: bodyFont }),
            ]}
          >
            {text('otpscreen_subheading', 'An OTP has been sent to your email address')}
          </Text>
          <View style={styles.boxes}>
            <OtpDigitBoxes
              digits={digits}
              onDigitsChange={onDigitsChange}
              invalid={invalidOtp}
              boxWidth={isTablet ? 72 : 56}
              digitStyle={getTypographyStyle('headingMd', layout, { fontFamily: boldFont })}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${notReceived} ${resend}${countdownText}`}
            aria-disabled={waiting}
            disabled={waiting}
            onPress={sendOTP}
            style={styles.resend}
          >
            <Text style={[styles.text, alignment, resendStyle]}>{notReceived}</Text>
            <Text style={[styles.text, alignment, resendStyle]}>
              <Text style={!waiting && [styles.resendActive, { fontFamily: boldFont }]}>
                {resend}
              </Text>
              {countdownText}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {invalidOtp ? (
        <View
          style={[
            styles.banner,
            // Clear of the toasts, which are drawn above every screen.
            { bottom: isTablet ? 200 : Math.max(insets.bottom + 24, TOAST_CLEARANCE) },
          ]}
        >
          <AlertBanner
            message={text('otpscreen_invalid_otp_message', 'Invalid OTP')}
            textStyle={getTypographyStyle('bodyLg', layout, { fontFamily: boldFont })}
          />
        </View>
      ) : null}
      <TabletAuthChrome />
    </ScreenMain>
  );
}

/**
 * The banner is positioned absolutely, so the form does not shift when it comes or goes; its
 * bottom offset is set where it is drawn, as it depends on the device and its insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40 },
  tabletContent: { paddingHorizontal: 40 },
  back: { alignSelf: 'flex-start', padding: 8, marginLeft: -8 },
  column: { width: '100%', marginTop: 24 },
  tabletColumn: { alignSelf: 'center', alignItems: 'center', marginTop: 48 },
  text: { color: theme.buttonText },
  centred: { textAlign: 'center' },
  subheading: { marginTop: 12 },
  boxes: { marginTop: 36 },
  resend: { marginTop: 36 },
  resendActive: { textDecorationLine: 'underline' },
  banner: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
});
