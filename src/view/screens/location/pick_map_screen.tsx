import { PlaceholderPage } from "../../base/placeholder_page";

export function PickMapScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="PickMapScreen" args={props} />;
}
