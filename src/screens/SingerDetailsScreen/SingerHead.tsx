// Direct imports only: the web's first frame draws a singer's page from the small first bundle too.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

import { Divider } from '@/components/Divider';
import { LyricsListSkeleton } from '@/components/ListSkeleton';
import { SectionHeader } from '@/components/SectionHeader';
import { Separator } from '@/components/Separator';
import { H2 } from '@/components/Text';
import type { Singer } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';

/** The singer's picture address, if the record has one. */
export function pictureOf(singer: Singer | null): string | null {
  const image = singer?.image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

export type SingerHeadProps = {
  singer: Singer;
  showSectionTitle: boolean;
  sectionTitle: string;
  /** The picture's box. */
  frame: ImageStyle;
  /** The singer's description, under the name. */
  description?: ReactNode;
};

/** Picture, name, description and the section title above the rows. */
export function SingerHead({ singer, showSectionTitle, sectionTitle, frame, description }: SingerHeadProps) {
  const picture = pictureOf(singer);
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
        <View style={styles.description}>{description}</View>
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
}

/** What the page shows while its first page of lyrics is on its way. */
export function SingerSkeleton() {
  const { colors } = useTheme();
  return (
    <View style={styles.placeholders} testID="singer-skeleton">
      <View style={[styles.picture, { backgroundColor: colors.skeletonColor }]} />
      <Separator />
      <LyricsListSkeleton />
    </View>
  );
}

export const singerRowStyle = StyleSheet.create({ row: { paddingHorizontal: 16 } }).row;

const styles = StyleSheet.create({
  picture: { width: '100%', height: 400 },
  // Seen only in a wide window, around a picture smaller than the page.
  pictureBack: { backgroundColor: '#333' },
  about: { paddingHorizontal: 16 },
  name: { fontSize: 22, marginTop: 14 },
  description: { marginTop: 8 },
  sectionTitle: { fontSize: 18 },
  placeholders: { flex: 1, overflow: 'hidden' },
});
