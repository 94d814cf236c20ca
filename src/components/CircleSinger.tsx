import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Routes, type ContentNavigation } from '@/navigation';
import type { Singer } from '@/services/records';
import { useTheme } from '@/theme';
import { truncate } from '@/utils';

import { CIRCLE_PRESSED_OPACITY } from './feedback';
import { PictureLoading } from './PictureLoading';
import { SingerPicture } from './SingerPicture';
import { Text } from './Text';
import { pictureAddress, usePictureState } from './usePictureState';

export type CircleSingerProps = {
  item: Singer | null | undefined;
  /** Called before leading on, e.g. to close the sheet that shows the circle. */
  closeModal?: () => void;
};

/** A singer's round picture with the name under it. */
export function CircleSinger({ item, closeModal }: CircleSingerProps) {
  const navigation = useNavigation<ContentNavigation>();
  const { colors } = useTheme();
  const picture = usePictureState();
  if (!item) return null;
  const address = pictureAddress(item.image);

  const open = () => {
    closeModal?.();
    navigation.push(Routes.SingerDetailsScreen, { singerParams: item });
  };

  const pictureStyle = [
    styles.picture,
    { borderColor: colors.backgroundLightDark, backgroundColor: colors.backgroundLightDark },
  ];
  return (
    <TouchableOpacity
      activeOpacity={CIRCLE_PRESSED_OPACITY}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={styles.item}
    >
      <View style={[styles.ring, { borderColor: colors.primaryColor }]}>
        <SingerPicture
          address={address}
          picture={picture}
          style={pictureStyle}
          label={item.title}
          trackLoadStart
        />
        {picture.isLoading ? <PictureLoading size="small" style={styles.loading} /> : null}
      </View>
      <Text style={[styles.name, { color: colors.gray }]}>{truncate(item.title, 10)}</Text>
    </TouchableOpacity>
  );
}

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
