import { PlaceholderPage } from "../../base/placeholder_page";

export function ItemCampaignScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ItemCampaignScreen" args={props} />;
}
