import { PlaceholderPage } from "../../base/placeholder_page";

export function HomeScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="HomeScreen" args={props} />;
}
