import type { ComponentType } from 'react';
import type { SwipeRatingProps } from 'react-native-ratings';

import { lazyPart } from './lazyPart';

export type StarRatingProps = SwipeRatingProps;

// The rating library brings lodash (about 74 KB) with it; the web fetches it when the menu draws
// its first card, not with the start bundle. A rating that cannot load leaves an empty place.
export const StarRating = lazyPart<StarRatingProps>(
  () => import('react-native-ratings').then((m) => m.Rating as ComponentType<StarRatingProps>),
  { fallback: () => null },
);
