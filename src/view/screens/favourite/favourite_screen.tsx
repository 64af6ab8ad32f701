import { PlaceholderPage } from "../../base/placeholder_page";

export function FavouriteScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="FavouriteScreen" args={props} />;
}
