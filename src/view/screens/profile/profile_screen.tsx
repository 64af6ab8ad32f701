import { PlaceholderPage } from "../../base/placeholder_page";

export function ProfileScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ProfileScreen" args={props} />;
}
