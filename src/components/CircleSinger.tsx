import { useNavigation } from '@react-navigation/native';

import { Routes, type ContentNavigation } from '@/navigation';
import type { Singer } from '@/services/records';

import { SingerCircle } from './SingerCircle';

export type CircleSingerProps = {
  item: Singer | null | undefined;
  /** Called before leading on, e.g. to close the sheet that shows the circle. */
  closeModal?: () => void;
};

/** A singer's round picture with the name under it; opens the singer's page. */
export function CircleSinger({ item, closeModal }: CircleSingerProps) {
  const navigation = useNavigation<ContentNavigation>();
  if (!item) return null;
  const open = () => {
    closeModal?.();
    navigation.push(Routes.SingerDetailsScreen, { singerParams: item });
  };
  return <SingerCircle item={item} onPress={open} />;
}
