import { PlaceholderPage } from "../../base/placeholder_page";

export function AddressScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="AddressScreen" args={props} />;
}
