import { Image, StyleSheet, View } from 'react-native';

import { Images, LOGO_LABEL } from '@/components';
import { useTheme } from '@/theme';

/**
 * What the splash screen shows, drawn by the app: it covers the restart that lays the app out in
 * the chosen language's direction, until the next start's own splash screen takes over.
 */
export function SplashCover() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]} accessibilityLabel={LOGO_LABEL}>
      <Image source={Images.logo} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});
