/*
 * Shows why a list's page did not load, with a button that calls `onRetry`. The kind of failure
 * picks a pair of translation keys from `WORDS`, which are turned into text at render time.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoData, PrimaryButton } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';

import type { PageFailure } from './usePagedLyrics';

/**
 * Typed as a `Record` over `PageFailure`, so a kind added there will not compile until it has its
 * words here.
 */
const WORDS: Record<PageFailure, { title: TranslationKey; subTitle: TranslationKey }> = {
  connection: { title: 'connection_lost', subTitle: 'lyrics_load_failed' },
  serverFault: { title: 'page_server_fault', subTitle: 'failure_server_error' },
  oddAnswer: { title: 'page_odd_answer', subTitle: 'failure_bad_data' },
};

type Props = { onRetry: () => void; failure?: PageFailure | null; style?: StyleProp<ViewStyle> };

/**
 * A list's page could not be loaded: what it ran into (the connection, the server, an answer that
 * cannot be read) and a way to ask again.
 */
export function ConnectionLost({ onRetry, failure, style }: Props) {
  const { getString } = useLocalization();
  // A null or omitted `failure` falls back to the connection's words; "oddAnswer" gives
  // `page_odd_answer` and `failure_bad_data`.
  const words = WORDS[failure ?? 'connection'];
  return (
    <View style={[styles.block, style]}>
      <NoData title={getString(words.title)} subTitle={getString(words.subTitle)} style={styles.stretch} />
      <PrimaryButton
        title={getString('list_retry')}
        iconName="refresh"
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `stretch` undoes the block's centring for the texts, which would otherwise shrink to their
 * content. In a block 400 wide the padding leaves 368 and the button stops at 300; in one of 280
 * it fills the remaining 248.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 16 },
  stretch: { alignSelf: 'stretch' },
  button: { width: '100%', maxWidth: 300, marginTop: 16 },
});
