import { PlaceholderPage } from "../../base/placeholder_page";

export function CheckoutScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CheckoutScreen" args={props} />;
}
