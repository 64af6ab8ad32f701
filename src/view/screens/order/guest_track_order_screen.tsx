import { PlaceholderPage } from "../../base/placeholder_page";

export function GuestTrackOrderScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="GuestTrackOrderScreen" args={props} />;
}
