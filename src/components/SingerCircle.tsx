import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Singer } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';
import { truncate } from '@/utils/text';

import { CIRCLE_PRESSED_OPACITY } from './feedback';
import { PictureLoading } from './PictureLoading';
import { SingerPicture } from './SingerPicture';
import { Text } from './Text';
import { pictureAddress, usePictureState } from './usePictureState';

export type SingerCircleProps = { item: Singer; onPress: () => void };

const NAME_LIMIT = 10;

/**
 * The circle's spoken name. A name cut inside a word starts with what is shown (without the "..")
 * so that someone who says the visible text reaches the button, then gives the whole name.
 */
export function circleName(title: string): { shown: string; spoken: string } {
  const shown = truncate(title, NAME_LIMIT);
  if (shown === title) return { shown, spoken: title };
  const stump = shown.slice(0, -2);
  const cutBetweenWords = title.charAt(stump.length) === ' ';
  return { shown, spoken: cutBetweenWords ? title : `${stump}, ${title}` };
}

/**
 * A singer's round picture with the name under it, pressed as one button. Needs no navigator, so
 * the web's first frame draws the trending singers exactly as the home screen does.
 */
export function SingerCircle({ item, onPress }: SingerCircleProps) {
  const { colors } = useTheme();
  const picture = usePictureState();
  const name = circleName(item.title);
  const pictureStyle = [
    styles.picture,
    { borderColor: colors.backgroundLightDark, backgroundColor: colors.backgroundLightDark },
  ];
  return (
    <TouchableOpacity
      activeOpacity={CIRCLE_PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name.spoken}
      style={styles.item}
    >
      <View style={[styles.ring, { borderColor: colors.primaryColor }]}>
        <SingerPicture
          address={pictureAddress(item.image)}
          picture={picture}
          style={pictureStyle}
          label={item.title}
          trackLoadStart
        />
        {picture.isLoading ? <PictureLoading size="small" style={styles.loading} /> : null}
      </View>
      <Text style={[styles.name, { color: colors.gray }]}>{name.shown}</Text>
    </TouchableOpacity>
  );
}

/**
 * The ring measures 84 across: 80 of picture plus a border of 2 on each side. The loading layer
 * has the picture's size and radius and is absolute, so it covers the picture without making the
 * ring taller. Change the 80 and 40 values together.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  ring: { borderWidth: 2, borderRadius: 40 },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 2 },
  loading: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(52, 52, 52, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center', alignSelf: 'stretch', marginTop: 4 },
});
