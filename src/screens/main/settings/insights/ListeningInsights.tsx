/*
 * Turns the listening days in the store into a bar chart and two ranked lists for the last 7 or 30
 * days. The chosen range picks one window of days, and the chart, its spoken summary and both
 * lists all read that window, so they cover the same days. When the last 30 days hold no
 * listening, a message replaces the chips, chart and lists alike. The range is local state and
 * starts at the week each time the screen is mounted.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { lastDays, listeningDaysSelector, topHeard } from '../../../../analytics/listening';
import { useAppSelector } from '../../../../app/hooks';
import { useTexts } from '../../../../content/texts';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { getTheme } from '../../../../ui/theme/palette';
import { getTypographyStyle } from '../../../../ui/theme/typography';
import { useFontName } from '../../../../ui/theme/useFontName';
import { Text } from '../../../../ui/TextViews';
import { headerPictures } from '../artwork/headerPictures';
import { ChoiceChip, chipRow } from '../shared/ChoiceChip';
import { SectionHeading } from '../shared/SectionHeading';
import { listSideMargin } from '../shared/settingsLayout';
import { SettingsListPage } from '../shared/SettingsListPage';
import { useClock } from '../shared/useClock';
import { chartSummary, heardMinutesText, shortDayName } from './insightTexts';

const theme = getTheme();
const WEEK = 7;
const MONTH = 30;
/**
 * The chips are drawn in this order, and the constant tuple limits the range state to 7 or 30.
 */
const RANGES = [WEEK, MONTH] as const;
/**
 * Upper limit handed to the ranking for each of the two lists.
 */
const TOP_COUNT = 5;
const CHART_HEIGHT = 220;
const MAX_CHART_WIDTH = 760;
// The month's bars are narrow: every fifth one is named.
const NAMED_EVERY = 5;

