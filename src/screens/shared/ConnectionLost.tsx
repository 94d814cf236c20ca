/*
 * Stacks the NoData block, given connection-lost texts, over a retry button. It keeps no state: a
 * press goes straight to onRetry, and the owner decides when the block appears and goes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoData, PrimaryButton } from '@/components';
import { useLocalization } from '@/localization';

/**
 * The style is applied after the block's own, so an owner can override its layout.
 */
type Props = { onRetry: () => void; style?: StyleProp<ViewStyle> };

/** A list's page could not be loaded: the connection-lost illustration and a way to ask again. */
export function ConnectionLost({ onRetry, style }: Props) {
  const { getString } = useLocalization();
  return (
    <View style={[styles.block, style]}>
      <NoData
        title={getString('connection_lost')}
        subTitle={getString('lyrics_load_failed')}
        style={styles.stretch}
      />
      <PrimaryButton
        title={getString('list_retry')}
        iconName="refresh"
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The block centres its children, so the illustration must stretch to keep the full width; the
 * button fills the width up to 300.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 16 },
  stretch: { alignSelf: 'stretch' },
  button: { width: '100%', maxWidth: 300, marginTop: 16 },
});
