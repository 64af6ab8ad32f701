import { PlaceholderPage } from "../../base/placeholder_page";

export function AccessLocationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="AccessLocationScreen" args={props} />;
}
