import { StarRating, TripAdvOnImg } from '../../ui';

/** The kit's stars, only for a record that has a star class. */
export function StarRow({ rating, gap = 5 }: { rating: number; gap?: number }) {
  if (!(rating > 0)) return null;
  return <StarRating rating={rating} customGapBwStar={gap} />;
}

/** The kit's rating badge; it draws nothing for 0. */
export function RatingBadge({ rating }: { rating: number }) {
  return <TripAdvOnImg rating={rating} />;
}
