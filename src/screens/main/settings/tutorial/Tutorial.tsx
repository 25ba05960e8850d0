/*
 * Shows one tutorial page at a time, with `page` as the only local state: the picture, the texts,
 * the highlighted mark and the button's label all follow from it. The marks can set any page,
 * while the button moves one forward and, on the last page, leaves the screen. Pictures come from
 * the kit in the store and texts from the translations, so the two lists have to keep the same
 * page order.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../../app/hooks';
import { findKitRecord } from '../../../../content/kits';
import { useTexts } from '../../../../content/texts';
import { useFontName } from '../../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import type { SettingsScreenProps } from '../routes';
import { BackArrowButton } from '../shared/BackArrowButton';
import { settingsBackground } from '../shared/settingsLayout';
import { SettingsPill } from '../shared/SettingsPill';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';
import { PageIndicator } from './PageIndicator';
import { getTutorialLayout } from './tutorialLayout';
import { buildTutorialPages, TUTORIAL_PAGE_COUNT } from './tutorialPages';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();

/** Four illustrated pages about the toy, moved through by the marks and the button only. */
export function Tutorial({ navigation }: SettingsScreenProps<'tutorial'>) {
  const layout = useDeviceLayout();
  // The back arrow lies over the picture, so the top inset is added to its offset: an inset of 47
  // on a phone gives 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  const text = useTexts();
  const root = useHeadingFocus();
  const headingFont = useFontName('fontType1_600');
  const descriptionFont = useFontName('fontType2_500');
  const kit = useAppSelector((state) => state.plushieReducer.kit);
  // Rebuilt when the `text` function changes; a page turn that keeps the same function reuses the
  // list.
  const pages = useMemo(() => buildTutorialPages(text), [text]);
  // Zero-based, from 0 to `TUTORIAL_PAGE_COUNT - 1`: the button stops adding at the last page and
  // the marks pass their own index.
  const [page, setPage] = useState(0);
  const measures = getTutorialLayout(layout);
  // Undefined when no record is found for the kit or it has no image at this index; the coloured
  // area then keeps its height and back arrow, and only the image is left out.
  const picture = findKitRecord(kit)?.tutorialImages[page];
  // With a count of 4 this is true at page 3, where the button reads "Done" and goes back instead
  // of adding one.
  const lastPage = page === TUTORIAL_PAGE_COUNT - 1;

  return (
    <View ref={root} style={[styles.screen, { backgroundColor: settingsBackground(layout) }]}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View
          style={[
            styles.pictureArea,
            {
              height: measures.pictureAreaHeight,
              borderBottomLeftRadius: measures.pictureAreaRadius,
              borderBottomRightRadius: measures.pictureAreaRadius,
            },
          ]}
        >
          {picture ? (
            <Image
              source={picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={styles.picture}
            />
          ) : null}
          <BackArrowButton
            onPress={() => navigation.goBack()}
            top={insets.top + measures.backArrowTop}
            size={layout.isTablet ? 30 : 25}
            color={theme.buttonText}
          />
        </View>
        <View role="main" style={styles.body}>
          <PageIndicator
            count={TUTORIAL_PAGE_COUNT}
            current={page}
            onSelect={setPage}
            width={measures.indicatorWidth}
          />
          <View style={[styles.texts, { maxWidth: measures.textMaxWidth }]}>
            <Text
              accessibilityRole="header"
              style={[
                styles.centred,
                getTypographyStyle('headingLg', layout, { fontFamily: headingFont }),
                { color: theme.secondary },
              ]}
            >
              {pages[page]?.heading}
            </Text>
            <Text
              style={[
                styles.centred,
                styles.description,
                getTypographyStyle(layout.isCompactTabletTab ? 'bodySm' : 'subheadingMd', layout, {
                  fontFamily: descriptionFont,
                }),
              ]}
            >
              {pages[page]?.description}
            </Text>
          </View>
          <SettingsPill
            label={lastPage ? text('done_text', 'Done') : text('next_text', 'Next')}
            onPress={() => (lastPage ? navigation.goBack() : setPage(page + 1))}
            width={measures.buttonWidth}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture is a square as tall as its area: a phone window 800 high gives 800 × 0.45 = 360, so
 * 360 by 360. `overflow` clips it to the area's rounded lower corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictureArea: { backgroundColor: theme.primary, overflow: 'hidden', alignItems: 'center' },
  picture: { height: '100%', aspectRatio: 1 },
  body: { paddingTop: 24, paddingBottom: 40, alignItems: 'center' },
  texts: { width: '100%', alignSelf: 'center', marginVertical: 24, rowGap: 12 },
  centred: { textAlign: 'center' },
  description: { color: theme.greyText },
});
