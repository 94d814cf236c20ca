import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { useTheme } from '../../theme';

/** Stands in for a screen that is registered but not built yet. */
export function createPlaceholderScreen(name: string) {
  function Placeholder() {
    const { colors } = useTheme();
    return (
      <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
        <Text style={{ color: colors.gray }}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
