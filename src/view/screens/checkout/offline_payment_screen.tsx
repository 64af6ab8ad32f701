import { PlaceholderPage } from "../../base/placeholder_page";

export function OfflinePaymentScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OfflinePaymentScreen" args={props} />;
}
