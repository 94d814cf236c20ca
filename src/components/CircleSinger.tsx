import type { Singer } from '@/services/records';

import { SingerCircle } from './SingerCircle';

export type CircleSingerProps = {
  item: Singer | null | undefined;
  /** Pressing the circle: the screen opens the singer's page. */
  onPress: (item: Singer) => void;
};

/** A singer's round picture with the name under it; nothing without a record. */
export function CircleSinger({ item, onPress }: CircleSingerProps) {
  if (!item) return null;
  return <SingerCircle item={item} onPress={() => onPress(item)} />;
}
