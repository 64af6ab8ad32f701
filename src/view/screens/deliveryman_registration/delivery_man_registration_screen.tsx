import { PlaceholderPage } from "../../base/placeholder_page";

export function DeliveryManRegistrationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="DeliveryManRegistrationScreen" args={props} />;
}
