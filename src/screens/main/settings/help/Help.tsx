/*
 * Takes a typed message and sends it as a support ticket. Typing passes through a clamp into
 * state, and the counter and the submit button both follow from that state. Two keyboard hooks
 * share the scroll view: on a tablet one lifts the form and reports the keyboard height, on a
 * phone the other handles scrolling. The tablet's keyboard height also feeds the space below the
 * form, which keeps the page scrollable.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../../content/texts';
import { useFontName } from '../../../../ui/theme/useFontName';
import { formScreenScrollKeyboardProps, KeyboardAwareContainer } from '../../../onboarding';
import { Header } from '../../Header';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { headerPictures } from '../artwork/headerPictures';
import { CommentField } from '../shared/CommentField';
import { formSideMargin, settingsBackground } from '../shared/settingsLayout';
import { SubmitPill } from '../shared/SettingsPill';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';
import { useKeyboardScroll } from '../shared/useKeyboardScroll';
import { useTicketSender } from '../shared/useTicketSender';
import {
  charactersRemaining,
  clampHelpMessage,
  HELP_MAX_LENGTH,
  helpBottomSpace,
  joinToastParts,
  messageBoxHeight,
} from './helpForm';
import { useTabletKeyboardLift } from './useTabletKeyboardLift';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();

/** A free-text help request, sent to the back end as a customer ticket. */
export function Help() {
  const layout = useDeviceLayout();
  const text = useTexts();
  const labelFont = useFontName('fontType2_500');
  const root = useHeadingFocus();
  const scroll = useRef<ScrollView>(null);
  // Wraps the label, the field and the counter, so the lift hook is given that whole block and not
  // the field alone.
  const section = useRef<View>(null);
  // Typing is the sole writer and passes through `clampHelpMessage`, so the state holds clamped
  // text even if the field hands over more than its `maxLength`. The submit button appears once
  // this is non-empty; a single space is enough.
  const [message, setMessage] = useState('');
  const { sending, send } = useTicketSender();
  // The two hooks have opposite `enabled` flags, so they do not compete for the same scroll view.
  // Keep the flags complementary when changing either.
  const lift = useTabletKeyboardLift({ enabled: layout.isTablet, scroll, section, layout });
  useKeyboardScroll(scroll, { enabled: !layout.isTablet, backToTopOnHide: true });

  // Derived on each render and not stored, so it cannot drift from the message. At 0 the counter
  // turns to the error colour.
  const remaining = charactersRemaining(message);
  // Used twice: as padding below the content and, on a tablet, as extra minimum height. With a
  // window 1000 high and a space of 300, the content is at least 1300 high, which leaves 300 to
  // scroll.
  const bottomSpace = helpBottomSpace(layout, lift.keyboardHeight);
  // Sends the message as it stood at the latest render. The success text is joined from two
  // separately translated strings. The message stays in the field afterwards, since nothing here
  // clears it.
  const submit = () =>
    send(
      message,
      joinToastParts(
        text('toast_send_helpquery_success_1', 'Thank you! We will get back to you soon.'),
        text('toast_send_helpquery_success_2', 'We will get back to you soon.'),
      ),
    );

  // A positive `lift.shift` moves the form up, hence the minus sign. A transform changes where the
  // form is drawn but not the layout, so the header stays put and the scrollable height is
  // unchanged. `scrollEventThrottle` of 16 asks for scroll events about once per frame at 60
  // frames a second, which keeps the offset given to the lift hook fresh.
  return (
    <View ref={root} style={[styles.screen, { backgroundColor: settingsBackground(layout) }]}>
      <KeyboardAwareContainer style={styles.screen}>
        <ScrollView
          ref={scroll}
          {...formScreenScrollKeyboardProps}
          showsVerticalScrollIndicator={false}
          onScroll={lift.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[
            { paddingBottom: bottomSpace },
            // On a tablet the page can always scroll, so the lift can move it.
            layout.isTablet && { minHeight: layout.height + bottomSpace },
          ]}
        >
          <Header
            h1={text('helpscreen_heading', 'Need help?')}
            h2={text('helpscreen_subheading', 'Write to us, and we will get back to you.')}
            img={headerPictures.help}
            showBackBtn
          />
          <View
            role="main"
            style={{
              marginHorizontal: formSideMargin(layout),
              transform: [{ translateY: -lift.shift }],
            }}
          >
            <View ref={section}>
              <Text
                style={[
                  styles.grey,
                  getTypographyStyle('subheadingMd', layout, { fontFamily: labelFont }),
                ]}
              >
                {text('help_input_label', 'Comments')}
              </Text>
              <CommentField
                label={text('help_input_label', 'Comments')}
                placeholder={text('help_input_placeholder', 'Type here...')}
                value={message}
                onChangeText={(typed) => setMessage(clampHelpMessage(typed))}
                maxLength={HELP_MAX_LENGTH}
                onFocus={lift.onFocus}
                textColour={theme.greyText}
                boxStyle={{ ...styles.messageBox, height: messageBoxHeight(layout) }}
              />
              <Text
                accessibilityLiveRegion="polite"
                style={[
                  styles.counter,
                  getTypographyStyle('caption', layout),
                  { color: remaining === 0 ? theme.error : theme.greyText },
                ]}
              >
                {`${remaining} ${text('charactersremaining_text', 'characters remaining')}`}
              </Text>
            </View>
            <SubmitPill shown={message !== ''} onPress={submit} disabled={sending} />
          </View>
        </ScrollView>
      </KeyboardAwareContainer>
    </View>
  );
}

/**
 * The `shadow` properties draw the box's shadow on iOS, and `elevation` does so on Android. The
 * box height is missing here because it depends on the device layout and is merged in at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grey: { color: theme.greyText },
  messageBox: {
    marginTop: 8,
    shadowColor: theme.buttonShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, marginBottom: 20 },
});
