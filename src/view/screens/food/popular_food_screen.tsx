import { PlaceholderPage } from "../../base/placeholder_page";

export function PopularFoodScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="PopularFoodScreen" args={props} />;
}
