import { PlaceholderPage } from "../../base/placeholder_page";

export function AllRestaurantScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="AllRestaurantScreen" args={props} />;
}
