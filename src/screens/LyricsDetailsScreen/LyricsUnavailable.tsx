import { StyleSheet, View } from 'react-native';

import { NoData } from '@/components';
import { useTheme } from '@/theme';

import type { LyricsRecordStatus } from '../shared';

import { LyricsDetailsSkeleton } from './LyricsDetailsSkeleton';

/** In place of the reader while a record opened by its id is fetched, or when there is none to show. */
export function LyricsUnavailable({ status, failure }: { status: LyricsRecordStatus; failure?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      {status === 'loading' ? <LyricsDetailsSkeleton /> : null}
      {status === 'unknown' || status === 'failed' ? (
        <NoData subTitle={failure} style={styles.noData} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  noData: { flex: 1, justifyContent: 'center' },
});
