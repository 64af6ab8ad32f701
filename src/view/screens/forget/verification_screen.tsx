import { PlaceholderPage } from "../../base/placeholder_page";

export function VerificationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="VerificationScreen" args={props} />;
}
