import { PlaceholderPage } from "../../base/placeholder_page";

export function CampaignScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CampaignScreen" args={props} />;
}
