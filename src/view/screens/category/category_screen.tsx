import { PlaceholderPage } from "../../base/placeholder_page";

export function CategoryScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CategoryScreen" args={props} />;
}
