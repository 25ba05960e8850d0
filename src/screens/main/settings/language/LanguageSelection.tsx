/*
 * Lets the user pick a language in a drop-down and applies it only on "Confirm". A press in the
 * list changes local state alone; the store still holds the current language, and comparing the
 * two keys decides whether "Confirm" is drawn. Confirming first navigates to Home and then
 * dispatches the change. The area around the box is measured on layout, and that height limits how
 * tall the open list may grow before it scrolls.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../../app/hooks';
import {
  defaultAppLanguage,
  type LanguageRecord,
  plushieSelector,
  setAppLanguage,
  useTexts,
} from '../../../../content/texts';
import { useFontName } from '../../../../ui/theme/useFontName';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { portraitWidth } from '../../../../ui/theme/portraitExtents';
import type { SettingsInTabsNavigation } from '../../tabs/tabRoutes';
import { Chevron } from '../artwork/Chevron';
import { LanguageGlyph } from '../artwork/LanguageGlyph';
import { ChoiceOption } from '../shared/ChoiceOption';
import { SettingsPill } from '../shared/SettingsPill';
import {
  isOtherLanguage,
  languageListMaxHeight,
  offeredLanguages,
  shownLanguageName,
} from './languageChoice';
import { Text } from '../../../../ui/TextViews';

const theme = getTheme();
/**
 * Shared by the box and the open list, so that they look like one surface.
 */
const BOX_GREY = '#E8E8E8';
const CHOSEN_GREY = '#D9D9D9';

interface Props {
  /** Where the picker is shown, for the language change. */
  screen: string;
}

/** The language picker: a box that opens into the list, and "Confirm" once the choice differs. */
export function LanguageSelection({ screen: _screen }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SettingsInTabsNavigation>();
  const layout = useDeviceLayout();
  const text = useTexts();
  const nameFont = useFontName('fontType2_700');
  const optionFont = useFontName('fontType2_500');
  const { languagesData, appLanguage } = useAppSelector(plushieSelector);
  // The stored language is read for the first render only; a later change in the store does not
  // move the choice. With no stored language the default is preselected, and "Confirm" shows at
  // once, because its key differs from the missing one.
  const [chosen, setChosen] = useState<LanguageRecord>(appLanguage ?? defaultAppLanguage);
  const [open, setOpen] = useState(false);
  // Stays 0 until the first layout, which means no height limit for the list. A measured height of
  // 600 then gives a limit of 488.
  const [areaHeight, setAreaHeight] = useState(0);

  // A share of the portrait width, also when the device lies on its side: 0.8 on a phone, 0.9 on a
  // tablet in landscape and 0.7 on one in portrait. The box, the list and "Confirm" share it so
  // that their edges line up.
  const boxWidth = portraitWidth * (!layout.isTablet ? 0.8 : layout.isLandscape ? 0.9 : 0.7);
  const chosenName = shownLanguageName(chosen, text);

  const handleConfirm = () => {
    if (!isOtherLanguage(chosen, appLanguage)) {
      navigation.navigate('settingshome');
      return;
    }
    // The tabs give way to the loading screen and come back on Home.
    navigation.navigate('Home');
    // The whole record is passed on, not just its key. The result is not awaited, since the
    // handler has nothing left to do.
    void dispatch(setAppLanguage(chosen));
  };

  // Choosing a language leaves the list open; only the top row opens and closes it. Going back to
  // the current language removes "Confirm" again.
  return (
    <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
      <View style={[styles.box, { width: boxWidth }, open && styles.openBox]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chosenName}
          aria-expanded={open}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.topRow}
        >
          <LanguageGlyph size={22} color={theme.greyV2} />
          <Text style={[styles.chosenName, { fontFamily: nameFont }]}>{chosenName}</Text>
          <Chevron direction={open ? 'up' : 'down'} size={22} color={theme.greyV2} />
        </Pressable>
        {open ? (
          <View style={[styles.list, { width: boxWidth }]}>
            <ScrollView
              role="radiogroup"
              aria-label={chosenName}
              style={{ maxHeight: languageListMaxHeight(areaHeight) }}
            >
              {offeredLanguages(languagesData).map((language) => {
                // Compared by key, because the choice may have started as the store's own record
                // or the default rather than an object from this list.
                const isChosen = language.key === chosen.key;
                return (
                  <ChoiceOption
                    key={language.key}
                    label={shownLanguageName(language, text)}
                    checked={isChosen}
                    onPress={() => setChosen(language)}
                    style={[styles.option, isChosen && styles.chosenOption]}
                  >
                    <Text style={[styles.optionName, { fontFamily: optionFont }]}>
                      {shownLanguageName(language, text)}
                    </Text>
                  </ChoiceOption>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </View>
      {isOtherLanguage(chosen, appLanguage) ? (
        <View style={styles.confirm}>
          <SettingsPill
            label={text('confirm_text', 'Confirm')}
            onPress={handleConfirm}
            width={boxWidth}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is placed absolutely, so opening it does not push "Confirm" down. The box needs the
 * higher zIndex, 2 against 1, for its list to cover that button, and it loses its lower corners
 * while open so the two join without a gap.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center' },
  box: { borderRadius: 16, backgroundColor: BOX_GREY, zIndex: 2 },
  openBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  chosenName: { flex: 1, fontSize: 20, color: theme.greyV2 },
  // The open list hangs over whatever lies below the box, "Confirm" included.
  list: {
    position: 'absolute',
    top: '100%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: BOX_GREY,
  },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  chosenOption: { backgroundColor: CHOSEN_GREY },
  optionName: { fontSize: 18, color: theme.greyText },
  confirm: { marginTop: 24, alignItems: 'center', zIndex: 1 },
});
