// Stand-in until the tab bar is built; plainly not the real screens.
import { StyleSheet } from 'react-native';

import { ScreenHeading, ScreenMain } from '../../screens/main/accessibility';
import { getTheme } from '../../screens/main/theme/palette';

const theme = getTheme();

function ComingSoon({ title }: { title: string }) {
  return (
    <ScreenMain style={styles.screen}>
      <ScreenHeading style={styles.title}>{title}</ScreenHeading>
    </ScreenMain>
  );
}

/** Takes the place of the tab bar and its screens. */
export function TabNavigatorPlaceholder() {
  return <ComingSoon title="Home tabs — coming soon" />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
  },
  title: { fontSize: 22, color: theme.buttonText },
});
