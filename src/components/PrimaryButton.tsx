/*
 * Draws a gradient button holding a title, an icon, or both, and swaps them for a spinner while
 * loading. The touchable outside carries the press, the spoken name and the caller's style; the
 * gradient inside fills its width and carries the padding and the theme's corner radius. The
 * loading flag drives the disabled press, the spoken state and the swapped content together, so
 * they cannot disagree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/localization';
import { useTheme } from '@/theme';

import { PRESSED_OPACITY } from './feedback';
import { gradientStops } from './gradient';
import { Icon } from './Icon';
import type { DefaultIconName } from './iconNames';
import { Text } from './Text';

export type PrimaryButtonProps = {
  title?: string;
  onPress?: () => void;
  /**
   * Goes on the touchable, after its own style, so it can set width and margins; the padding
   * belongs to the gradient inside and is not reached from here.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * While true, presses are ignored, so a second tap cannot start the same work twice. The spinner
   * takes the place of both title and icon.
   */
  isLoading?: boolean;
  /** A glyph of the default icon font. */
  iconName?: DefaultIconName;
  iconSize?: number;
  gradient?: readonly string[];
  /** Spoken name; defaults to the title (give one for an icon-only button). */
  accessibilityLabel?: string;
};

// Fixed end points: the sheen runs the same way in both reading directions.
const GRADIENT_START = { x: 0, y: 0 };
/**
 * Fractions of the button's size: on a button 300 by 50 the line runs from the top left corner to
 * (300, 25), which gives a slight slant.
 */
const GRADIENT_END = { x: 1, y: 0.5 };

export function PrimaryButton({
  title,
  onPress,
  style,
  textStyle,
  isLoading = false,
  iconName,
  iconSize = 16,
  gradient,
  accessibilityLabel,
}: PrimaryButtonProps) {
  // The spoken name is the first of accessibilityLabel, title and iconName that is not null or
  // undefined, so an icon-only button without a label is announced by its glyph name.
  const { gradients, sizes } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isLoading}
      activeOpacity={PRESSED_OPACITY}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title ?? iconName}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      style={[styles.container, style]}
    >
      <LinearGradient
        colors={gradientStops(gradient, gradients.gradientBlue)}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.gradient, { borderRadius: sizes.boxRadius }]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color="white" accessibilityLabel={translate('loading')} />
        ) : (
          <View style={styles.content}>
            {title ? (
              <Text style={[styles.title, !!iconName && styles.titleBeforeIcon, textStyle]}>{title}</Text>
            ) : null}
            {iconName ? <Icon name={iconName} size={iconSize} color="white" ignoreRTL /> : null}
          </View>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * titleBeforeIcon is applied only when there is an icon; without that condition a lone title would
 * sit 10 off centre. It uses marginEnd so that the gap stays between title and icon in both
 * reading directions.
 */
const styles = StyleSheet.create({
  container: {
    shadowColor: '#00000020',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  gradient: {
    width: '100%',
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 13,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 16, textAlign: 'center' },
  titleBeforeIcon: { marginEnd: 10 },
});
