import { PlaceholderPage } from "../../base/placeholder_page";

export function DashboardScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="DashboardScreen" args={props} />;
}
