import { PlaceholderPage } from "../../base/placeholder_page";

export function RestaurantProductSearchScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="RestaurantProductSearchScreen" args={props} />;
}
