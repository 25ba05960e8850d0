import { StyleSheet, Text, View } from 'react-native';

import { useFontsLoaded } from '../platform/fonts';
import { appFonts } from '../screens/main/theme/fonts';
import { getTheme } from '../screens/main/theme/palette';
import { getTypographyStyle } from '../screens/main/theme/typography';

const theme = getTheme();

/** Root view. */
export default function App() {
  const fontsLoaded = useFontsLoaded(appFonts);
  if (!fontsLoaded) return null;
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        LunkaPal
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
  },
  title: {
    ...getTypographyStyle('headingXl', {}, { fontFamily: 'DynaPuff-SemiBold' }),
    color: theme.buttonText,
  },
});
