import { PlaceholderPage } from "../../base/placeholder_page";

export function RestaurantScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="RestaurantScreen" args={props} />;
}
