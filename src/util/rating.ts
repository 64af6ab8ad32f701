// How a rating reads wherever it is shown: one decimal, "0.0" for a restaurant or food nobody rated yet.

/** A rating with one decimal ("4.5", "4.0"); a missing or unreadable rating reads "0.0". */
export function ratingText(rating: number | null | undefined): string {
  return (rating !== null && rating !== undefined && Number.isFinite(rating) ? rating : 0).toFixed(1);
}
