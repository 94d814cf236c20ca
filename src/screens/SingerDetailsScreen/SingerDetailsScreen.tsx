/*
 * Draws the page of one singer: a head with picture and description, the paged list of lyrics
 * under it, and a navigation header that fades in as the list scrolls. `useSingerDetails` supplies
 * the data, the paging, the fade and the actions; the screen reduces its flags to one of four
 * bodies: no data, skeleton, connection lost, or the list. A layout effect keeps the header in
 * step with the same flags. Pressed rows leave through `useOpenRecord`, taking the current list
 * page along.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  H3,
  hitPadding,
  HtmlView,
  Icon,
  LyricsListItem,
  NoData,
  PrimaryButton,
  Separator,
  Text,
  useContentColumn,
  WebviewModel,
} from '@/components';
import { translate, useLocalization } from '@/localization';
import type { ContentScreenProps } from '@/navigation';
import type { Lyrics, Singer } from '@/services';
import { useTheme } from '@/theme';

import { ConnectionLost, LIST_WINDOWING, useOpenRecord, usePictureFrame, type PageFailure } from '../shared';
import { onFirstRowPress, tellFirstPressDrawn } from '../shared/firstPress';

import { pictureOf, SingerHead, singerRowStyle, SingerSkeleton } from './SingerHead';
import { useSingerDetails } from './useSingerDetails';

type Props = ContentScreenProps<'SingerDetailsScreen'>;

/** Header texts and buttons once the light blue layer is behind them, in both themes. */
const LAYER_TINT = '#333';

type HeadProps = { singer: Singer; showSectionTitle: boolean; sectionTitle: string };

/** The head with the picture's frame and the description; drawn again only when they change. */
const ScreenSingerHead = memo(function ScreenSingerHead({
  singer,
  showSectionTitle,
  sectionTitle,
}: HeadProps) {
  // Read once on mount and kept, so a 400 wide window gives 368 and a later change of window size
  // does not alter it.
  const [imagesMaxWidth] = useState(() => Dimensions.get('window').width - 32);
  const frame = usePictureFrame(pictureOf(singer));
  return (
    <SingerHead
      singer={singer}
      showSectionTitle={showSectionTitle}
      sectionTitle={sectionTitle}
      frame={frame}
      description={
        <HtmlView
          htmlContent={typeof singer.content === 'string' ? singer.content : ''}
          imagesMaxWidthOffset={imagesMaxWidth}
        />
      }
    />
  );
});

/**
 * `loadError` and `atEnd` are tested separately, so neither block shuts out the other. `failure`
 * only tells the error block what went wrong; it does not by itself make that block appear.
 */
type FootProps = {
  loadError: boolean;
  failure: PageFailure | null;
  atEnd: boolean;
  onAddLyrics: () => void;
  onRetry: () => void;
};

function SingerFoot({ loadError, failure, atEnd, onAddLyrics, onRetry }: FootProps) {
  return (
    <View>
      {loadError ? <ConnectionLost onRetry={onRetry} failure={failure} /> : null}
      {atEnd ? (
        <View style={styles.end}>
          <Separator />
          <Separator />
          <H3 style={styles.centred}>{translate('no_more_results')}</H3>
          <Separator />
          <Text style={styles.centred}>{translate('contribute_more')}</Text>
          <PrimaryButton
            title={translate('lists_add_lyrics')}
            iconName="plus"
            onPress={onAddLyrics}
            style={styles.button}
          />
        </View>
      ) : null}
      <Separator />
    </View>
  );
}

/**
 * Kept outside the screen so its identity stays the same between renders; a component created
 * inline would be mounted anew for every gap.
 */
function RowSeparator() {
  return <Separator />;
}

/**
 * Keys go by position, so a record listed twice does not clash: the fifth row is
 * 'otherNewsItemKey4'. Rows put in ahead of others would shift the keys of those behind them.
 */
const keyOfRow = (_: Lyrics, index: number) => 'otherNewsItemKey' + index;

