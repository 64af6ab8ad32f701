import { PlaceholderPage } from "../../base/placeholder_page";

export function ReferAndEarnScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ReferAndEarnScreen" args={props} />;
}
