import { Pressable, StyleSheet } from 'react-native';

import { useLocalization, type TranslationKey } from '@/localization';
import { useTheme } from '@/theme';

import { HeaderRow } from './HeaderRow';
import { hitArea, hitPadding } from './hitArea';
import { Icon } from './Icon';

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
  /** Shows the back button; the screen decides where back leads. */
  onBack?: () => void;
};

export function Header({
  title = 'app_name_string',
  subTitle = 'slogan',
  titleText,
  subTitleText,
  onBack,
}: HeaderProps) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  return (
    <HeaderRow
      title={titleText ?? getString(title)}
      subTitle={subTitleText ?? getString(subTitle)}
      back={
        onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={getString('back')}
            style={styles.back}
          >
            <Icon name="arrow-left" size={BACK_ICON_SIZE} color={colors.gray} ignoreRTL />
          </Pressable>
        ) : null
      }
    />
  );
}

const BACK_ICON_SIZE = 20;

const styles = StyleSheet.create({
  // The icon is 20 wide; its press area is grown to a finger's size in place.
  back: { ...hitArea(BACK_ICON_SIZE), marginStart: 16 - hitPadding(BACK_ICON_SIZE) },
});