export function SingerDetailsScreen(props: Props) {
  const { navigation } = props;
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const details = useSingerDetails(props);
  const column = useContentColumn();
  const { singer, fade, share, firstLoad, page, overLayer } = details;
  // Page 1 had nothing: its "no_data" marker, or an empty list.
  const noData = details.noData || details.emptyFirstPage;
  // Page 1 failed (offline, or the server away): the foot says so and offers to ask again.
  const loadError = details.loadError || (details.firstPageFailed && details.items.length === 0);

  // A missing singer keeps the list away even after loading, because the head cannot be drawn
  // without the record.
  const listShown = !noData && !firstLoad && singer !== null;
  // The white header sits on the picture (or its placeholder); without one it takes the page's colours.
  const overPicture = !noData && (firstLoad || pictureOf(singer) !== null);

  // A layout effect, so the header options are set before the frame is painted and the header does
  // not show a stale colour or title first.
  useLayoutEffect(() => {
    // Off the picture the theme's dark grey is used; on it, white until `overLayer` says the light
    // layer is behind the texts, then the dark tint.
    const tint = !overPicture ? colors.darkGray : overLayer ? LAYER_TINT : 'white';
    navigation.setOptions({
      title: singer?.title ?? '',
      headerTransparent: overPicture,
      headerTintColor: tint,
      // The layer's opacity is the animated `fade` itself, so scrolling moves it without setting
      // the options again; without a picture the background is solid from the start.
      headerBackground: () =>
        overPicture ? (
          <Animated.View testID="header-layer" style={[styles.headerLayer, { opacity: fade }]} />
        ) : (
          <View style={[styles.flat, { backgroundColor: colors.windowBackground }]} />
        ),
      // `children` is the title set above. Without a picture there is nothing to fade over, so the
      // title stays at full opacity.
      headerTitle: ({ children }) => (
        <Animated.View
          testID="header-title"
          style={[styles.headerTitle, { opacity: overPicture ? fade : 1 }]}
        >
          <Text numberOfLines={1} style={[styles.headerTitleText, { color: tint }]}>
            {children}
          </Text>
        </Animated.View>
      ),
      // Until the record is known there is no name or link to share, so the button is left out.
      headerRight: () =>
        singer ? (
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel={translate('share')}
            style={styles.share}
          >
            <Icon name="md-share" size={24} color={tint} ignoreRTL />
          </Pressable>
        ) : null,
    });
  }, [navigation, singer, overPicture, overLayer, fade, share, colors.darkGray, colors.windowBackground]);

  // Shared by the rows and the first-frame handler below, so both open a lyrics page the same way.
  const open = useOpenRecord();
  // A singer pressed on the web's first frame: that frame stays over the app until this page has
  // drawn what it shows, and a row pressed on it meanwhile opens here.
  useEffect(() => {
    // The end of the first load is what counts, not its success: the no-data block and the
    // connection message also report the page as drawn.
    if (!firstLoad) tellFirstPressDrawn();
  }, [firstLoad]);
  // What `onFirstRowPress` returns serves as the effect's cleanup. The page handed over is fixed
  // at 1, unlike the rows below, which pass the current one.
  useEffect(() => onFirstRowPress((lyrics) => open.lyrics(lyrics, 1)), [open]);
  // The lyrics page is told which list page the row came from.
  const renderRow = useCallback(
    ({ item }: { item: Lyrics }) => (
      <View style={singerRowStyle}>
        <LyricsListItem item={item} onPress={(lyrics) => open.lyrics(lyrics, page)} />
      </View>
    ),
    [open, page],
  );

  // The order of the branches matters: no data wins over the skeleton, and the last branch can
  // rely on `singer` being set because the one before it takes the null case.
  let body;
  if (noData) {
    body = (
      <SafeAreaView style={styles.noData}>
        <NoData title={singer?.title} subTitle={translate('singer_no_data')} style={styles.stretch} />
        {details.singerId !== null ? (
          <PrimaryButton
            title={translate('lists_contribute')}
            iconName="plus"
            onPress={details.openAddLyrics}
            style={styles.button}
          />
        ) : null}
      </SafeAreaView>
    );
  } else if (firstLoad) {
    // Shown without the list, so nothing can be scrolled and no further page asked for during the
    // first load.
    body = <SingerSkeleton />;
  } else if (!listShown || singer === null) {
    // Opened from a web address and page 1 failed: there is no record to draw a head from.
    body = <ConnectionLost onRetry={details.retry} failure={details.failure} style={styles.lost} />;
  } else {
    // `listProps` is spread first, so a prop of the same name further down wins. `extraData` has
    // the rows drawn again when `page` goes from 1 to 2 while the items are still the same;
    // otherwise a press could hand over the old page.
    body = (
      <FlatList<Lyrics>
        {...details.listProps}
        {...LIST_WINDOWING}
        data={details.items}
        extraData={page}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={
          <ScreenSingerHead
            singer={singer}
            showSectionTitle={!loadError}
            sectionTitle={getString('the_lyrics')}
          />
        }
        ListFooterComponent={
          <SingerFoot
            loadError={loadError}
            failure={details.failure}
            atEnd={details.atEnd}
            onAddLyrics={details.openAddLyrics}
            onRetry={details.retry}
          />
        }
        contentContainerStyle={column}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        testID="singer-lyrics"
      />
    );
  }

  // The web sheet stands beside the body, not inside it, because it is opened from the no-data
  // block as well as from the list's foot, and it stays mounted when the body changes.
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <WebviewModel
        href={details.webSheet.href}
        isVisible={details.webSheet.isVisible}
        onDismissModal={details.closeWebSheet}
      />
      {body}
    </View>
  );
}

/**
 * The button fills its container up to 300: with the 16 of padding on both sides, a 400 wide
 * container leaves 368 and the button stops at 300, while a 320 wide one leaves 288 and it takes
 * all of that. `stretch` lets the no-data block use the full width although its container centres
 * its children.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  headerLayer: { flex: 1, backgroundColor: '#d2dff3' },
  flat: { flex: 1 },
  headerTitle: { flexShrink: 1 },
  headerTitleText: { fontWeight: 'bold', fontSize: 18 },
  // The press area grows inwards only, so the button stays inside the screen at its edge.
  share: { padding: hitPadding(24) },
  end: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 300, marginTop: 16 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  stretch: { alignSelf: 'stretch' },
  lost: { flex: 1, justifyContent: 'center' },
});
