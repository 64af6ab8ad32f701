import { PlaceholderPage } from "../../base/placeholder_page";

export function SupportScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="SupportScreen" args={props} />;
}
