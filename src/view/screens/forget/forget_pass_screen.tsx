import { PlaceholderPage } from "../../base/placeholder_page";

export function ForgetPassScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ForgetPassScreen" args={props} />;
}
