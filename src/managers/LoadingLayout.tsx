/*
 * Keeps its own visible flag and hands the setter out through its ref, in the shape
 * `LoadingManager` calls. Whoever renders it passes that ref on, and the manager's count then
 * decides when it shows.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/localization';
import { useTheme } from '@/theme';

import type { LoadingView } from './LoadingManager';

/** Full-screen indication while requests are under way; it never takes touches. */
export const LoadingLayout = forwardRef<LoadingView>(function LoadingLayout(_props, ref) {
  const [visible, setVisible] = useState(false);
  const { isDark } = useTheme();
  // The state setter stays the same between renders, so the handle is built once. It precedes the
  // early return, so a hidden view can still be told to show.
  useImperativeHandle(ref, () => ({ setVisible }), []);
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="loading-overlay">
      <View
        style={[styles.badge, { backgroundColor: isDark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.55)' }]}
      >
        <ActivityIndicator color="white" size="large" accessibilityLabel={translate('loading')} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  badge: { width: 72, height: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
