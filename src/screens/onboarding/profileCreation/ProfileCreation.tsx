/*
 * Collects a nickname and an age, sends them off as a new child profile, and marks onboarding as
 * confirmed once a profile is in the store. The input lives in local state, but the outcome of the
 * request does not come back to submit: the screen learns of it by watching currentProfile and
 * errorModalMessage. Either of them can end the submitting state. The age list is a separate popup
 * that needs the field's measured frame, so opening it goes through a measurement first.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { toastSelector } from '../../../app/toastSlice';
import { plushieSelector, useTexts } from '../../../content/texts';
import { useFontName } from '../../../ui/theme/useFontName';
import { ScreenHeading, ScreenMain } from '../../../ui/accessibility';
import { authSelector } from '../../../services/auth';
import { selectedCategoriesActions } from '../../../services/onboarding';
import { createProfile, profileActions, profileSelector } from '../../../services/profile';
import { useDeviceLayout } from '../../../ui/theme/deviceLayout';
import { getTheme } from '../../../ui/theme/palette';
import { getTypographyStyle } from '../../../ui/theme/typography';
import { closeKeyboard } from '../shared/closeKeyboard';
import { FormScroll } from '../shared/FormScroll';
import { PillButton } from '../shared/PillButton';
import { formStyles } from '../shared/formStyles';
import { TabletAuthChrome } from '../shared/TabletAuthChrome';
import { useArtworkFreeWidth } from '../shared/useArtworkFreeWidth';
import { useNoConnectionPopup } from '../shared/useNoConnectionPopup';
import { AgeFieldFace } from './AgeFieldFace';
import { AgeListPopup } from './AgeListPopup';
import {
  ageLabel,
  filterNickname,
  getAgeListMaxHeight,
  getProfileFormWidth,
  isBlankName,
  normaliseName,
} from './profileForm';
import { useFieldFrame } from './useFieldFrame';
import { useValueChange } from '../../../ui/useValueChange';
import { Text, TextInput } from '../../../ui/TextViews';

/**
 * Read at module load for the style sheet below and for the placeholder colour.
 */
const theme = getTheme();

