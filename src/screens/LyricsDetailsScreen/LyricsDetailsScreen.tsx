import { useEffect, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  Box,
  FLOATING_PRESSED_OPACITY,
  H1,
  hitArea,
  hitAreaFill,
  HtmlView,
  Icon,
  NoData,
  pictureAddress,
  Separator,
  SingerPicture,
  Tag,
  Text,
  useLyricsFontFamily,
} from '@/components';
import { useLocalization } from '@/localization';
import type { ContentScreenProps } from '@/navigation';
import type { Tag as TagRecord } from '@/services';
import { useTheme } from '@/theme';

import { preloadPracticeScreen } from '../PracticeScreen';
import { SettingsLyrics } from '../shared';

import { LyricsDetailsSkeleton } from './LyricsDetailsSkeleton';
import { useLyricsDetails } from './useLyricsDetails';

type Props = ContentScreenProps<'LyricsDetailsScreen'>;

function TagSeparator() {
  return <Separator horizontal width={12} />;
}

export function LyricsDetailsScreen(props: Props) {
  const { navigation } = props;
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const details = useLyricsDetails(props);
  const { lyrics, textData, picture, fade, share } = details;
  const fontFamily = useLyricsFontFamily();
  useEffect(preloadPracticeScreen, []);

  // Set once: the title stays the one of the record given.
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
          accessibilityLabel={getString('share')}
          style={hitArea(24)}
        >
          <Icon name="share" size={24} color="white" ignoreRTL />
        </Pressable>
      ),
    });
  }, [navigation, lyrics, fade, share, getString]);

  if (!lyrics) {
    return (
      <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
        {details.status === 'loading' ? <LyricsDetailsSkeleton /> : null}
        {details.status === 'unknown' || details.status === 'failed' ? (
          <NoData subTitle={details.failure} style={styles.noData} />
        ) : null}
      </View>
    );
  }

  const address = pictureAddress(lyrics.singer?.image);
  const tags = lyrics.tags;

  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onScroll={details.onScroll}
        scrollEventThrottle={16}
      >
        <View style={styles.top}>
          {address !== null ? (
            <View>
              <SingerPicture
                address={address}
                picture={picture}
                style={styles.picture}
                label={lyrics.singer?.title}
                trackLoadStart
              />
              {picture.isLoading ? (
                <View style={styles.pictureLoading} testID="picture-loading">
                  <ActivityIndicator size="large" color="white" accessibilityLabel={getString('loading')} />
                </View>
              ) : null}
            </View>
          ) : (
            // Without a picture nothing ever ends the loading state, so the band shows only the dark
            // layer (no spinner) that keeps the white header buttons readable.
            <View style={styles.band} testID="picture-band" />
          )}
          {tags ? (
            <View style={styles.tagsRow}>
              <FlatList<TagRecord>
                horizontal
                data={tags}
                keyExtractor={(_, index) => 'tagItemKey' + index}
                ItemSeparatorComponent={TagSeparator}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item }) => (
                  <Tag
                    item={item}
                    onSelectedTag={details.openTag}
                    boxStyle={styles.tagBox}
                    textStyle={styles.tagText}
                  />
                )}
              />
            </View>
          ) : null}
          <Box style={[styles.floating, styles.more]}>
            <TouchableOpacity
              activeOpacity={FLOATING_PRESSED_OPACITY}
              onPress={details.openPanel}
              accessibilityRole="button"
              accessibilityLabel={getString('more')}
              style={styles.floatingPress}
            >
              <Icon group="MaterialIcons" name="more-horiz" size={21} color={colors.darkGray} />
            </TouchableOpacity>
          </Box>
          <Box style={[styles.floating, styles.bookmark]}>
            <TouchableOpacity
              activeOpacity={FLOATING_PRESSED_OPACITY}
              onPress={details.toggleFavorite}
              accessibilityRole="button"
              accessibilityLabel={getString('favorite')}
              accessibilityState={{ selected: details.isFavorite }}
              style={styles.floatingPress}
            >
              <Icon
                group="MaterialIcons"
                name={details.isFavorite ? 'bookmark' : 'bookmark-border'}
                size={21}
                color="#F6C06D"
              />
            </TouchableOpacity>
          </Box>
        </View>
        <View style={styles.text}>
          <H1 autoDirection style={{ color: colors.darkGray }}>
            {lyrics.title}
          </H1>
          <View style={styles.body}>
            {/* Server HTML is drawn only by the kit's renderer, which never runs it. */}
            <HtmlView
              htmlContent={details.content}
              fontStyle={{
                fontSize: textData.fontSize,
                lineHeight: textData.lineHight,
                textAlign: 'center',
                fontFamily,
              }}
              imagesMaxWidthOffset={details.imagesMaxWidth}
            />
          </View>
        </View>
      </Animated.ScrollView>
      <SettingsLyrics
        isVisible={details.isPanelShown}
        onDismissModal={details.closePanel}
        lyrics={lyrics}
        textData={textData}
        changeFontSize={details.changeFontSize}
        changeLineHeight={details.changeLineHeight}
        onFinishChangeValue={details.onFinishChangeValue}
        showMarks={details.showMarks}
        changeShowMarks={details.setShowMarks}
        onPractice={details.openPractice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 42 },
  headerLayer: { flex: 1, backgroundColor: '#333' },
  headerTitle: { flexShrink: 1 },
  headerTitleText: { fontWeight: 'bold', fontSize: 18 },
  // Above the text block, so the floating buttons on its edge stay on top.
  top: { zIndex: 1 },
  picture: { width: '100%', height: 400 },
  pictureLoading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 100, backgroundColor: 'rgba(52, 52, 52, 0.8)' },
  tagsRow: { position: 'absolute', bottom: 50, start: 10, end: 10 },
  tagBox: { paddingTop: 5, paddingBottom: 5, paddingHorizontal: 15 },
  tagText: { fontSize: 14 },
  floating: { position: 'absolute', bottom: -20, width: 40, height: 40, borderRadius: 20 },
  bookmark: { end: 16 },
  more: { end: 70 },
  floatingPress: hitAreaFill(40),
  text: { padding: 16 },
  body: { marginTop: 8 },
  noData: { flex: 1, justifyContent: 'center' },
});
