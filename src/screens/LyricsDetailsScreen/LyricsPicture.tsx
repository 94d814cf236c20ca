// Direct imports only: the web's first frame of a song draws its picture from the small first bundle too.
import { ActivityIndicator, StyleSheet, View, type ImageStyle } from 'react-native';

import { SingerPicture } from '@/components/SingerPicture';
import { pictureAddress, type PictureState } from '@/components/usePictureState';
import { firstText } from '@/localization/firstTexts';
import type { Lyrics } from '@/services/records';

type Props = {
  lyrics: Lyrics;
  picture: PictureState;
  /** The picture's box. */
  frame: ImageStyle;
};

/** The singer's picture over a song, with its spinner while it loads; the dark band without one. */
export function LyricsPicture({ lyrics, picture, frame }: Props) {
  const address = pictureAddress(lyrics.singer?.image);
  if (address === null) {
    // Without a picture nothing ever ends the loading state, so the band shows only the dark
    // layer (no spinner) that keeps the white header buttons readable.
    return <View style={styles.band} testID="picture-band" />;
  }
  return (
    <View style={styles.pictureBack}>
      <View style={frame}>
        <SingerPicture
          address={address}
          picture={picture}
          style={styles.picture}
          label={lyrics.singer?.title}
          trackLoadStart
        />
        {picture.isLoading ? (
          <View style={styles.pictureLoading} testID="picture-loading">
            <ActivityIndicator size="large" color="white" accessibilityLabel={firstText('loading')} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Seen only in a wide window, around a picture smaller than the page.
  pictureBack: { backgroundColor: '#333' },
  picture: { width: '100%', height: '100%' },
  pictureLoading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 100, backgroundColor: 'rgba(52, 52, 52, 0.8)' },
});
