import { PlaceholderPage } from "../../base/placeholder_page";

export function CuisineRestaurantScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CuisineRestaurantScreen" args={props} />;
}
