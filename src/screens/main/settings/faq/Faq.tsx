/*
 * Lists questions that unfold their answers when tapped. The entries are built from the text
 * lookup, and a single index in state records which one is open, so opening one closes another
 * without further bookkeeping. A tap passes the current and the tapped index to a helper that
 * returns the next one. Open and closed rows differ in their arrow, their expanded state for
 * screen readers and whether the answer is rendered.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../../../content/texts';
import { useFontName } from '../../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { Chevron } from '../artwork/Chevron';
import { headerPictures } from '../artwork/headerPictures';
import { SettingsListPage } from '../shared/SettingsListPage';
import { buildFaqEntries, toggledFaqIndex } from './faqEntries';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();

/** The frequently asked questions as an accordion: at most one answer shows. */
export function Faq() {
  const layout = useDeviceLayout();
  const text = useTexts();
  const questionFont = useFontName('fontType2_500');
  const answerFont = useFontName('fontType2_400');
  // Rebuilt when `text` changes, and so not on every tap that opens or closes an answer.
  const entries = useMemo(() => buildFaqEntries(text), [text]);
  // -1 matches no row, so the page starts with all answers closed. With row 2 open, a tap on row 2
  // gives -1 and a tap on row 5 gives 5.
  const [openIndex, setOpenIndex] = useState(-1);
  const arrowSize = layout.isTablet ? 28 : 22;

  return (
    <SettingsListPage
      header={{
        h1: text('faqsscreen_heading', 'FAQs'),
        h2: text('faqsscreen_subheading', 'For any other queries, please write to us.'),
        img: headerPictures.faq,
        showBackBtn: true,
      }}
    >
      {entries.map((entry, index) => {
        const open = index === openIndex;
        // The index can serve as key because the list has a fixed length and order. The first row
        // yields `false` in place of the separator, which React Native ignores in a style array.
        return (
          <View key={index} style={[styles.entry, index > 0 && styles.separator]}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={open}
              onPress={() => setOpenIndex((current) => toggledFaqIndex(current, index))}
              style={styles.questionRow}
            >
              <Text
                style={[
                  styles.question,
                  getTypographyStyle('subheadingLg', layout, { fontFamily: questionFont }),
                ]}
              >
                {entry.question}
              </Text>
              <Chevron direction={open ? 'down' : 'up'} size={arrowSize} color={theme.greyV1} />
            </Pressable>
            {open ? (
              <Text
                style={[
                  styles.answer,
                  getTypographyStyle('bodyLg', layout, { fontFamily: answerFont }),
                ]}
              >
                {entry.answer}
              </Text>
            ) : null}
          </View>
        );
      })}
    </SettingsListPage>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 14 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D9D9D9' },
  // The row reaches a fingertip's height into the entry's padding, which stays as drawn.
  questionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    minHeight: 44,
    paddingVertical: 10,
    marginVertical: -10,
  },
  question: { width: '90%', color: theme.greyText },
  answer: { marginTop: 8, color: theme.greyText },
});
