/*
 * Frames the language picker as a settings page, with a header that has a back button and a main
 * area filling the rest. It keeps no language state itself; the choice and its confirmation live
 * in the picker.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../../content/texts';
import { Header } from '../../Header';
import { useTabBarRoomForSelection } from '../../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { portraitWidth } from '../../../../ui/theme/portraitExtents';
import { headerPictures } from '../artwork/headerPictures';
import { halfStripHeight, settingsBackground } from '../shared/settingsLayout';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';
import { LanguageSelection } from './LanguageSelection';

/** The language settings: the header and the language picker. */
export function SettingsLanguageSelectionScreen() {
  const layout = useDeviceLayout();
  const text = useTexts();
  // Attached to the outermost view, so the header's heading lies inside it.
  const root = useHeadingFocus();
  // The picker's button stays above the floating player bar when that shows.
  const barRoom = useTabBarRoomForSelection();
  // The larger of the two spaces is used, not their sum: 40 and 90 give 90. This padding shortens
  // the main area, and with it the height the picker measures for its list.
  return (
    <View
      ref={root}
      style={[
        styles.screen,
        {
          backgroundColor: settingsBackground(layout),
          paddingBottom: Math.max(halfStripHeight(portraitWidth), barRoom),
        },
      ]}
    >
      <Header
        h1={text('settingslanguagescreen_heading', 'Language settings')}
        h2={text(
          'settingslanguagescreen_subheading',
          'Pick from the range of language options below',
        )}
        img={headerPictures.language}
        showBackBtn
      />
      <View role="main" style={styles.screen}>
        <LanguageSelection screen="language_switch" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
