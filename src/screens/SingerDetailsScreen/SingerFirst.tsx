// Direct imports only: drawn on the web from the small first bundle, before the app has come.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LyricsListItem } from '@/components/LyricsListItem';
import { Separator } from '@/components/Separator';
import { useContentColumn } from '@/components/wideLayout';
import { firstText } from '@/localization/firstTexts';
import type { Lyrics, Singer } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';

import { rememberFirstRowPress } from '../shared/firstPress';
import { FULL_WIDTH_PICTURE } from '../shared/readingColumnTypes';
import { TabBarRoom } from '../shared/TabBarRoom';

import { SingerHead, singerRowStyle, SingerSkeleton } from './SingerHead';

/** As many rows as the singer's page draws in its first frame. */
const FIRST_ROWS = 8;

export type SingerFirstProps = {
  singer: Singer;
  /** The first page's rows once they have come; null until then (or when there are none to draw). */
  rows: readonly Lyrics[] | null;
};

/**
 * The page of a singer pressed on the web's first frame, drawn while the app loads: the head and
 * the first rows, each where the singer's page draws them, so the app takes over without a move.
 * The header's buttons and the description come with the app; a row pressed meanwhile opens then.
 */
export function SingerFirst({ singer, rows }: SingerFirstProps) {
  const { colors } = useTheme();
  const column = useContentColumn();
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <View style={styles.root}>
        {rows === null || rows.length === 0 ? (
          <SingerSkeleton />
        ) : (
          <ScrollView
            contentContainerStyle={column}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
          >
            <SingerHead
              singer={singer}
              showSectionTitle
              sectionTitle={firstText('the_lyrics')}
              frame={FULL_WIDTH_PICTURE}
            />
            {rows.slice(0, FIRST_ROWS).map((row, index) => (
              <Fragment key={index}>
                {index > 0 ? <Separator /> : null}
                <View style={singerRowStyle}>
                  <LyricsListItem item={row} onPress={rememberFirstRowPress} />
                </View>
              </Fragment>
            ))}
          </ScrollView>
        )}
      </View>
      <TabBarRoom />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
