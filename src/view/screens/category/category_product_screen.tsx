import { PlaceholderPage } from "../../base/placeholder_page";

export function CategoryProductScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CategoryProductScreen" args={props} />;
}
