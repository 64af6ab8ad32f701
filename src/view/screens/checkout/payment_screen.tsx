import { PlaceholderPage } from "../../base/placeholder_page";

export function PaymentScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="PaymentScreen" args={props} />;
}
