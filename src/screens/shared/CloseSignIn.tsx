import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components';
import { useLocalization } from '@/localization';
import type { RootStackParamList } from '@/navigation';
import { useTheme } from '@/theme';

/** Leaves the sign-in flow for whatever lies beneath it: the tabs it was opened over. */
export function closeSignIn(root: NativeStackNavigationProp<RootStackParamList> | undefined): void {
  if (!root) return;
  // Opened from an address in a fresh tab there may be nothing to go back to.
  if (root.canGoBack()) root.goBack();
  else root.navigate('HomeTabRootStack', { screen: 'MenuTab' });
}

/** The sign-in flow's visible way out, at the top corner; its sheet handle alone leaves nothing to press. */
export function CloseSignIn() {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const root = navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <SafeAreaView edges={['top']} style={styles.area} pointerEvents="box-none">
      <Pressable
        onPress={() => closeSignIn(root)}
        accessibilityRole="button"
        hitSlop={8}
        style={[styles.button, { borderColor: colors.gray }]}
      >
        <Text style={[styles.label, { color: colors.textColor }]}>{getString('close')}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, end: 0 },
  button: {
    margin: 12,
    marginTop: 24,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  label: { fontSize: 14 },
});
