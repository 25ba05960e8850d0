/*
 * Lets the user choose a daily listening limit and shows what is left of it today. The limit, the
 * listening days, the analytics record and the play state come from the store, and two helpers
 * turn them into seconds for the current clock reading. A chip dispatches a new limit and the pill
 * dispatches an extra allowance for today; the changed store state then flows back through the
 * selectors into the page. The part about today appears when both figures are non-null.
 */
import { StyleSheet, View } from 'react-native';

import { listeningDaysSelector, localDayKey } from '../../../../analytics/listening';
import { analyticsSelector } from '../../../../analytics';
import { useAppDispatch, useAppSelector } from '../../../../app/hooks';
import { useTexts } from '../../../../content/texts';
import {
  allowedSecondsToday,
  DAILY_LIMIT_CHOICES,
  dailyLimitActions,
  dailyLimitSelector,
  secondsLeftToday,
} from '../../../../playback/limit';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { useFontName } from '../../../../ui/theme/useFontName';
import { Text } from '../../../../ui/TextViews';
import { headerPictures } from '../artwork/headerPictures';
import { ChoiceChip, chipRow } from '../shared/ChoiceChip';
import { SectionHeading } from '../shared/SectionHeading';
import { SettingsListPage } from '../shared/SettingsListPage';
import { SettingsPill } from '../shared/SettingsPill';
import { useClock } from '../shared/useClock';

const theme = getTheme();

/** The day's listening limit: off or some minutes a day, today's listening, and more for today. */
export function DailyLimit() {
  const dispatch = useAppDispatch();
  const layout = useDeviceLayout();
  const text = useTexts();
  const font = useFontName('fontType2_500');
  const limit = useAppSelector(dailyLimitSelector);
  const days = useAppSelector(listeningDaysSelector);
  const record = useAppSelector(analyticsSelector);
  const playing = useAppSelector((state) => state.playlistReducer.isPlaying);
  // One reading serves both calculations below, so the allowance and the remainder are judged at
  // the same moment. The pill calls `Date.now()` instead, so its day key belongs to the moment of
  // the tap even if this render dates from before midnight.
  const now = useClock(1000);

  // `replace` with a string pattern changes the first match, so a translation should hold the
  // placeholder once. With the built-in text, 15 gives "15 minutes".
  const minutesText = (minutes: number) =>
    text('dailylimit_minutes', '{minutes} minutes').replace('{minutes}', String(minutes));
  const allowed = allowedSecondsToday(limit, now);
  // Counted in seconds and rounded up to whole minutes for display: 61 shows as 2 minutes and 1 as
  // 1 minute. Any positive remainder therefore reads as at least one minute, while the used-up
  // sentence waits for exactly 0.
  const left = secondsLeftToday({ limit, days, record, playing }, now);
  const body = getTypographyStyle('bodyLg', layout, { fontFamily: font });

  // Off is stored as null, the same value that `limit.minutes` is compared with, so its chip is
  // checked when no limit is set. The labels double as React keys and must differ from one another
  // in every language.
  const choices: { label: string; minutes: number | null }[] = [
    { label: text('dailylimit_off', 'Off'), minutes: null },
    ...DAILY_LIMIT_CHOICES.map((minutes) => ({ label: minutesText(minutes), minutes })),
  ];

  return (
    <SettingsListPage
      header={{
        h1: text('dailylimitscreen_heading', 'Daily listening limit'),
        h2: text('dailylimitscreen_subheading', 'Choose how long Lunka may play each day'),
        img: headerPictures.settings,
        showBackBtn: true,
      }}
    >
      <SectionHeading>{text('dailylimit_choice_heading', 'Minutes a day')}</SectionHeading>
      <View
        role="radiogroup"
        aria-label={text('dailylimit_choice_heading', 'Minutes a day')}
        style={chipRow}
      >
        {choices.map((choice) => (
          <ChoiceChip
            key={choice.label}
            label={choice.label}
            checked={choice.minutes === limit.minutes}
            onPress={() => dispatch(dailyLimitActions.setDailyLimit(choice.minutes))}
          />
        ))}
      </View>
      {allowed !== null && left !== null ? (
        <View style={styles.today}>
          <SectionHeading>{text('dailylimit_today_heading', 'Today')}</SectionHeading>
          <Text style={[body, styles.status]}>
            {text('dailylimit_today_left', '{left} of {allowed} left today')
              .replace('{left}', minutesText(Math.ceil(left / 60)))
              .replace('{allowed}', minutesText(allowed / 60))}
          </Text>
          {left === 0 ? (
            <Text style={[body, styles.status]}>
              {text(
                'dailylimit_today_used_up',
                "Today's listening is used up. Play is back tomorrow.",
              )}
            </Text>
          ) : null}
          <View style={styles.more}>
            <SettingsPill
              label={text('dailylimit_allow_more', 'Allow 15 more minutes today')}
              onPress={() => dispatch(dailyLimitActions.allowMoreToday(localDayKey(Date.now())))}
            />
          </View>
        </View>
      ) : null}
    </SettingsListPage>
  );
}

const styles = StyleSheet.create({
  today: { marginTop: 8 },
  status: { color: theme.greyV2, marginBottom: 12 },
  more: { alignItems: 'center', marginTop: 8 },
});
