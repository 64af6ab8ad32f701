import { PlaceholderPage } from "../../base/placeholder_page";

export function OrderScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OrderScreen" args={props} />;
}
