import { Rating, type SwipeRatingProps } from 'react-native-ratings';

export type StarRatingProps = SwipeRatingProps;

/** The read-only star rating; devices load the whole bundle from disk, so it is imported directly. */
export function StarRating(props: StarRatingProps) {
  return <Rating {...props} />;
}
