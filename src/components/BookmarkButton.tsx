import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '@/localization';

import { Box } from './Box';
import { FLOATING_PRESSED_OPACITY } from './feedback';
import { hitAreaFill } from './hitArea';
import { Icon } from './Icon';
import { toggleButton } from './toggleButton';

export type BookmarkButtonProps = {
  /** The song's title: the button is named after it, so a screen reader says which song it keeps. */
  title: string;
  isFavorite: boolean;
  onPress: () => void;
  /** The round box: its place, size and colour. */
  style?: StyleProp<ViewStyle>;
  /** The width of the round box, for the press area around it. */
  size: number;
};

/** The bookmark of a song, on its card and its page: named with the title, pressed while kept. */
export function BookmarkButton({ title, isFavorite, onPress, style, size }: BookmarkButtonProps) {
  const { getString } = useLocalization();
  return (
    <Box style={style}>
      <Pressable
        onPress={onPress}
        {...toggleButton(isFavorite)}
        accessibilityLabel={title ? `${getString('favorite')}: ${title}` : getString('favorite')}
        style={({ pressed }) => [hitAreaFill(size), pressed ? styles.pressed : null]}
      >
        <Icon
          group="MaterialIcons"
          name={isFavorite ? 'bookmark' : 'bookmark-border'}
          color="#F6C06D"
          size={21}
        />
      </Pressable>
    </Box>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: FLOATING_PRESSED_OPACITY },
});
