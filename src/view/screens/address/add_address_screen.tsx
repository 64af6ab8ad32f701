import { PlaceholderPage } from "../../base/placeholder_page";

export function AddAddressScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="AddAddressScreen" args={props} />;
}
