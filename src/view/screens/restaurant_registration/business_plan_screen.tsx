import { PlaceholderPage } from "../../base/placeholder_page";

export function BusinessPlanScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="BusinessPlanScreen" args={props} />;
}
