import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization, type TranslationKey } from '@/localization';
import { useTheme } from '@/theme';

import { hitArea, hitPadding } from './hitArea';
import { Icon } from './Icon';
import { Images, LOGO_LABEL } from './images';
import { Text } from './Text';

export type HeaderProps = {
  /** Translation key of the title. */
  title?: TranslationKey;
  /** Translation key of the subtitle. */
  subTitle?: TranslationKey;
  /**
   * Texts shown exactly as given, in place of the keys: server text (a tag's name) never goes
   * through the translation function, which would read "$t(...)" or "ns:key" in it.
   */
  titleText?: string;
  subTitleText?: string;
  allowBack?: boolean;
};

export function Header({
  title = 'app_name_string',
  subTitle = 'slogan',
  titleText,
  subTitleText,
  allowBack = false,
}: HeaderProps) {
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
          {titleText ?? getString(title)}
        </Text>
        <Text style={[styles.subTitle, { color: colors.gray }]}>{subTitleText ?? getString(subTitle)}</Text>
      </View>
      {allowBack ? (
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={getString('back')}
          style={styles.back}
        >
          <Icon name="arrow-left" size={BACK_ICON_SIZE} color={colors.gray} ignoreRTL />
        </Pressable>
      ) : null}
    </View>
  );
}

const BACK_ICON_SIZE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logoFrame: { width: 50, alignSelf: 'stretch', maxWidth: 100, maxHeight: 100 },
  logo: { width: '100%', height: '100%' },
  texts: { flex: 1, marginStart: 10 },
  title: { fontSize: 38, fontWeight: 'bold' },
  subTitle: { fontSize: 14, fontWeight: 'bold', marginTop: -2 },
  // The icon is 20 wide; its press area is grown to a finger's size in place.
  back: { ...hitArea(BACK_ICON_SIZE), marginStart: 16 - hitPadding(BACK_ICON_SIZE) },
});
