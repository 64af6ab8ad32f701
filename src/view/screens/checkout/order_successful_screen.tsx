import { PlaceholderPage } from "../../base/placeholder_page";

export function OrderSuccessfulScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OrderSuccessfulScreen" args={props} />;
}
