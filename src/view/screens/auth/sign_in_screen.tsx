import { PlaceholderPage } from "../../base/placeholder_page";

export function SignInScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="SignInScreen" args={props} />;
}
