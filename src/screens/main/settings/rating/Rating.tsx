/*
 * Gathers a star count and a comment in local state and hands them to the rating sender, then
 * returns to the previous screen without waiting for the answer. Choosing a star sets `rating`,
 * which brings up the submit pill; pressing that takes the single-flight mark before anything is
 * sent. The mark is released when the store's `sendingRating` is false, so the pill's disabled
 * state follows both the local press and the store.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../../app/hooks';
import { useTexts } from '../../../../content/texts';
import { formScreenScrollKeyboardProps, KeyboardAwareContainer } from '../../../onboarding';
import { Header } from '../../Header';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { headerPictures } from '../artwork/headerPictures';
import type { SettingsScreenProps } from '../routes';
import { CommentField } from '../shared/CommentField';
import { formSideMargin, settingsBackground } from '../shared/settingsLayout';
import { SubmitPill } from '../shared/SettingsPill';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';
import { useKeyboardScroll } from '../shared/useKeyboardScroll';
import { useRatingSender } from '../shared/useRatingSender';
import { useSingleFlight } from '../shared/useSingleFlight';
import { StarRow } from './StarRow';

const theme = getTheme();

/** One to five stars and an optional comment, stored on the current profile. */
export function Rating({ navigation }: SettingsScreenProps<'ratings'>) {
  const sendRating = useRatingSender();
  const layout = useDeviceLayout();
  const text = useTexts();
  const root = useHeadingFocus();
  const scroll = useRef<ScrollView>(null);
  const sendingRating = useAppSelector((state) => state.profileReducer.sendingRating);
  // 0 means no star is chosen yet; the pill is drawn only above 0, so `submit` cannot be pressed
  // without a rating.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const { running, start, finish } = useSingleFlight();
  useKeyboardScroll(scroll, { enabled: true, backToTopOnHide: true });

  // Runs after mount too, where `finish` merely clears a mark that is not set. Later it reruns
  // when `sendingRating` changes: true leaves the mark alone, the change back to false frees it
  // for another press.
  useEffect(() => {
    if (!sendingRating) finish();
  }, [finish, sendingRating]);

  // The mark is tested and set in one call, so a second press returns before sending. With 4
  // stars, an empty comment gives `sendRating(4, [])` and "Fun" gives `sendRating(4, ['Fun'])`; a
  // comment of spaces alone counts as text.
  const submit = () => {
    if (!start()) return;
    sendRating(rating, comment === '' ? [] : [comment]);
    // Its toasts arrive over the settings home.
    navigation.goBack();
  };

  // Serves as the field's accessible name as well, since no visible label is drawn.
  const placeholder = text('ratingscreen_feedback_placeholder', 'Type here...');
  return (
    <View ref={root} style={[styles.screen, { backgroundColor: settingsBackground(layout) }]}>
      <KeyboardAwareContainer
        enabled
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'android' ? 20 : 0}
        style={styles.screen}
      >
        <ScrollView
          ref={scroll}
          {...formScreenScrollKeyboardProps}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <Header
            h1={text('rateusscreen_heading', 'Rate us')}
            h2={text('rateusscreen_subheading', 'We would love to hear from you!')}
            img={headerPictures.rateUs}
            showBackBtn
          />
          <View role="main" style={{ marginHorizontal: formSideMargin(layout) }}>
            <StarRow
              rating={rating}
              onChoose={setRating}
              isTablet={layout.isTablet}
              label={text('rateusscreen_heading', 'Rate us')}
            />
            <CommentField
              label={placeholder}
              placeholder={placeholder}
              value={comment}
              onChangeText={setComment}
              textColour={theme.inputText}
              boxStyle={styles.commentBox}
            />
            <SubmitPill shown={rating > 0} onPress={submit} disabled={running} />
          </View>
        </ScrollView>
      </KeyboardAwareContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 50 },
  commentBox: { minHeight: 150, marginTop: 16, marginBottom: 24 },
});
