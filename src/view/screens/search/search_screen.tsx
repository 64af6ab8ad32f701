import { PlaceholderPage } from "../../base/placeholder_page";

export function SearchScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="SearchScreen" args={props} />;
}
