import { useLayoutEffect, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { CONTENT_MAX_WIDTH, hitPadding, Icon, Text, useRailWidth, useWideLayout } from '@/components';
import { translate } from '@/localization';
import type { ContentScreenProps } from '@/navigation';
import type { Lyrics } from '@/services';

type Navigation = ContentScreenProps<'LyricsDetailsScreen'>['navigation'];

const SHARE_ICON_SIZE = 24;

/**
 * The stack header over the picture: transparent, white, its title and dark layer fading in with
 * the scroll, and the share button. Set once the record is known, so the title stays the one given.
 */
export function useLyricsHeader(
  navigation: Navigation,
  lyrics: Lyrics | null,
  fade: Animated.AnimatedInterpolation<number>,
  share: () => void,
) {
  const gutters = useColumnGutters();
  useLayoutEffect(() => {
    if (!lyrics) {
      // Opened by an address: no title (not the route's name) until the record arrives.
      navigation.setOptions({ title: '' });
      return;
    }
    navigation.setOptions({
      ...gutters,
      title: lyrics.title,
      headerTransparent: true,
      headerTintColor: 'white',
      headerBackground: () => (
        <Animated.View testID="header-layer" style={[styles.headerLayer, { opacity: fade }]} />
      ),
      headerTitle: ({ children, tintColor }) => (
        <Animated.View testID="header-title" style={[styles.headerTitle, { opacity: fade }]}>
          <Text
            autoDirection
            numberOfLines={1}
            style={[styles.headerTitleText, { color: tintColor ?? 'white' }]}
          >
            {children}
          </Text>
        </Animated.View>
      ),
      headerRight: () => (
        <Pressable
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel={translate('share')}
          style={styles.share}
        >
          <Icon name="share" size={SHARE_ICON_SIZE} color="white" ignoreRTL />
        </Pressable>
      ),
    });
  }, [navigation, lyrics, fade, share, gutters]);
}

/**
 * In a wide window the back and share buttons keep to the content column, as the reader's own
 * controls do; narrow windows and phones keep them at the screen's edges. The browser's header
 * takes these container styles.
 */
function useColumnGutters(): object {
  const wide = useWideLayout();
  const screenWidth = useWindowDimensions().width - useRailWidth();
  const gutter = wide ? Math.max(0, (screenWidth - CONTENT_MAX_WIDTH) / 2) : 0;
  // Set either way: options merge, so a window narrowed again must clear the wide ones.
  return useMemo(
    () => ({
      headerLeftContainerStyle: gutter > 0 ? { marginStart: gutter } : undefined,
      headerRightContainerStyle: gutter > 0 ? { marginEnd: gutter } : undefined,
    }),
    [gutter],
  );
}

const styles = StyleSheet.create({
  headerLayer: { flex: 1, backgroundColor: '#333' },
  headerTitle: { flexShrink: 1 },
  headerTitleText: { fontWeight: 'bold', fontSize: 18 },
  // The press area grows inwards only, so the button stays inside the screen at its edge.
  share: { padding: hitPadding(SHARE_ICON_SIZE) },
});
