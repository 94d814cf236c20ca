import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

import { Images, LOGO_LABEL } from './images';
import { Text } from './Text';

export type HeaderRowProps = { title: string; subTitle: string; back?: ReactNode };

/**
 * The logo, the title and the subtitle, with a back control at the end when given. Needs no
 * navigator, so the web's first frame draws the home screen's own header before the app is loaded.
 */
export function HeaderRow({ title, subTitle, back }: HeaderRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {/* The frame takes the row's height; the picture's own size must not set it. */}
      <View style={styles.logoFrame}>
        <Image
          source={Images.logo}
          resizeMode="cover"
          style={styles.logo}
          accessibilityLabel={LOGO_LABEL}
          accessibilityRole="image"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.subTitle, { color: colors.gray }]}>{subTitle}</Text>
      </View>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logoFrame: { width: 50, alignSelf: 'stretch', maxWidth: 100, maxHeight: 100 },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, marginStart: 10 },
  title: { fontSize: 38, fontWeight: 'bold' },
  subTitle: { fontSize: 14, fontWeight: 'bold', marginTop: -2 },
});
