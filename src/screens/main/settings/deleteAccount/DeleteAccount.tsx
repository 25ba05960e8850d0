/*
 * Shows a warning and, on a press of the button, sends a support ticket asking for the account to
 * be deleted. The warning is looked up in the current language, folded into one paragraph and
 * handed to the banner inside a scroll view. The button sits below that scroll view, so it stays
 * in place while a long warning scrolls. The ticket hook supplies both the send function and the
 * flag that disables the button during sending.
 */
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../../../content/texts';
import { KeyboardAwareContainer } from '../../../onboarding';
import { Header } from '../../Header';
import { useTabBarRoomForSelection } from '../../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { headerPictures } from '../artwork/headerPictures';
import { halfStripHeight, settingsBackground } from '../shared/settingsLayout';
import { SettingsPill } from '../shared/SettingsPill';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';
import { useTicketSender } from '../shared/useTicketSender';
import { foldIntoParagraph } from './warningParagraph';
import { WarningBanner } from './WarningBanner';

const DELETION_TICKET = { ticketType: 3, issue: 'Account Deletion' } as const;

/** Warns the parent and files an account-deletion request; the app itself deletes nothing. */
export function DeleteAccount() {
  const layout = useDeviceLayout();
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const root = useHeadingFocus();
  const { sending, send } = useTicketSender();
  // The button stays above the floating player bar when that shows.
  const barRoom = useTabBarRoomForSelection();
  // The built-in text has a blank line between its sentences; folding turns "recordings!\n\nAre
  // you sure" into "recordings! Are you sure". A single line break in a translation is kept.
  const warning = foldIntoParagraph(
    text(
      'deleteaccountscreen_warning_message',
      'You will lose all your saved favorites and recordings!\n\nAre you sure you want to request for account deletion?',
    ),
  );
  // The ticket's message is fixed English whatever the app's language, while the success text is
  // translated for the user.
  const request = () =>
    send(
      'I want to delete my account',
      text('toast_delete_account_success', 'Sent request for account deletion.'),
      DELETION_TICKET,
    );

  // Bottom paddings take the larger of two needs, not their sum. In the footer on a phone, a
  // safe-area inset of 34 gives 34, and an inset of 0 still leaves 16.
  return (
    <View
      ref={root}
      style={[
        styles.screen,
        {
          backgroundColor: settingsBackground(layout),
          paddingBottom: Math.max(halfStripHeight(layout.width), barRoom),
        },
      ]}
    >
      <Header
        h1={text('deleteaccountscreen_heading', 'Delete Account?')}
        img={headerPictures.help}
        showBackBtn
        titleMarginLeft={layout.isTablet ? 20 : 16}
      />
      <KeyboardAwareContainer
        enabled
        role="main"
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.screen}
      >
        <ScrollView
          // A warning longer than the window scrolls, by keyboard too.
          tabIndex={0}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingHorizontal: layout.isTablet && layout.isLandscape ? 36 : 30,
          }}
        >
          <WarningBanner message={warning} />
        </ScrollView>
        <View
          style={[
            styles.footer,
            { paddingBottom: Math.max(insets.bottom, layout.isTablet ? 24 : 16) },
          ]}
        >
          <SettingsPill
            label={text('deleteaccountscreen_button_text', 'Delete my account')}
            onPress={request}
            disabled={sending}
          />
        </View>
      </KeyboardAwareContainer>
    </View>
  );
}

/**
 * `screen` is used on both the outer view and the keyboard container. Both must fill their parent,
 * or the footer would lose its place at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingTop: 16 },
});
