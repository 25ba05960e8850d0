import { memo, useDeferredValue } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { type AudioRecord, contentSelector, getAudioTitle } from '../../../content/catalogue';
import { plushieSelector } from '../../../content/texts';
import { RemotePicture } from '../pictures';
import { getTheme } from '../../../ui/theme/palette';
import { fontFamilies, getTypographyStyle } from '../../../ui/theme/typography';
import { ClockSymbol, NewFlag, PlaySymbol } from './CardSymbols';
import { selectCurrentAudioId } from './currentAudio';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();
const PICTURE_PLACEHOLDER = '#E8EEF6';
const CYRILLIC = /[\u0400-\u04FF]/;
/** Items this long or shorter show no duration row. */
const SHORTEST_TIMED_SECONDS = 10;

/** Width of a card on the home screen. */
export function homeCardWidth(isTablet: boolean): number {
  return isTablet ? 160 : 150;
}

/** Height of a card of this width: the square picture, the title and the duration row. */
export function contentCardHeight(width: number): number {
  return width + TITLE_BLOCK;
}

const TITLE_BLOCK = 8 + 22 + 4 + 18;

/** Whether the card shows a duration row: only for items above 10 seconds. */
export function showsDuration(record: Pick<AudioRecord, 'customdurationSec'>): boolean {
  return Number(record.customdurationSec) > SHORTEST_TIMED_SECONDS;
}

/** The title's font: on Android a Cyrillic title uses the system font, which has those letters. */
export function cardTitleFont(title: string, platform: string) {
  return platform === 'android' && CYRILLIC.test(title)
    ? { fontFamily: 'sans-serif-medium', fontWeight: '700' as const }
    : { fontFamily: fontFamilies.fontType2_700 };
}

export interface ContentCardProps {
  record: AudioRecord;
  onPress: () => void;
  /** Stands in a library list: may carry the "new" flag. */
  libraryPage: boolean;
  width: number;
}

/** The audio card: the item's picture, title and length; a tap plays it. */
export const ContentCard = memo(function ContentCard(props: ContentCardProps) {
  const { record } = props;
  // Marked in the redraw after the sound's start, with the player bar: until then the face
  // keeps its props and is not redrawn.
  const isCurrent = useDeferredValue(
    useAppSelector((state) => {
      const id = selectCurrentAudioId(state);
      return id !== null && String(id) === String(record.id);
    }),
  );
  return <CardFace {...props} isCurrent={isCurrent} />;
});

const CardFace = memo(function CardFace({
  record,
  onPress,
  libraryPage,
  width,
  isCurrent,
}: ContentCardProps & { isCurrent: boolean }) {
  const { languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  const isNew = useAppSelector(
    (state) =>
      libraryPage &&
      contentSelector(state).newAudioIds.some((id) => String(id) === String(record.id)),
  );
  const title = getAudioTitle(record, languageContent, defaultLanguageContent);
  const ink = isCurrent ? theme.primaryText : theme.greyV2;
  const timed = showsDuration(record);
  const label = [
    title,
    timed ? record.duration : null,
    isNew ? 'new' : null,
    isCurrent ? 'now playing' : null,
  ]
    .filter(Boolean)
    .join(', ');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width }}
    >
      <View
        style={[styles.picture, { width, height: width }, isCurrent ? styles.currentFrame : null]}
      >
        <RemotePicture
          uri={record.artwork || undefined}
          placeholderColor={PICTURE_PLACEHOLDER}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.play}>
          <PlaySymbol size={Math.round(width * 0.2)} />
        </View>
      </View>
      {isNew ? (
        <View style={styles.newFlag}>
          <NewFlag />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          getTypographyStyle('bodyLg', { isTablet: false }, cardTitleFont(title, Platform.OS)),
          { color: ink },
        ]}
      >
        {title}
      </Text>
      {timed ? (
        <View style={styles.duration}>
          <ClockSymbol size={14} colour={ink} />
          <Text style={[styles.durationText, { color: ink }]}>{record.duration}</Text>
        </View>
      ) : (
        <View style={styles.duration} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  picture: { borderRadius: 18, overflow: 'hidden' },
  currentFrame: { borderWidth: 3, borderColor: theme.primary },
  play: { position: 'absolute', right: 8, bottom: 8 },
  newFlag: { position: 'absolute', top: -6, left: -6 },
  title: { marginTop: 8, height: 22 },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, height: 18 },
  durationText: {
    fontFamily: fontFamilies.fontType2_600,
    fontSize: 13,
    lineHeight: 18,
  },
});
