import { PlaceholderPage } from "../../base/placeholder_page";

export function RefundRequestScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="RefundRequestScreen" args={props} />;
}
