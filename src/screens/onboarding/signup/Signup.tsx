/*
 * Shows the onboarding form that takes an e-mail address and acceptance of the terms, then
 * requests a one-time password for that address. The button and the keyboard's submit key both run
 * the same handler, which validates, checks the connection and only then sends. Success leads to
 * the OTP screen with the address, while failure leaves the form filled in. Apart from that path,
 * an effect moves a signed-in user on to profile creation whenever the screen has focus. The terms
 * link doesn't open the page directly: it shows the parental lock, and the lock's success callback
 * opens it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { toastActions, toastSelector } from '../../../app/toastSlice';
import { useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { ScreenHeading, ScreenMain } from '../../../ui/accessibility';
import { linking } from '../../../platform/linking';
import { authSelector, generateOtp } from '../../../services/auth';
import { settings } from '../../../services/settings';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import { ParentalLockModal } from '../parentalLock/ParentalLockModal';
import type { OnboardingScreenProps } from '../routes';
import { useNoConnectionPopup } from '../shared/useNoConnectionPopup';
import { AlertBanner } from '../shared/AlertBanner';
import { FormScroll } from '../shared/FormScroll';
import { PillButton } from '../shared/PillButton';
import { formStyles } from '../shared/formStyles';
import { TabletAuthChrome } from '../shared/TabletAuthChrome';
import { useArtworkFreeWidth } from '../shared/useArtworkFreeWidth';
import { useKeyboardShown } from '../shared/useKeyboardShown';
import { useRestartingTimeout } from '../shared/useTimeouts';
import { useValueChange } from '../../../ui/useValueChange';
import {
  cleanEmail,
  findLoginFormProblem,
  getLoginColumnWidth,
  INVALID_EMAIL_MESSAGE,
} from './loginForm';
import { TermsLine } from './TermsLine';
import { Text, TextInput } from '../../../ui/TextViews';

const theme = getTheme();

/** How long the terms banner stays. */
export const TERMS_BANNER_MS = 3000;

