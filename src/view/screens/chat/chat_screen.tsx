import { PlaceholderPage } from "../../base/placeholder_page";

export function ChatScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ChatScreen" args={props} />;
}
