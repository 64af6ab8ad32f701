import { PlaceholderPage } from "../../base/placeholder_page";

export function RateReviewScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="RateReviewScreen" args={props} />;
}
