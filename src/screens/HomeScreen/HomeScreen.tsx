import { useEffect, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AutoCarousel,
  CardLyrics,
  CircleSinger,
  GridList,
  Header,
  Images,
  LyricsSkeleton,
  SectionHeader,
  Separator,
  SingersSkeleton,
  Tag,
} from '@/components';
import { useLocalization } from '@/localization';
import { NoService } from '@/managers';
import type { Lyrics, Singer, Tag as TagRecord } from '@/services';
import { useTheme } from '@/theme';

import { useHome } from './useHome';

const CAROUSEL_ITEM_WIDTH = 200;
// Side items are dimmed on iOS only, as the platform's own carousels do.
const CAROUSEL_INACTIVE_OPACITY = Platform.OS === 'ios' ? 0.6 : 1;

const NO_RECORDS: Lyrics[] = [];

function SingerSeparator() {
  return <Separator horizontal width={18} />;
}

function TagSeparator() {
  return <Separator horizontal width={12} />;
}

/** A random record without a singer has nothing to open: the logo keeps its place in the grid. */
function LogoTile() {
  return (
    <View style={styles.logoTile} testID="random-logo-tile" importantForAccessibility="no-hide-descendants">
      <Image source={Images.logo} style={styles.logo} resizeMode="cover" />
    </View>
  );
}

function RandomItem({ item }: { item: Lyrics }) {
  return item.singer ? <CardLyrics item={item} /> : <LogoTile />;
}

/**
 * True from the frame after `ready` first turns true. The first trending singers (or their
 * placeholders) are what a person sees first; the carousel, the hashtags and the grid (or the
 * cards' placeholders) cost several times more to draw, so they follow once the row is painted.
 */
function useAfterFirstPaint(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  return shown;
}

export function HomeScreen() {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const { screenWidth, serviceState, isShowed, dashboard, hideGate, openTag } = useHome();

  const hasSections = dashboard.randomLarycs.length > 0;
  const restShown = useAfterFirstPaint(hasSections);
  const placeholderCardsShown = useAfterFirstPaint(true);

  if (isShowed) {
    return <NoService isShowed={isShowed} serviceState={serviceState} setShowed={hideGate} />;
  }

  const { trendSingers, trendLyrics, tags, randomLarycs } = dashboard;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <Header />
      {hasSections ? (
        // One list for the whole screen, so the grid below the sections draws only the rows near
        // the screen, however many random records the server sends.
        <GridList<Lyrics>
          data={restShown ? randomLarycs : NO_RECORDS}
          itemDimension={150}
          spacing={8}
          keyExtractor={(item, index) => `randomItemKey${index}-${item.id}`}
          renderItem={({ item }) => <RandomItem item={item} />}
          showsVerticalScrollIndicator={false}
          header={
            <>
              <FlatList<Singer>
                horizontal
                data={trendSingers ?? []}
                renderItem={({ item }) => <CircleSinger item={item} />}
                keyExtractor={(_, index) => 'storyItemKey' + index}
                ItemSeparatorComponent={SingerSeparator}
                contentContainerStyle={styles.rowInsets}
                showsHorizontalScrollIndicator={false}
              />
              {restShown ? (
                <>
                  <SectionHeader title={getString('trend')} mTop={16} />
                  <AutoCarousel<Lyrics>
                    data={trendLyrics}
                    renderItem={({ item }) => <CardLyrics item={item} style={styles.carouselCard} />}
                    width={screenWidth}
                    itemWidth={CAROUSEL_ITEM_WIDTH}
                    autoplayDelay={100}
                    autoplayInterval={1000}
                    inactiveOpacity={CAROUSEL_INACTIVE_OPACITY}
                    keyExtractor={(item, index) => `trendItemKey${index}-${item.id}`}
                  />
                  <SectionHeader title={getString('hashtag')} mTop={16} />
                  <FlatList<TagRecord>
                    horizontal
                    data={tags}
                    renderItem={({ item }) => <Tag item={item} onSelectedTag={openTag} />}
                    keyExtractor={(_, index) => 'tagItemKey' + index}
                    ItemSeparatorComponent={TagSeparator}
                    contentContainerStyle={styles.rowInsets}
                    showsHorizontalScrollIndicator={false}
                  />
                  <SectionHeader title={getString('random')} mTop={16} />
                  <View style={styles.gridGap} />
                </>
              ) : null}
            </>
          }
        />
      ) : (
        <View style={styles.placeholders}>
          <SingersSkeleton />
          {placeholderCardsShown ? <LyricsSkeleton /> : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  rowInsets: { paddingHorizontal: 16, paddingVertical: 12 },
  carouselCard: { marginBottom: 20 },
  gridGap: { height: 20 },
  logoTile: { width: '100%', aspectRatio: 0.8, marginBottom: 12, paddingHorizontal: 5 },
  logo: { width: '100%', height: '100%' },
  placeholders: { flex: 1, overflow: 'hidden' },
});
