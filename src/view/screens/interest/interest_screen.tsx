import { PlaceholderPage } from "../../base/placeholder_page";

export function InterestScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="InterestScreen" args={props} />;
}
