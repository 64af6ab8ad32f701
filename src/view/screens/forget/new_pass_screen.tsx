import { PlaceholderPage } from "../../base/placeholder_page";

export function NewPassScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="NewPassScreen" args={props} />;
}
