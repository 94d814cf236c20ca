import { useLayoutEffect } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { hitPadding, Icon, Text } from '@/components';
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
  useLayoutEffect(() => {
    if (!lyrics) {
      // Opened by an address: no title (not the route's name) until the record arrives.
      navigation.setOptions({ title: '' });
      return;
    }
    navigation.setOptions({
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
  }, [navigation, lyrics, fade, share]);
}

const styles = StyleSheet.create({
  headerLayer: { flex: 1, backgroundColor: '#333' },
  headerTitle: { flexShrink: 1 },
  headerTitleText: { fontWeight: 'bold', fontSize: 18 },
  // The press area grows inwards only, so the button stays inside the screen at its edge.
  share: { padding: hitPadding(SHARE_ICON_SIZE) },
});
