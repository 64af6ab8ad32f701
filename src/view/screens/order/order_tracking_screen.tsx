import { PlaceholderPage } from "../../base/placeholder_page";

export function OrderTrackingScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OrderTrackingScreen" args={props} />;
}
