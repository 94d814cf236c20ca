/*
 * Draws the head of a song page: the picture at the back, then the hashtags and two round buttons
 * placed absolutely over its lower edge. It keeps no state of its own; presses go straight to the
 * callbacks from the parent. The overlay only decides what the absolute offsets are measured from,
 * the whole head or the centred text column.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  BookmarkButton,
  Box,
  FLOATING_PRESSED_OPACITY,
  hitAreaFill,
  Icon,
  pictureAddress,
  Separator,
  Tag,
  useContentColumn,
  type PictureState,
} from '@/components';
import { useLocalization } from '@/localization';
import type { Lyrics, Tag as TagRecord } from '@/services';
import { useTheme } from '@/theme';

import { usePictureFrame } from '../shared';

import { LyricsPicture } from './LyricsPicture';

type Props = {
  lyrics: Lyrics;
  picture: PictureState;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  onMore: () => void;
  onTag: (tag: TagRecord) => void;
};

/**
 * Kept at module level so its identity is stable; a component created inside a render would make
 * the list remount its separators each time.
 */
function TagSeparator() {
  return <Separator horizontal width={12} />;
}

/** The singer's picture (or the dark band without one), the hashtags over it, and the two round buttons on its edge. */
export function LyricsTop({ lyrics, picture, isFavorite, onToggleFavorite, onMore, onTag }: Props) {
  // Needed here only to size the frame. LyricsPicture works out the same address from the same
  // song, and when it is null draws its band without using the frame.
  const address = pictureAddress(lyrics.singer?.image);
  const frame = usePictureFrame(address);
  return (
    <View style={styles.top}>
      <LyricsPicture lyrics={lyrics} picture={picture} frame={frame} />
      <Overlay>
        {lyrics.tags ? <TagsRow tags={lyrics.tags} onTag={onTag} /> : null}
        <MoreButton onPress={onMore} />
        <BookmarkButton
          title={lyrics.title}
          isFavorite={isFavorite}
          onPress={onToggleFavorite}
          style={[styles.floating, styles.bookmark]}
          size={FLOATING_SIZE}
        />
      </Overlay>
    </View>
  );
}

/** In a wide window the hashtags and buttons on the picture's edge stand over the text's column. */
function Overlay({ children }: { children: React.ReactNode }) {
  // Without a column the children are measured from the head itself. With one, box-none lets
  // presses on the empty parts of the overlay through to what lies below, while the tags and
  // buttons still take theirs.
  const column = useContentColumn();
  if (!column) return <>{children}</>;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={[styles.overlayColumn, column]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * Keys come from the index, so a repeated tag cannot cause a key clash.
 */
function TagsRow({ tags, onTag }: { tags: TagRecord[]; onTag: (tag: TagRecord) => void }) {
  return (
    <View style={styles.tagsRow}>
      <FlatList<TagRecord>
        horizontal
        data={tags}
        keyExtractor={(_, index) => 'tagItemKey' + index}
        ItemSeparatorComponent={TagSeparator}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <Tag item={item} onSelectedTag={onTag} boxStyle={styles.tagBox} textStyle={styles.tagText} />
        )}
      />
    </View>
  );
}

function MoreButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  return (
    <Box style={[styles.floating, styles.more]}>
      <TouchableOpacity
        activeOpacity={FLOATING_PRESSED_OPACITY}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={getString('more')}
        style={styles.floatingPress}
      >
        <Icon group="MaterialIcons" name="more-horiz" size={21} color={colors.darkGray} />
      </TouchableOpacity>
    </Box>
  );
}

/**
 * Half of this hangs below the picture: bottom is -20, so a button reaches from 20 below the edge
 * to 20 above it, clear of the tags row at 50. Sideways the bookmark covers 16 to 56 from the end,
 * leaving 14 before the other button at 70.
 */
const FLOATING_SIZE = 40;

const styles = StyleSheet.create({
  // Above the text block, so the floating buttons on its edge stay on top.
  top: { zIndex: 1 },
  tagsRow: { position: 'absolute', bottom: 50, start: 10, end: 10 },
  tagBox: { paddingTop: 5, paddingBottom: 5, paddingHorizontal: 15 },
  tagText: { fontSize: 14 },
  floating: {
    position: 'absolute',
    bottom: -FLOATING_SIZE / 2,
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    borderRadius: FLOATING_SIZE / 2,
  },
  bookmark: { end: 16 },
  more: { end: 70 },
  floatingPress: hitAreaFill(FLOATING_SIZE),
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  overlayColumn: { flex: 1 },
});
