// Direct imports only: drawn by the web's first frames, from the small first bundle.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/ThemeContext';

/** The tab bar's own height, above the bottom inset. */
const TAB_BAR_HEIGHT = 49;

/** The room of the tab bar, which comes with the app: kept, so nothing above it moves when it does. */
export function TabBarRoom() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.tabBar,
        {
          height: TAB_BAR_HEIGHT + insets.bottom,
          backgroundColor: colors.windowBackground,
          borderTopColor: colors.borderColor,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ tabBar: { borderTopWidth: StyleSheet.hairlineWidth } });
