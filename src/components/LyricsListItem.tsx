// Direct imports, no barrels: the web's first frame of a singer's page draws these rows too.
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Lyrics } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';
import { plainText } from '@/utils/plainText';
import { truncate } from '@/utils/text';

import { PRESSED_OPACITY } from './feedback';
import { gradientStops } from './gradient';
import { PictureLoading } from './PictureLoading';
import { SingerPicture } from './SingerPicture';
import { Text } from './Text';
import { pictureAddress, usePictureState } from './usePictureState';

export type LyricsListItemProps = {
  /**
   * Passed back whole to `onPress`. Its `singer` may be missing and its `content` need not be a
   * string; the row copes with both.
   */
  item: Lyrics;
  /** Pressing the row: the screen opens the lyrics. */
  onPress: (item: Lyrics) => void;
};

/**
 * Gradient points are fractions of the strip's own box. With `STRIP_END`, a strip 300 wide and 5
 * high blends from (0, 0) to (300, 2.5), so almost straight across.
 */
const STRIP_START = { x: 0, y: 0 };

/** What a row shows of the lyrics: the visible text on one line, never the markup. */
function rowExcerpt(content: unknown): string {
  // Anything but a string counts as empty text. Each line break goes with the blanks and further
  // breaks around it, so "one \n\n two" becomes "one two". This comes before the cut, so runs of
  // breaks use up none of the 70.
  return truncate(plainText(typeof content === 'string' ? content : '').replace(/\s*\n\s*/g, ' '), 70);
}
const STRIP_END = { x: 1, y: 0.5 };

/** One row of a vertical list of lyrics. */
export function LyricsListItem({ item, onPress }: LyricsListItemProps) {
  const { colors, gradients } = useTheme();
  // Held by the row, not by `SingerPicture`, because the loading layer below reads the same state.
  const picture = usePictureState();
  const singer = item.singer ?? null;
  const address = pictureAddress(singer?.image);
  // With no address there is no picture to wait for, so the spinner stays off whatever `isLoading`
  // says.
  const loading = address !== null && picture.isLoading;

  const excerpt = rowExcerpt(item.content);

  // Two nested boxes share one radius and background: the inner one clips the picture and strip to
  // the rounded corners, while the outer one has no `overflow: 'hidden'`, which on iOS would cut
  // off its shadow. The loading layer comes last, to be painted over its siblings.
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // Named by what it shows (singer, title, extract), so the spoken and the visible text agree.
      testID="lyrics-row"
      style={[styles.shadow, { backgroundColor: colors.backgroundLightDark }]}
    >
      <View style={[styles.row, { backgroundColor: colors.backgroundLightDark }]}>
        <SingerPicture address={address} picture={picture} style={styles.picture} label={singer?.title} />
        <View style={styles.texts}>
          {singer?.title ? (
            <Text
              autoDirection
              style={[styles.singer, { color: colors.darkGray }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {singer.title}
            </Text>
          ) : null}
          <Text
            autoDirection
            style={[styles.title, !singer?.title && styles.firstLine, { color: colors.darkGray }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.title}
          </Text>
          <Text
            autoDirection
            style={[styles.content, { color: colors.gray }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {excerpt}
          </Text>
        </View>
        <LinearGradient
          colors={gradientStops(gradients.gradientBlue, gradients.gradientBlue)}
          start={STRIP_START}
          end={STRIP_END}
          style={styles.strip}
        />
        {loading ? <PictureLoading /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row, picture and texts share the height of 100, as do the bars of `ListSkeleton`; change
 * them together. Without a singer, `firstLine` raises the title's top margin from 3 to 10, where
 * the singer's line would have begun.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 7,
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.15,
        shadowRadius: 7,
        shadowOffset: { width: 0, height: 0 },
      },
    }),
  },
  row: {
    height: 100,
    borderRadius: 7,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, height: 100 },
  singer: { fontWeight: 'bold', fontSize: 16, marginTop: 10, marginHorizontal: 10 },
  title: { fontSize: 14, marginVertical: 3, marginHorizontal: 10 },
  firstLine: { marginTop: 10 },
  content: { fontSize: 12, marginHorizontal: 10, marginBottom: 10 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
});
