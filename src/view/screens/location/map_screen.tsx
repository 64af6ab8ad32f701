import { PlaceholderPage } from "../../base/placeholder_page";

export function MapScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="MapScreen" args={props} />;
}
