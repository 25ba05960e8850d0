import { StyleSheet } from 'react-native';

import { getTheme } from '../../../ui/theme/palette';

const theme = getTheme();

/** The pieces the login and profile forms share: the blue screen, white texts, the input box. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  text: { color: theme.buttonText },
  centred: { textAlign: 'center' },
  required: { color: theme.error },
  field: {
    minHeight: 54,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: theme.inputBg,
    color: theme.inputText,
  },
});