/** Creates the child's profile (nickname and age); a profile in the store confirms onboarding. */
export function ProfileCreation() {
  const dispatch = useAppDispatch();
  const { kit, languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  const { currentProfile } = useAppSelector(profileSelector);
  const { authToken } = useAppSelector(authSelector);
  // Both values come from the store: the first decides whether a request is sent, the second tells
  // that one has failed.
  const { isInternetConnected, errorModalMessage } = useAppSelector(toastSelector);
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const showNoConnectionPopup = useNoConnectionPopup();
  const headingFont = useFontName('fontType1_600');
  const bodyFont = useFontName('fontType2_400');
  const buttonFont = useFontName('fontType2_700');

  const [nickname, setNickname] = useState('');
  // Null means no age chosen yet, and the checks below compare with null explicitly instead of
  // testing for a truthy number.
  const [age, setAge] = useState<number | null>(null);
  const [nameError, setNameError] = useState('');
  // Set by submit and cleared by the two watchers below, because nothing here waits for the
  // dispatched request.
  const [submitting, setSubmitting] = useState(false);
  const [ageListOpen, setAgeListOpen] = useState(false);
  // Points at the real field on the form, the element whose place on screen is measured for the
  // popup.
  const ageField = useRef<View>(null);

  const { isTablet, isLandscape } = layout;
  const artworkFreeWidth = useArtworkFreeWidth();
  // The narrower limit wins, so the form stays clear of the artwork: a form width of 500 with 420
  // free gives 420. The heading and the fields share this width.
  const formWidth = Math.min(getProfileFormWidth(layout.width, isLandscape), artworkFreeWidth);
  // The hook receives the sizes and insets that determine where the field lies, together with
  // whether the list is open.
  const { frame, measureThen } = useFieldFrame(ageField, ageListOpen, {
    width: layout.width,
    height: layout.height,
    isLandscape,
    insetTop: insets.top,
    insetLeft: insets.left,
    formWidth,
  });

  useEffect(() => {
    // A profile in the store (created here, or known from an earlier sign-in) ends onboarding.
    if (currentProfile) dispatch(selectedCategoriesActions.setSelectedCategoriesConfirmed(true));
  }, [currentProfile, dispatch]);
  // The profile's arrival ends the submitting state; a change to no profile leaves it alone.
  useValueChange(currentProfile, (profile) => {
    if (profile) setSubmitting(false);
  });
  // Closing the error popup of a failed request lets the user try again.
  useValueChange(errorModalMessage, (message) => {
    // Reacts to the message becoming empty, not to its appearance. Next therefore stays disabled
    // while the error popup is open.
    if (!message) setSubmitting(false);
  });

  const onChangeName = (typed: string) => {
    // Any edit removes the old error at once; the name is checked again only on submit.
    setNameError('');
    // The filtered text is what gets stored, so the field shows exactly what will be sent apart
    // from the final normalising.
    setNickname(filterNickname(typed));
  };

  const openAgeList = () => {
    // Closed before measuring, as the form can shift when the keyboard goes away and the list
    // would then hang in the wrong place.
    closeKeyboard();
    // The list opens from the measurement's callback, so the popup does not open ahead of its
    // frame.
    measureThen(() => setAgeListOpen(true));
  };

  const submit = () => {
    // Next is only drawn for a name that is not blank and a chosen age; submit still checks both
    // itself and does not depend on how it was called.
    if (isBlankName(nickname)) {
      setNameError(text('loginscreen_invalid_name_message', 'Please enter nick name'));
      return;
    }
    // Also narrows the type from number or null to the number createProfile is given.
    if (age === null) return;
    // Comes before setSubmitting, so an offline attempt leaves the button usable for another
    // press.
    if (!isInternetConnected) {
      showNoConnectionPopup();
      return;
    }
    // Disables Next until the request ends, so a second press cannot send the same profile again.
    setSubmitting(true);
    dispatch(
      createProfile(
        kit,
        authToken ?? '',
        normaliseName(nickname),
        age,
        languageContent,
        defaultLanguageContent,
      ),
    );
    dispatch(profileActions.setLoading(false));
  };

  // On a slow network the request can take seconds; the error popup of a failed one says enough.
  const creating = submitting && !errorModalMessage;
  const bodyStyle = getTypographyStyle('bodyLg', layout, { fontFamily: bodyFont });
  // Only a tablet with the compact layout gets the smaller heading; phones keep headingXl.
  const headingName = isTablet && layout.isCompactTabletTab ? 'headingLg' : 'headingXl';
  // Tablets use fixed spaces, 56 in landscape and 100 in portrait. Phones add 16 to the top inset,
  // so 47 gives 63.
  const topSpace = isTablet ? (isLandscape ? 56 : 100) : insets.top + 16;
  const ageTitle = text('profilecreationscreen_age_input_label', 'Age');
  // One string for the field, its spoken label and the popup, which compares it with its entries
  // to find the one to focus.
  const shownAge = ageLabel(age);
  // The star is hidden from screen readers, and each control carries its own label without it.
  const label = (title: string) => (
    <Text style={[formStyles.text, styles.label, bodyStyle]}>
      {title}
      <Text aria-hidden style={formStyles.required}>
        {' *'}
      </Text>
    </Text>
  );

  // While an error popup is open, Next is disabled but no longer busy, and the status line is
  // gone. The bottom padding on a phone is at least 24: an inset of 34 gives 34, an inset of 0
  // gives 24.
  return (
    <ScreenMain style={formStyles.screen}>
      <FormScroll
        paddingTop={topSpace}
        paddingBottom={isTablet ? 200 : Math.max(insets.bottom, 24)}
      >
        <ScreenHeading
          style={[
            formStyles.text,
            styles.heading,
            { width: formWidth },
            isTablet && formStyles.centred,
            getTypographyStyle(headingName, layout, { fontFamily: headingFont }),
          ]}
        >
          {text('profilecreationscreen_heading', "Create your child's profile")}
        </ScreenHeading>
        <View style={{ width: formWidth }}>
          {label(text('profilecreationscreen_name_input_label', 'Name'))}
          <TextInput
            accessibilityLabel={text('profilecreationscreen_name_input_label', 'Name')}
            value={nickname}
            onChangeText={onChangeName}
            placeholder={text('profilecreationscreen_name_input_placeholder', 'Nickname')}
            placeholderTextColor={theme.inputPlaceholder}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="none"
            style={[formStyles.field, bodyStyle]}
          />
          {nameError ? (
            <View style={styles.nameErrorTab}>
              <Text
                accessibilityLiveRegion="polite"
                style={[
                  formStyles.text,
                  getTypographyStyle('bodySm', layout, { fontFamily: bodyFont }),
                ]}
              >
                {nameError}
              </Text>
            </View>
          ) : null}
          {label(ageTitle)}
          <Pressable
            ref={ageField}
            accessibilityRole="button"
            accessibilityLabel={`${ageTitle}: ${shownAge}`}
            aria-expanded={ageListOpen}
            onPress={openAgeList}
          >
            <AgeFieldFace label={shownAge} chosen={age !== null} textStyle={bodyStyle} />
          </Pressable>
          {!isBlankName(nickname) && age !== null ? (
            <PillButton
              label={text('next_text', 'Next')}
              onPress={submit}
              disabled={submitting}
              busy={creating}
              textStyle={getTypographyStyle('button', layout, { fontFamily: buttonFont })}
              style={styles.button}
            />
          ) : null}
          {creating ? (
            <Text
              accessibilityLiveRegion="polite"
              role="status"
              style={[formStyles.text, formStyles.centred, styles.status, bodyStyle]}
            >
              {text('profilecreationscreen_creating_profile', 'Creating the profile…')}
            </Text>
          ) : null}
        </View>
      </FormScroll>
      <TabletAuthChrome />
      <AgeListPopup
        visible={ageListOpen}
        frame={frame}
        title={ageTitle}
        fieldLabel={shownAge}
        chosen={age !== null}
        maxHeight={getAgeListMaxHeight(layout)}
        fieldTextStyle={bodyStyle}
        optionStyle={bodyStyle}
        onChoose={(value) => {
          // Choosing sets the age and closes the list in one step; onClose below closes it and
          // keeps the earlier age.
          setAge(value);
          setAgeListOpen(false);
        }}
        onClose={() => setAgeListOpen(false)}
      />
    </ScreenMain>
  );
}

/**
 * The error tab has rounded corners only at the bottom and no top margin, so it hangs directly
 * from the name field at its trailing end.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  label: { marginTop: 24, marginBottom: 8 },
  nameErrorTab: {
    alignSelf: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: theme.error,
  },
  button: { marginTop: 40 },
  status: { marginTop: 16 },
});
