/*
 * Draws a picture at 64 by 64 unless the caller's image style says otherwise, stretched to fill
 * that size and clipped to the container's rounded corners.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type AvatarProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/**
 * Without a label the image is not an accessibility element, so screen readers pass over it.
 */
export function Avatar({ source, style, imageStyle, accessibilityLabel }: AvatarProps) {
  return (
    <View style={[styles.container, style]}>
      <Image
        source={source}
        resizeMode="stretch"
        style={[styles.image, imageStyle]}
        accessible={!!accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 12, overflow: 'hidden' },
  image: { width: 64, height: 64 },
});
