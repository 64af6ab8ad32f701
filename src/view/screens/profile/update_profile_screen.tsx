import { PlaceholderPage } from "../../base/placeholder_page";

export function UpdateProfileScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="UpdateProfileScreen" args={props} />;
}
