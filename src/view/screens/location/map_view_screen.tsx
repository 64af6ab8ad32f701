import { PlaceholderPage } from "../../base/placeholder_page";

export function MapViewScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="MapViewScreen" args={props} />;
}
