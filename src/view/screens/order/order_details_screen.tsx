import { PlaceholderPage } from "../../base/placeholder_page";

export function OrderDetailsScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OrderDetailsScreen" args={props} />;
}
