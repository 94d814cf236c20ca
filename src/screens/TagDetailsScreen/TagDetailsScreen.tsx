/*
 * Draws a tag's page from the state `useTagDetails` returns: the header stays on top throughout,
 * and one body is chosen below it. The choice runs in a fixed order: the skeleton during the first
 * load, the no-data block, the failure block with its retry, then the list. Scrolling reaches the
 * paging through `listProps`, and a pressed row goes to `useOpenRecord`.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, LyricsListItem, LyricsSkeleton, NoData, Separator, useContentColumn } from '@/components';
import type { ContentScreenProps } from '@/navigation';
import type { Lyrics } from '@/services';
import { useTheme } from '@/theme';

import { ConnectionLost, LIST_WINDOWING, useOpenRecord } from '../shared';

import { useTagDetails } from './useTagDetails';

type Props = ContentScreenProps<'TagDetailsScreen'>;

/**
 * Kept outside the screen so that its identity is the same on each render; an inline component
 * would make React remount the separators.
 */
function RowSeparator() {
  return <Separator />;
}

/**
 * Built from the position alone, so a lyric listed twice still gets two different keys: rows 0 and
 * 3 are "otherNewsItemKey0" and "otherNewsItemKey3".
 */
const keyOfRow = (_: Lyrics, index: number) => 'otherNewsItemKey' + index;

export function TagDetailsScreen(props: Props) {
  const { colors } = useTheme();
  const column = useContentColumn();
  const details = useTagDetails(props);
  const { header, noData, firstLoad, items, firstPageFailed } = details;

  const { navigation } = props;
  // On the first screen of a stack (a page opened from a link) there is nothing to go back to.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const open = useOpenRecord();
  const renderRow = useCallback(
    ({ item }: { item: Lyrics }) => <LyricsListItem item={item} onPress={open.lyrics} />,
    [open],
  );

  // Stays null when page 1 came back as an empty list without a failure. A failure takes the body
  // only while there are no rows, so rows already loaded stay on screen.
  let body = null;
  if (firstLoad) body = <LyricsSkeleton type="list" />;
  else if (noData) body = <NoData />;
  // Offline, or the server away: say so rather than leave the count over an empty page.
  else if (firstPageFailed && items.length === 0)
    body = <ConnectionLost onRetry={details.retry} failure={details.failure} style={styles.lost} />;
  else if (items.length > 0) {
    // `LIST_WINDOWING` is spread after `listProps`, so it wins wherever both set the same prop,
    // and the props written out below win over both.
    body = (
      <FlatList<Lyrics>
        {...details.listProps}
        {...LIST_WINDOWING}
        data={items}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        ItemSeparatorComponent={RowSeparator}
        contentContainerStyle={[styles.list, column]}
        showsVerticalScrollIndicator={false}
        testID="tag-lyrics"
      />
    );
  }

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <View style={column}>
        <Header
          title="hashtag"
          titleText={header.title ?? undefined}
          subTitleText={header.subTitle}
          onBack={back}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  list: { padding: 16 },
  lost: { flex: 1, justifyContent: 'center' },
});
