import { PlaceholderPage } from "../../base/placeholder_page";

export function RestaurantRegistrationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="RestaurantRegistrationScreen" args={props} />;
}
