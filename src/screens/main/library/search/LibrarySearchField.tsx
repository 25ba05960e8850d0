import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../../content/texts';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { useFontName } from '../../../../ui/theme/useFontName';
import { TextInput, type TextInputHandle } from '../../../../ui/TextViews';
import { CrossSymbol, MagnifierSymbol } from './SearchSymbols';

const theme = getTheme();
const IS_WEB = Platform.OS === 'web';

interface Props {
  query: string;
  onChangeQuery: (query: string) => void;
  /** Space at either side, the same as the tiles'. */
  sideMargin: number;
}

/** The library's search field: results follow each letter typed; Escape or the cross clears it. */
export function LibrarySearchField({ query, onChangeQuery, sideMargin }: Props) {
  const text = useTexts();
  const layout = useDeviceLayout();
  const font = useFontName('fontType2_400');
  const input = useRef<TextInputHandle>(null);
  // The whole rounded box shows the focus, in place of a ring drawn inside it around the text.
  const [focused, setFocused] = useState(false);

  // The clear button goes away with the text, so the focus goes back to the field.
  const clear = () => {
    onChangeQuery('');
    input.current?.focus();
  };

  return (
    // A search landmark in browsers; on phones the field itself says what it is.
    <View
      accessibilityRole={IS_WEB ? 'search' : undefined}
      style={[styles.box, focused ? styles.focusedBox : null, { marginHorizontal: sideMargin }]}
    >
      <MagnifierSymbol size={22} colour={theme.greyV2} />
      <TextInput
        ref={input}
        value={query}
        onChangeText={onChangeQuery}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={text('librarysearch_field_label', 'Search the library')}
        placeholder={text('librarysearch_field_placeholder', 'Find a story, song or category')}
        placeholderTextColor={theme.greyV2}
        inputMode="search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        // Results show as one types: on a phone Enter puts the keyboard away to show them; in a
        // browser the focus stays in the field rather than falling back to the page.
        blurOnSubmit={!IS_WEB}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape' && query !== '') {
            event.preventDefault();
            onChangeQuery('');
          }
        }}
        style={[styles.input, getTypographyStyle('bodyMd', layout, { fontFamily: font })]}
      />
      {query !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('librarysearch_clear_button', 'Clear the search')}
          onPress={clear}
          hitSlop={4}
          style={styles.clear}
        >
          <CrossSymbol size={18} colour={theme.greyV2} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    marginBottom: 24,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.greyV2,
    backgroundColor: theme.inputBg,
    boxShadow: `0px 2px 6px ${theme.inputShadow}`,
  },
  focusedBox: { borderColor: theme.primary, borderWidth: 3, paddingLeft: 12, paddingRight: 2 },
  input: {
    flex: 1,
    minHeight: 48,
    padding: 0,
    color: theme.inputText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
});
