import { PlaceholderPage } from "../../base/placeholder_page";

export function SubscriptionSuccessScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="SubscriptionSuccessScreen" args={props} />;
}
