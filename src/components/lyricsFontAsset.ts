// Its own module so that the start bundle carries neither the face nor its loader.
import { loadAsync } from 'expo-font';

export async function loadFace(family: string): Promise<void> {
  await loadAsync({
    [family]: require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
  });
}
