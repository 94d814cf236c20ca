/*
 * Draws the placeholder shown where content would be: an illustration, a title and an optional
 * second line. The state and the theme's dark flag go through noDataIllustration to pick the
 * picture, while the window height caps its size. A caller that passes nothing gets the NoData
 * picture and the localized no_data title.
 */
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalization } from '@/localization';
import { useTheme } from '@/theme';

import { Images } from './images';
import { ImageState } from './ImageState';
import { Text } from './Text';

/**
 * Width over height, about 1.05: at full width 390 the picture would be about 371 tall. The cap of
 * a third of the window height then applies, 281 in a window 844 high, and "contain" fits the
 * whole picture inside.
 */
const ILLUSTRATION_ASPECT = 466 / 443;

/** The picture for a state and theme. */
export function noDataIllustration(state: ImageState, isDark: boolean): ImageSourcePropType {
  switch (state) {
    // Only this state and the default follow the theme; the three states below share the dark
    // picture in both themes.
    case ImageState.NoData:
      return isDark ? Images.noDataDark : Images.noData;
    case ImageState.Loading:
    case ImageState.SignUp:
    case ImageState.Search:
      return Images.noDataDark;
    case ImageState.Outdated:
      return Images.outdated;
    case ImageState.Maintenance:
      return Images.maintenance;
    case ImageState.NoService:
      return Images.noService;
    default:
      return isDark ? Images.noDataDark : Images.noData;
  }
}

export type NoDataProps = {
  state?: ImageState;
  /**
   * An empty string counts as absent: the title falls back to no_data, and an empty subTitle draws
   * no line.
   */
  title?: string;
  subTitle?: string;
  style?: StyleProp<ViewStyle>;
};

export function NoData({ state = ImageState.NoData, title, subTitle, style }: NoDataProps) {
  const { colors, isDark } = useTheme();
  const { getString } = useLocalization();
  const { height } = useWindowDimensions();
  return (
    <View style={[{ backgroundColor: colors.windowBackground }, style]}>
      <Image
        testID="no-data-illustration"
        source={noDataIllustration(state, isDark)}
        resizeMode="contain"
        style={[styles.illustration, { maxHeight: height / 3 }]}
      />
      <Text style={styles.title}>{title ? title : getString('no_data')}</Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  illustration: { width: '100%', aspectRatio: ILLUSTRATION_ASPECT, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: '#4B7397' },
  subTitle: { fontSize: 20, textAlign: 'center', color: '#527392' },
});