/** Asks for the e-mail address and the terms, then requests a one-time password for it. */
export function Signup({ navigation, route }: OnboardingScreenProps<'login'>) {
  const dispatch = useAppDispatch();
  const { authToken, loading } = useAppSelector(authSelector);
  const { isInternetConnected } = useAppSelector(toastSelector);
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const keyboardShown = useKeyboardShown();
  // Infinite on phones, so the Math.min in the markup then keeps the form's own column width. On a
  // 1024 by 768 landscape tablet with a footer 1024 wide, the clouds leave 1024 - 2 * (141 + 8) =
  // 726 and the jumpers leave 1024 - 2 * (279 + 8) = 450, so a wished column of 560 shrinks to
  // 450.
  const artworkFreeWidth = useArtworkFreeWidth();
  const scheduleBannerEnd = useRestartingTimeout();
  const text = useTexts();
  const showNoConnectionPopup = useNoConnectionPopup();
  // These are hook calls inside an object literal, so they must stay unconditional and in the same
  // order on each render.
  const fonts = {
    heading: useFontName('fontType1_600'),
    label: useFontName('fontType2_400'),
    field: useFontName('fontType2_500'),
    button: useFontName('fontType2_600'),
  };

  // Holds the cleaned address, not the raw typing, so the field shows exactly what is validated
  // and sent.
  const [email, setEmail] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsErrorShown, setTermsErrorShown] = useState(false);
  // Empty means no error. Any other value turns the border and placeholder red and shows the
  // message under the field.
  const [emailError, setEmailError] = useState('');
  // Only disables the button. It takes effect at the next render, which is why the ref below
  // exists as well.
  const [submitted, setSubmitted] = useState(false);
  const [lockShown, setLockShown] = useState(false);
  // The button is disabled while a request runs, but the keyboard's submit key is not: both go
  // through this guard, which holds from the press itself, before the next draw.
  const requesting = useRef(false);

  // Only the number 1 selects the login wording; 0, a missing value or missing params give the
  // sign-up wording. The request is the same in both cases.
  const isLogin = route.params?.isLogin === 1;
  const { isTablet } = layout;

  useEffect(() => {
    // Already signed in (also after the OTP screen, while this screen is not on top): move on.
    if (isFocused && !loading && authToken) navigation.navigate('profilecreation');
  }, [authToken, loading, isFocused, navigation]);

  // Frees the button when the store's loading flag drops. The requesting ref is left alone here,
  // so a press that comes before generateOtp has returned is still stopped in login.
  useValueChange(loading, (nowLoading) => {
    if (!nowLoading) setSubmitted(false);
  });

  // The error goes away only when the cleaned address differs. Adding a space to a refused
  // "parent@example" cleans to the same text, so the error stays; adding a dot changes it and
  // clears the error, without validating again until the next submit.
  const onChangeEmail = (typed: string) => {
    const cleaned = cleanEmail(typed);
    if (cleaned !== email) setEmailError('');
    setEmail(cleaned);
  };

  // Reports one problem at a time and shows it as a side effect, so call it only on a submit. The
  // banner timer restarts with each refusal: presses at 0 and 2000 ms keep the banner until 5000
  // ms, not 3000.
  const validate = (): boolean => {
    const problem = findLoginFormProblem(email, termsAccepted);
    if (problem === 'invalidEmail') setEmailError(INVALID_EMAIL_MESSAGE);
    if (problem === 'termsNotAccepted') {
      setTermsErrorShown(true);
      scheduleBannerEnd(() => setTermsErrorShown(false), TERMS_BANNER_MS);
    }
    return problem === null;
  };

  // The order matters: a running request is ignored silently, form problems come next, and the
  // connection is checked last, so an offline user still hears about a bad address first. The
  // early returns come before any request state is set, which leaves the button enabled.
  const login = async () => {
    if (requesting.current || !validate()) return;
    if (!isInternetConnected) {
      showNoConnectionPopup();
      return;
    }
    // Set synchronously before the await. Two submit events within one render both see submitted
    // as false, and only this ref stops the second.
    requesting.current = true;
    setSubmitted(true);
    const sent = await generateOtp(email);
    // Released before the result is looked at, so a new password can be requested after either
    // outcome, including when the user comes back from the OTP screen.
    requesting.current = false;
    if (sent) {
      // The address is the one captured when login was called, so it matches the one sent to
      // generateOtp even if the field was edited during the wait.
      navigation.navigate('otplogin', { email });
      setSubmitted(false);
      dispatch(
        toastActions.setSuccessMessage(text('toast_send_otp_success', 'OTP sent successfully!')),
      );
    } else {
      // The address and the accepted terms are kept, so the user can try again with one press.
      setSubmitted(false);
      dispatch(
        toastActions.setErrorMessage(
          text('toast_something_went_wrong', 'Oops! Something\nwent wrong'),
        ),
      );
    }
  };

  // Passed to the parental lock as its success callback; the link itself only sets lockShown.
  const openTerms = () => {
    // Nothing to report if the system cannot open the page; the user is still on this screen.
    linking.openUrl(settings.TNC_URL).catch(() => undefined);
  };

  const fieldStyle = getTypographyStyle('bodyLg', layout, { fontFamily: fonts.field });
  const labelStyle = getTypographyStyle('bodyLg', layout, { fontFamily: fonts.label });
  // On phones the space follows the safe area but never falls below 64: an inset of 34 gives 34 +
  // 40 = 74, an inset of 0 gives 24 + 40 = 64. An open keyboard reduces it to 16. Tablets use a
  // fixed 200 whether the keyboard is open or not.
  const bottomSpace = isTablet ? 200 : keyboardShown ? 16 : Math.max(insets.bottom, 24) + 40;
  const topSpace = isTablet ? (layout.isLandscape ? 72 : 120) : insets.top + 40;

  // The placeholder is visible only while the field is empty, so the message below it is what
  // explains a refused address that has text. The asterisk is hidden from screen readers, and the
  // input carries its own label because the visible one is a separate text.
  return (
    <ScreenMain style={formStyles.screen}>
      <TabletAuthChrome />
      <FormScroll paddingTop={topSpace} paddingBottom={bottomSpace}>
        <View style={{ width: Math.min(getLoginColumnWidth(layout), artworkFreeWidth) }}>
          <ScreenHeading
            style={[
              formStyles.text,
              isTablet && formStyles.centred,
              getTypographyStyle(isTablet ? 'headingXl' : 'headingLg', layout, {
                fontFamily: fonts.heading,
              }),
            ]}
          >
            {isLogin
              ? text('loginscreen_heading', 'Login')
              : text('loginscreen_signup_heading', 'Sign up')}
          </ScreenHeading>
          <Text style={[formStyles.text, styles.label, labelStyle]}>
            {text('loginscreen_email_input_label', 'Email address')}
            <Text aria-hidden style={formStyles.required}>
              {' *'}
            </Text>
          </Text>
          <TextInput
            accessibilityLabel={text('loginscreen_email_input_label', 'Email address')}
            value={email}
            onChangeText={onChangeEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={emailError ? INVALID_EMAIL_MESSAGE : 'Email'}
            placeholderTextColor={emailError ? theme.error : theme.inputPlaceholder}
            onSubmitEditing={login}
            // A refused address leaves the focus in the field, ready for the correction.
            blurOnSubmit={false}
            returnKeyType="go"
            style={[
              formStyles.field,
              styles.fieldBorder,
              emailError !== '' && styles.fieldError,
              fieldStyle,
            ]}
          />
          {emailError ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[formStyles.text, styles.fieldMessage, labelStyle]}
            >
              {text('loginscreen_email_invalid', INVALID_EMAIL_MESSAGE)}
            </Text>
          ) : null}
          <PillButton
            label={
              isLogin
                ? text('loginscreen_proceed_button_text', 'Login')
                : text('loginscreen_signup_button_text', 'Sign up')
            }
            onPress={login}
            disabled={submitted}
            textStyle={getTypographyStyle('button', layout, { fontFamily: fonts.button })}
            style={styles.button}
          />
          <View style={styles.terms}>
            <TermsLine
              accepted={termsAccepted}
              onToggle={() => setTermsAccepted((accepted) => !accepted)}
              onOpenTerms={() => setLockShown(true)}
              lead={text('loginscreen_tnc_text_1', 'By signing up, you agree to our')}
              linkText={text('loginscreen_tnc_text_2', 'Terms & Conditions.')}
              textStyle={getTypographyStyle('bodyMd', layout, { fontFamily: fonts.label })}
              linkStyle={{ fontFamily: fonts.button }}
            />
          </View>
          {termsErrorShown ? (
            <View style={styles.banner}>
              <AlertBanner
                message={text('loginscreen_accept_terms_message', 'Please accept our T&C')}
                textStyle={fieldStyle}
              />
            </View>
          ) : null}
        </View>
      </FormScroll>
      <ParentalLockModal visible={lockShown} setVisible={setLockShown} onSuccess={openTerms} />
    </ScreenMain>
  );
}

/**
 * The normal border has the same colour as the field's background, so it can't be seen but already
 * takes up its 2 units. Switching to the error style then changes only the colour and the form
 * doesn't jump.
 */
const styles = StyleSheet.create({
  label: { marginTop: 32, marginBottom: 8 },
  fieldBorder: { borderWidth: 2, borderColor: theme.inputBg },
  fieldError: { borderColor: theme.error },
  fieldMessage: { marginTop: 8 },
  button: { marginTop: 28 },
  terms: { marginTop: 24 },
  banner: { marginTop: 20 },
});
