import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Divider,
  H2,
  H3,
  hitPadding,
  HtmlView,
  Icon,
  LyricsListItem,
  LyricsSkeleton,
  NoData,
  PrimaryButton,
  SectionHeader,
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

import { useSingerDetails } from './useSingerDetails';

type Props = ContentScreenProps<'SingerDetailsScreen'>;

/** Header texts and buttons once the light blue layer is behind them, in both themes. */
const LAYER_TINT = '#333';

function pictureOf(singer: Singer | null): string | null {
  const image = singer?.image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

type HeadProps = { singer: Singer; showSectionTitle: boolean; sectionTitle: string };

/** Picture, name, description and the section title above the rows; drawn again only when they change. */
const SingerHead = memo(function SingerHead({ singer, showSectionTitle, sectionTitle }: HeadProps) {
  const [imagesMaxWidth] = useState(() => Dimensions.get('window').width - 32);
  const picture = pictureOf(singer);
  const frame = usePictureFrame(picture);
  return (
    <View>
      {picture !== null ? (
        <View style={styles.pictureBack}>
          <Image
            source={{ uri: picture, cache: 'force-cache' }}
            style={frame}
            resizeMode="cover"
            accessibilityLabel={singer.title}
          />
        </View>
      ) : null}
      <View style={styles.about}>
        <H2 style={styles.name}>{singer.title}</H2>
        <View style={styles.description}>
          <HtmlView
            htmlContent={typeof singer.content === 'string' ? singer.content : ''}
            imagesMaxWidthOffset={imagesMaxWidth}
          />
        </View>
      </View>
      <Divider />
      <Separator />
      {showSectionTitle ? (
        <>
          <SectionHeader title={sectionTitle} titleStyle={styles.sectionTitle} />
          <Separator />
        </>
      ) : null}
    </View>
  );
});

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

function RowSeparator() {
  return <Separator />;
}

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

  const listShown = !noData && !firstLoad && singer !== null;
  // The white header sits on the picture (or its placeholder); without one it takes the page's colours.
  const overPicture = !noData && (firstLoad || pictureOf(singer) !== null);

  useLayoutEffect(() => {
    const tint = !overPicture ? colors.darkGray : overLayer ? LAYER_TINT : 'white';
    navigation.setOptions({
      title: singer?.title ?? '',
      headerTransparent: overPicture,
      headerTintColor: tint,
      headerBackground: () =>
        overPicture ? (
          <Animated.View testID="header-layer" style={[styles.headerLayer, { opacity: fade }]} />
        ) : (
          <View style={[styles.flat, { backgroundColor: colors.windowBackground }]} />
        ),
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

  const open = useOpenRecord();
  // The lyrics page is told which list page the row came from.
  const renderRow = useCallback(
    ({ item }: { item: Lyrics }) => (
      <View style={styles.row}>
        <LyricsListItem item={item} onPress={(lyrics) => open.lyrics(lyrics, page)} />
      </View>
    ),
    [open, page],
  );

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
    body = (
      <View style={styles.placeholders} testID="singer-skeleton">
        <View style={[styles.picture, { backgroundColor: colors.skeletonColor }]} />
        <Separator />
        <LyricsSkeleton type="list" />
      </View>
    );
  } else if (!listShown || singer === null) {
    // Opened from a web address and page 1 failed: there is no record to draw a head from.
    body = <ConnectionLost onRetry={details.retry} failure={details.failure} style={styles.lost} />;
  } else {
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
          <SingerHead singer={singer} showSectionTitle={!loadError} sectionTitle={getString('the_lyrics')} />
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  headerLayer: { flex: 1, backgroundColor: '#d2dff3' },
  flat: { flex: 1 },
  headerTitle: { flexShrink: 1 },
  headerTitleText: { fontWeight: 'bold', fontSize: 18 },
  picture: { width: '100%', height: 400 },
  // Seen only in a wide window, around a picture smaller than the page.
  pictureBack: { backgroundColor: '#333' },
  // The press area grows inwards only, so the button stays inside the screen at its edge.
  share: { padding: hitPadding(24) },
  about: { paddingHorizontal: 16 },
  name: { fontSize: 22, marginTop: 14 },
  description: { marginTop: 8 },
  sectionTitle: { fontSize: 18 },
  row: { paddingHorizontal: 16 },
  end: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 300, marginTop: 16 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  stretch: { alignSelf: 'stretch' },
  placeholders: { flex: 1, overflow: 'hidden' },
  lost: { flex: 1, justifyContent: 'center' },
});
