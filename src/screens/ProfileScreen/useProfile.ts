import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import { errorMessage, ProfileService, type User } from '@/services';
import { useAuthentication } from '@/state';
import { useScreenQuery } from '@/state/queries';
import { showAlert } from '@/utils';

// Only iOS asks for the photo library before opening the picker.
const ASKS_LIBRARY_PERMISSION = Platform.OS === 'ios';

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [4, 4],
  quality: 1,
};

/** The shown user, refreshed from the server while signed in, and the change of picture. */
export function useProfile() {
  const { getString } = useLocalization();
  const { user, isLoggedIn, setUserImageName } = useAuthentication();
  const [shown, setShown] = useState<User | null>(user);
  // Who is signed in; a new picture name alone does not change it.
  const signIn = isLoggedIn ? `in:${String(user?.username)}` : 'out';
  const [shownSignIn, setShownSignIn] = useState(signIn);

  // A sign-in or sign-out while the screen is open replaces what it shows.
  if (signIn !== shownSignIn) {
    setShownSignIn(signIn);
    setShown(user);
  }

  // Asked again for each sign-in; a failure resolves to null and the last shown record stays,
  // its picture and names still right enough to show.
  const fresh = useScreenQuery(
    ['userInfo', signIn],
    (signal) =>
      ProfileService.getUserInfo(signal).catch((error: unknown) => {
        logger.ignore('fallback')(error);
        return null;
      }),
    { enabled: signIn !== 'out' },
  ).data;
  const [applied, setApplied] = useState<User | null | undefined>(undefined);
  // Each answer replaces what is shown once; a later picture change then stands over it.
  if (fresh && fresh !== applied) {
    setApplied(fresh);
    setShown(fresh);
  }

  const askLibraryPermission = useCallback(async (): Promise<boolean> => {
    if (!ASKS_LIBRARY_PERMISSION) return true;
    const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (status === 'granted') return true;
    showAlert(
      getString('Permissions'),
      getString('PermissionDenied'),
      [
        {
          text: getString('GoToSettings'),
          onPress: () => void Linking.openURL('app-settings:').catch(logger.ignore('unsupported')),
        },
        { text: getString('Cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
    return false;
  }, [getString]);

  const changePicture = useCallback(async () => {
    try {
      if (!(await askLibraryPermission())) return;
      const picked = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      const imageName = await ProfileService.updateProfileImage(asset.uri, asset.file ?? undefined);
      if (imageName === null) {
        throw new Error(getString('upload_without_name'));
      }
      // Into the context too, so every later reader of the user sees the new picture.
      setUserImageName(imageName);
      setShown((current) => (current ? { ...current, imageName } : current));
    } catch (error) {
      showAlert(errorMessage(error));
    }
  }, [askLibraryPermission, setUserImageName, getString]);

  return { user: shown, isLoggedIn, changePicture };
}