/** Minutes listened per day, the top categories and the most played items, on this device. */
export function ListeningInsights() {
  const layout = useDeviceLayout();
  const text = useTexts();
  const font = useFontName('fontType2_500');
  const days = useAppSelector(listeningDaysSelector);
  const { width } = useWindowDimensions();
  // Both windows below are worked out from this one value, so they end at the same moment.
  const now = useClock(60_000);
  const [range, setRange] = useState<(typeof RANGES)[number]>(WEEK);

  // The chart summary reads the first day without checking for one, so this window must never be
  // empty; a range added to the list has to be at least one day.
  const shown = lastDays(days, now, range);
  // Tested over the month whatever range is chosen. If it followed the range, a quiet week would
  // hide the chips too, and the parent could not switch to the month to see listening from, say,
  // 20 days ago.
  const heardAtAll = lastDays(days, now, MONTH).some((d) => d.seconds > 0);
  const body = getTypographyStyle('bodyLg', layout, { fontFamily: font });
  // The chart needs its width as a number, so the page's side margins are taken off the window by
  // hand. With margins of 20, a 390 wide window gives 350, while a 1024 wide one would give 984
  // and is held at 760.
  const chartWidth = Math.min(MAX_CHART_WIDTH, width - 2 * listSideMargin(layout));
  const rangeText = (count: number) =>
    text('insights_range', 'Last {days} days').replace('{days}', String(count));

  // Month labels count back from the newest bar, so that one is named whatever the length: of 30
  // bars, indexes 29, 24, 19, 14, 9 and 4 show the last two characters of their day key. Bars are
  // whole minutes, so 20 seconds draws as 0 although the texts say "under a minute". Values above
  // the bars appear for the week only.
  return (
    <SettingsListPage
      header={{
        h1: text('insightsscreen_heading', 'Listening insights'),
        h2: text('insightsscreen_subheading', 'What Lunka played on this device'),
        img: headerPictures.settings,
        showBackBtn: true,
      }}
    >
      {!heardAtAll ? (
        <Text style={[body, styles.text, styles.empty]}>
          {text(
            'insights_empty',
            "Nothing heard yet. Once your child listens to Lunka's stories and songs, you'll see here how long and what they liked most.",
          )}
        </Text>
      ) : (
        <>
          <View
            role="radiogroup"
            aria-label={text('insights_range_label', 'Days shown')}
            style={[chipRow, styles.ranges]}
          >
            {RANGES.map((count) => (
              <ChoiceChip
                key={count}
                label={rangeText(count)}
                checked={count === range}
                onPress={() => setRange(count)}
              />
            ))}
          </View>
          <SectionHeading>{text('insights_chart_heading', 'Minutes per day')}</SectionHeading>
          {/* One picture for screen readers, read as its summary; never a tab stop. */}
          <View
            accessible
            role="img"
            aria-label={chartSummary(shown, text)}
            tabIndex={-1}
            style={styles.chart}
          >
            <BarChart
              data={{
                labels: shown.map(({ day }, index) =>
                  range === WEEK
                    ? shortDayName(day, 'weekday')
                    : (shown.length - 1 - index) % NAMED_EVERY === 0
                      ? day.slice(-2)
                      : '',
                ),
                datasets: [{ data: shown.map(({ seconds }) => Math.round(seconds / 60)) }],
              }}
              width={chartWidth}
              height={CHART_HEIGHT}
              yAxisLabel=""
              yAxisSuffix=""
              fromZero
              showValuesOnTopOfBars={range === WEEK}
              chartConfig={{
                backgroundGradientFrom: '#FFFFFF',
                backgroundGradientTo: '#FFFFFF',
                decimalPlaces: 0,
                barPercentage: range === WEEK ? 0.7 : 0.2,
                // The chart library picks the opacity; when it passes none, the colour is solid.
                color: (opacity = 1) => `rgba(52, 149, 249, ${opacity})`,
                // Solid bars in the app's blue, not the library's faint shade.
                fillShadowGradientFrom: theme.primary,
                fillShadowGradientTo: theme.primary,
                fillShadowGradientFromOpacity: 1,
                fillShadowGradientToOpacity: 1,
                // Ignores the opacity the library offers, so labels keep the full grey.
                labelColor: () => theme.greyV2,
              }}
            />
          </View>
          <TopList
            heading={text('insights_top_categories', 'Top categories')}
            entries={topHeard(days, shown, 'categories', TOP_COUNT)}
          />
          <TopList
            heading={text('insights_most_played', 'Most played')}
            entries={topHeard(days, shown, 'items', TOP_COUNT)}
          />
        </>
      )}
    </SettingsListPage>
  );
}

interface TopListProps {
  heading: string;
  /**
   * Taken from the ranking function's result, so the two cannot drift apart. The id serves as the
   * list key and must be unique within one list.
   */
  entries: ReturnType<typeof topHeard>;
}

/** A ranked list of what was heard longest, with its minutes. */
function TopList({ heading, entries }: TopListProps) {
  // An empty list is normal here: listening from earlier in the month keeps the page filled while
  // the chosen week has none, and the heading then stands over a short notice.
  const layout = useDeviceLayout();
  const text = useTexts();
  const font = useFontName('fontType2_500');
  const body = getTypographyStyle('bodyLg', layout, { fontFamily: font });
  return (
    <View>
      <SectionHeading>{heading}</SectionHeading>
      {entries.length === 0 ? (
        <Text style={[body, styles.text]}>
          {text('insights_nothing_in_range', 'Nothing heard on these days.')}
        </Text>
      ) : (
        <View role="list">
          {entries.map((entry) => (
            <View key={entry.id} role="listitem" style={styles.row}>
              <Text style={[body, styles.text, styles.name]}>{entry.name}</Text>
              <Text style={[body, styles.text]}>{heardMinutesText(entry.seconds, text)}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The name takes the free width, so a long one wraps and the minutes stay at the row's end.
 */
const styles = StyleSheet.create({
  text: { color: theme.greyV2 },
  empty: { marginTop: 20 },
  ranges: { marginTop: 16 },
  chart: { alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  name: { flex: 1 },
});
