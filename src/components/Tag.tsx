/*
 * Draws a tag as a coloured tile with its name on one line over a background picture. The colour
 * comes from the record or else from the theme, and a press hands the whole record back to the
 * caller.
 */
import {
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Tag as TagRecord } from '@/services/records';
import { useTheme } from '@/theme';

import { Box } from './Box';
import { PRESSED_OPACITY } from './feedback';
import { Images } from './images';
import { Text } from './Text';

export type TagProps = {
  item: TagRecord;
  /**
   * Optional: without it the tile still reacts to touch, but a press does nothing.
   */
  onSelectedTag?: (item: TagRecord) => void;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function Tag({ item, onSelectedTag, boxStyle, textStyle }: TagProps) {
  const { colors, sizes } = useTheme();
  // The record's colour is used only when it is a non-empty string; a missing, null or empty one
  // gives the theme's primary colour, so the white name does not end up on a bare ground.
  const ground = typeof item.color === 'string' && item.color !== '' ? item.color : colors.primaryColor;
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={() => onSelectedTag?.(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      <Box>
        <ImageBackground
          source={Images.tagBackground}
          resizeMode="cover"
          imageStyle={[styles.picture, { borderRadius: sizes.boxRadius }]}
          style={[styles.tile, { backgroundColor: ground, borderRadius: sizes.boxRadius }, boxStyle]}
        >
          <Text style={[styles.name, textStyle]} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
        </ImageBackground>
      </Box>
    </TouchableOpacity>
  );
}

/**
 * The opacity applies to the picture alone, through imageStyle, so the tile's colour shows through
 * it while the name stays fully opaque. boxStyle and textStyle are applied after these and win.
 */
const styles = StyleSheet.create({
  picture: { opacity: 0.8 },
  tile: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { color: 'white', fontSize: 20, textAlign: 'center' },
});
