import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from '@/components';
import { useLocalization } from '@/localization';
import type { MenuScreenProps } from '@/navigation';
import { isPlainObject, type WebPage } from '@/services';
import { useTheme } from '@/theme';
import { showAlert } from '@/utils';

const PAGE_MAX_WIDTH = 720;

// Server pages read larger and centred here, unlike HTML elsewhere in the app.
const BASE_FONT = { fontSize: 22, textAlign: 'center' } as const;
const headingMargins = { marginTop: 12, marginBottom: 2 };
const TAGS_STYLES: MixedStyleRecord = {
  img: { alignSelf: 'center' },
  ol: { textAlign: 'left' },
  li: { marginBottom: 20 },
  p: { marginTop: 10, marginBottom: 10 },
  h1: { ...headingMargins, fontSize: 32 },
  h2: { ...headingMargins, fontSize: 28 },
  h3: { ...headingMargins, fontSize: 26 },
  strong: { fontWeight: 'bold' },
};

/** The page record, or null when the route has none (a web reload leaves only its title in the address). */
function readPage(value: unknown): WebPage | null {
  if (!isPlainObject(value)) return null;
  return {
    ...value,
    title: typeof value.title === 'string' ? value.title : '',
    content: typeof value.content === 'string' ? value.content : '',
  };
}

/** One page of the site's text, as the menu hands it over. */
export function WebScreen({ navigation, route }: MenuScreenProps<'WebScreen'>) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const { width } = useWindowDimensions();
  const webParams: unknown = route.params?.webParams;
  const page = useMemo(() => readPage(webParams), [webParams]);

  useEffect(() => {
    if (!page) {
      showAlert(
        getString('page_not_found_title'),
        getString('page_not_found_message'),
        [{ text: getString('page_not_found_ok'), style: 'cancel' }],
        { cancelable: false },
      );
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (page.title) navigation.setOptions({ title: page.title });
  }, [navigation, page, getString]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.windowBackground }}
      contentContainerStyle={styles.content}
      testID="web-page"
    >
      {page ? (
        <HtmlView
          htmlContent={page.content}
          fontStyle={BASE_FONT}
          imagesMaxWidthOffset={Math.min(width, PAGE_MAX_WIDTH) - 32}
          tagsStyles={TAGS_STYLES}
          imageAspectRatio={1.5}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A centred column of a readable width on a wide screen.
  content: { padding: 16, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
});
