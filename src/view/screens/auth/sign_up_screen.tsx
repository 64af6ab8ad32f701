import { PlaceholderPage } from "../../base/placeholder_page";

export function SignUpScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="SignUpScreen" args={props} />;
}
