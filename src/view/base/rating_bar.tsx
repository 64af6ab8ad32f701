import { Star } from "lucide-react";
import { tr } from "../../util/messages";
import styles from "./rating_bar.module.css";
import { ratingText } from "../../util/rating";

/**
 * How many tenths of each of the five stars are filled: the whole part of the rating fills whole
 * stars, the next star gets the rest rounded up to tenths (3.4 gives 4, 3.45 gives 5); 5 or more fills all.
 */
export function ratingTenths(rating: number): number[] {
  if (rating >= 5) return [10, 10, 10, 10, 10];
  const k = Math.floor(rating);
  const t = Math.ceil((rating - k) * 10);
  return [0, 1, 2, 3, 4].map((i) => (i < k ? 10 : i === k ? t : 0));
}

export interface RatingBarProps {
  rating: number;
  ratingCount?: number;
  size?: number;
}

/** Five stars filled by tenths, then the number of ratings in brackets when it is given. */
export function RatingBar({ rating, ratingCount, size = 18 }: RatingBarProps) {
  const tenths = ratingTenths(rating);
  return (
    <span
      className={styles.bar}
      role="img"
      aria-label={`${tr("rating")}: ${ratingText(Math.min(Math.max(rating, 0), 5))} / 5${
        ratingCount !== undefined ? ` (${ratingCount})` : ""
      }`}
      data-rating={rating}
    >
      {tenths.map((filled, i) => (
        <span
          key={i}
          className={styles.star}
          style={{ inlineSize: size, blockSize: size }}
          data-tenths={filled}
        >
          <Star size={size} className={styles.empty} fill="currentColor" strokeWidth={0} aria-hidden="true" />
          {filled > 0 && (
            <span className={styles.fill} style={{ inlineSize: `${filled * 10}%` }}>
              <Star size={size} fill="currentColor" strokeWidth={0} aria-hidden="true" />
            </span>
          )}
        </span>
      ))}
      {ratingCount !== undefined && (
        <span className={styles.count} dir="ltr" style={{ fontSize: size * 0.8 }} aria-hidden="true">
          ({ratingCount})
        </span>
      )}
    </span>
  );
}
