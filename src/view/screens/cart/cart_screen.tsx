import { PlaceholderPage } from "../../base/placeholder_page";

export function CartScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CartScreen" args={props} />;
}
