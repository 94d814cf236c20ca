import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FIXED_TEXTS, useLocalization } from '../localization';
import { useTheme } from '../theme';

import { Icon } from './Icon';
import { Images, LOGO_LABEL } from './images';
import { Text } from './Text';

export type HeaderProps = {
  /** Translation key, or a plain text. */
  title?: string;
  /** Translation key, or a plain text. */
  subTitle?: string;
  allowBack?: boolean;
};

export function Header({ title = 'app_name_string', subTitle = 'slogan', allowBack = false }: HeaderProps) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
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
          {getString(title)}
        </Text>
        <Text style={[styles.subTitle, { color: colors.gray }]}>{getString(subTitle)}</Text>
      </View>
      {allowBack ? (
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={FIXED_TEXTS.shared.back}
          hitSlop={10}
          style={styles.back}
        >
          <Icon name="arrow-left" size={20} color={colors.gray} ignoreRTL />
        </Pressable>
      ) : null}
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
  back: { marginStart: 16 },
});
