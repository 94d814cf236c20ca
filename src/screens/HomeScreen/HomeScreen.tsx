import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AutoCarousel,
  CardLyrics,
  CircleSinger,
  GridList,
  Header,
  Images,
  LyricsSkeleton,
  NoData,
  SectionHeader,
  Separator,
  SingersSkeleton,
  Tag,
  Text,
  useRailWidth,
} from '@/components';
import { useLocalization } from '@/localization';
import { NoService } from '@/managers';
import { useOpenRecord } from '@/screens/shared/useOpenRecord';
import type { Dashboard, Lyrics, Singer, Tag as TagRecord } from '@/services';
import { useTheme } from '@/theme';

import { rowStyles, SINGER_GAP } from './homeRows';
import { useHome } from './useHome';

const CAROUSEL_ITEM_WIDTH = 200;
// Side items are dimmed on iOS only, as the platform's own carousels do.
const CAROUSEL_INACTIVE_OPACITY = Platform.OS === 'ios' ? 0.6 : 1;

const NO_RECORDS: Lyrics[] = [];

function SingerSeparator() {
  return <Separator horizontal width={SINGER_GAP} />;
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

function RandomItem({ item, onPress }: { item: Lyrics; onPress: (item: Lyrics) => void }) {
  return item.singer ? <CardLyrics item={item} onPress={onPress} /> : <LogoTile />;
}

// Without an idle callback (Safari, tests) the grid follows on the next turn of the event loop.
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // Not later than this, however busy the page stays with pictures.
    const handle = requestIdleCallback(callback, { timeout: 300 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

/**
 * How much of the dashboard to draw: 0, the singers row alone, which is what a person sees first;
 * 1 from the next frame, the carousel and the hashtags beneath it; 2 once the page is idle, the
 * random grid below the fold. The later sections cost several times more to draw than the row.
 */
function useRevealStage(): 0 | 1 | 2 {
  const [stage, setStage] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    if (stage === 2) return;
    if (stage === 1) return whenIdle(() => setStage(2));
    const frame = requestAnimationFrame(() => setStage(1));
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  return stage;
}

/** True from the frame after the first one: the placeholder cards follow the singers' placeholders. */
function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/** A section whose list came empty says so, instead of waiting for content that will not come. */
function EmptySection() {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  return <Text style={[styles.emptySection, { color: colors.gray }]}>{getString('home_section_empty')}</Text>;
}

function isEmptyCatalogue({ trendSingers, trendLyrics, tags, randomLarycs }: Dashboard): boolean {
  return !trendSingers?.length && trendLyrics.length === 0 && tags.length === 0 && randomLarycs.length === 0;
}

function Placeholders() {
  const cardsShown = useAfterFirstFrame();
  return (
    <View style={styles.placeholders}>
      <SingersSkeleton />
      {cardsShown ? <LyricsSkeleton /> : null}
    </View>
  );
}

type SectionsProps = {
  dashboard: Dashboard;
  screenWidth: number;
  openTag: (tag: TagRecord) => void;
};

function Sections({ dashboard, screenWidth, openTag }: SectionsProps) {
  const { getString } = useLocalization();
  const insets = useSafeAreaInsets();
  const stage = useRevealStage();
  const open = useOpenRecord();
  const { trendSingers, trendLyrics, tags, randomLarycs } = dashboard;
  const singers = trendSingers ?? [];
  return (
    // One list for the whole screen, so the grid below the sections draws only the rows near
    // the screen, however many random records the server sends. Its width is the window's less
    // the side insets: known, so nothing is measured before the first singers show.
    <GridList<Lyrics>
      data={stage === 2 ? randomLarycs : NO_RECORDS}
      width={screenWidth - insets.left - insets.right}
      itemDimension={150}
      spacing={8}
      keyExtractor={(item, index) => `randomItemKey${index}-${item.id}`}
      renderItem={({ item }) => <RandomItem item={item} onPress={open.lyrics} />}
      showsVerticalScrollIndicator={false}
      header={
        <>
          {singers.length > 0 ? (
            <FlatList<Singer>
              horizontal
              data={singers}
              renderItem={({ item }) => <CircleSinger item={item} onPress={open.singer} />}
              keyExtractor={(_, index) => 'storyItemKey' + index}
              ItemSeparatorComponent={SingerSeparator}
              contentContainerStyle={rowStyles.insets}
              showsHorizontalScrollIndicator={false}
            />
          ) : null}
          {stage >= 1 ? (
            <>
              <SectionHeader title={getString('trend')} mTop={16} />
              {trendLyrics.length > 0 ? (
                <AutoCarousel<Lyrics>
                  data={trendLyrics}
                  renderItem={({ item }) => (
                    <CardLyrics item={item} onPress={open.lyrics} style={styles.carouselCard} />
                  )}
                  width={screenWidth}
                  itemWidth={CAROUSEL_ITEM_WIDTH}
                  autoplayDelay={100}
                  autoplayInterval={1000}
                  inactiveOpacity={CAROUSEL_INACTIVE_OPACITY}
                  keyExtractor={(item, index) => `trendItemKey${index}-${item.id}`}
                />
              ) : (
                <EmptySection />
              )}
              <SectionHeader title={getString('hashtag')} mTop={16} />
              {tags.length > 0 ? (
                <FlatList<TagRecord>
                  horizontal
                  data={tags}
                  renderItem={({ item }) => <Tag item={item} onSelectedTag={openTag} />}
                  keyExtractor={(_, index) => 'tagItemKey' + index}
                  ItemSeparatorComponent={TagSeparator}
                  contentContainerStyle={rowStyles.insets}
                  showsHorizontalScrollIndicator={false}
                />
              ) : (
                <EmptySection />
              )}
            </>
          ) : null}
          {stage === 2 ? (
            <>
              <SectionHeader title={getString('random')} mTop={16} />
              {randomLarycs.length > 0 ? <View style={styles.gridGap} /> : <EmptySection />}
            </>
          ) : null}
        </>
      }
    />
  );
}

/**
 * False while the home screen has never been in front: a start on another screen's address (a
 * shared song) stacks it beneath, where drawing its sections and fetching their pictures would
 * only hold that screen back. Its requests and the service gate go on as on any start.
 */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

export function HomeScreen() {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const { screenWidth: windowWidth, gate, dashboard, openTag } = useHome();
  const shown = useShownOnce();
  // Beside a side rail the sections have the rest of the window.
  const screenWidth = windowWidth - useRailWidth();

  if (gate.isShowed) return <NoService {...gate} />;

  return (
    <SafeAreaView
      testID="home-screen"
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <Header />
      {!shown ? null : dashboard === null ? (
        <Placeholders />
      ) : isEmptyCatalogue(dashboard) ? (
        <View style={styles.emptyCatalogue}>
          <NoData subTitle={getString('home_empty')} />
        </View>
      ) : (
        <Sections dashboard={dashboard} screenWidth={screenWidth} openTag={openTag} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  carouselCard: { marginBottom: 20 },
  gridGap: { height: 20 },
  logoTile: { width: '100%', aspectRatio: 0.8, marginBottom: 12, paddingHorizontal: 5 },
  logo: { width: '100%', height: '100%' },
  placeholders: { flex: 1, overflow: 'hidden' },
  emptySection: { textAlign: 'center', fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  emptyCatalogue: { alignItems: 'center', paddingHorizontal: 16 },
});
