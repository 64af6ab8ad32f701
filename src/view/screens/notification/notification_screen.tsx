import { PlaceholderPage } from "../../base/placeholder_page";

export function NotificationScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="NotificationScreen" args={props} />;
}
