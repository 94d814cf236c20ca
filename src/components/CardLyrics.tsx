/*
 * Draws one song as a pressable card: the picture area above, then a title of at most two lines,
 * then the singer's name when there is one. The favourite flag is looked up by the record's id and
 * the bookmark hands back its opposite, so the card holds no copy of its own. The touchable clips
 * its content to the rounded corners, while the bookmark is positioned over it from the view
 * around both.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Lyrics } from '@/services/records';
import { useFavoriteActions, useIsFavorite } from '@/state';
import { useTheme } from '@/theme';

import { BookmarkButton } from './BookmarkButton';
import { cardStyles } from './cardStyles';
import { PRESSED_OPACITY } from './feedback';
import { PictureLoading } from './PictureLoading';
import { SingerPicture } from './SingerPicture';
import { Text } from './Text';
import { pictureAddress, usePictureState } from './usePictureState';

export type CardLyricsProps = {
  item: Lyrics;
  /** Pressing the card (not its bookmark): the screen opens the lyrics. */
  onPress: (item: Lyrics) => void;
  /** Extra style of the outer container, applied last. */
  style?: StyleProp<ViewStyle>;
};

/** A tall lyrics card for grids and carousels, with a bookmark toggle. */
export function CardLyrics({ item, onPress, style }: CardLyricsProps) {
  const { colors } = useTheme();
  const { favoriteLyrics } = useFavoriteActions();
  const isFavorite = useIsFavorite(item.id);
  // One state object serves both the picture and the loading cover drawn over it, so the two
  // follow the same load.
  const picture = usePictureState();
  // A song without a singer is still drawn: the name line is left out and the label is the title
  // alone.
  const singer = item.singer ?? null;
  const address = pictureAddress(singer?.image);

  // Sends the opposite of the flag this render drew, so a press on a kept song passes false.
  const toggleFavorite = () => favoriteLyrics(item, !isFavorite);

  // The spoken label joins what is present: title "A" and singer "B" give "A - B", without a
  // dangling dash when one is empty.
  return (
    <View style={[cardStyles.container, style]}>
      <View style={[cardStyles.shadow, { backgroundColor: colors.backgroundLightDark }]}>
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          onPress={() => onPress(item)}
          accessibilityRole="button"
          accessibilityLabel={[item.title, singer?.title].filter(Boolean).join(' - ')}
          style={[styles.card, { backgroundColor: colors.backgroundLightDark }]}
        >
          <View style={styles.pictureArea}>
            <SingerPicture address={address} picture={picture} style={styles.picture} label={singer?.title} />
            {picture.isLoading ? <PictureLoading /> : null}
          </View>
          <Text
            autoDirection
            style={[styles.title, { color: colors.darkGray }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.title}
          </Text>
          {singer?.title ? (
            <Text autoDirection style={styles.singer} numberOfLines={1} ellipsizeMode="tail">
              {singer.title}
            </Text>
          ) : null}
        </TouchableOpacity>
        {/* A sibling of the card, not inside it, so pressing it never opens the lyrics on any platform. */}
        <BookmarkButton
          title={item.title}
          isFavorite={isFavorite}
          onPress={toggleFavorite}
          style={styles.bookmark}
          size={36}
        />
      </View>
    </View>
  );
}

/**
 * The picture area takes the height the texts leave, so the container needs a height from its
 * styles. The bookmark's 36 matches the `size` passed to the button, and its radius of 18 is half
 * of that; change them together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', elevation: 6 },
  pictureArea: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: 16, marginTop: 10, marginBottom: 5, marginHorizontal: 10 },
  singer: { fontSize: 14, fontWeight: 'bold', color: '#999999', marginHorizontal: 10, marginBottom: 10 },
  bookmark: {
    position: 'absolute',
    top: 10,
    end: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#333',
    // Above the card's own elevation, so Android draws it on top.
    elevation: 14,
    zIndex: 1,
  },
});
