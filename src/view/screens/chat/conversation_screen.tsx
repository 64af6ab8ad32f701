import { PlaceholderPage } from "../../base/placeholder_page";

export function ConversationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ConversationScreen" args={props} />;
}
