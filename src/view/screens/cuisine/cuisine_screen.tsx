import { PlaceholderPage } from "../../base/placeholder_page";

export function CuisineScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CuisineScreen" args={props} />;
}
