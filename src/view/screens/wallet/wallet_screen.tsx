import { PlaceholderPage } from "../../base/placeholder_page";

export function WalletScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="WalletScreen" args={props} />;
}
