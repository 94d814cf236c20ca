import { useCallback, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A remote picture comes from the image cache whenever it holds a copy, whatever its age. */
export function remotePicture(uri: string): ImageSourcePropType {
  return { uri, cache: 'force-cache' };
}

export type PictureState = ReturnType<typeof usePictureState>;

/** The picture flags a card keeps for as long as it is shown. */
export function usePictureState() {
  const [isLoading, setIsLoading] = useState(true);
  const [isErrorImg, setIsErrorImg] = useState(false);

  const onLoadStart = useCallback(() => {
    setIsLoading(true);
    setIsErrorImg(false);
  }, []);
  const onError = useCallback(() => {
    setIsLoading(false);
    setIsErrorImg(true);
  }, []);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);

  return useMemo(
    () => ({ isLoading, isErrorImg, onLoadStart, onError, onLoadEnd }),
    [isLoading, isErrorImg, onLoadStart, onError, onLoadEnd],
  );
}

/** The singer's picture address, or null when there is none to load. */
export function pictureAddress(image: unknown): string | null {
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}
