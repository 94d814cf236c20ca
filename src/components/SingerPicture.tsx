import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { Images, LOGO_LABEL } from './images';
import { remotePicture, type PictureState } from './usePictureState';

type Props = {
  /** The singer's picture, or null when there is none. */
  address: string | null;
  picture: PictureState;
  style: StyleProp<ImageStyle>;
  label?: string;
  /** Whether a new load clears an earlier failure (the singer circles do). */
  trackLoadStart?: boolean;
};

/** The singer's picture, or the logo in its place when there is none or it failed. */
export function SingerPicture({ address, picture, style, label, trackLoadStart = false }: Props) {
  if (address !== null && !picture.isErrorImg) {
    return (
      <Image
        source={remotePicture(address)}
        style={style}
        resizeMode="cover"
        onLoadStart={trackLoadStart ? picture.onLoadStart : undefined}
        onError={picture.onError}
        onLoadEnd={picture.onLoadEnd}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <Image
      source={Images.logo}
      style={style}
      resizeMode="cover"
      // Without a picture to wait for, the logo's arrival ends the loading state.
      onLoad={address === null ? picture.onLoadEnd : undefined}
      accessibilityLabel={LOGO_LABEL}
    />
  );
}
