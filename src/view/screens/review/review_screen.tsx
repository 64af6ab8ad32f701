import { PlaceholderPage } from "../../base/placeholder_page";

export function ReviewScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ReviewScreen" args={props} />;
}
