import { PlaceholderPage } from "../../base/placeholder_page";

export function ChooseLanguageScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ChooseLanguageScreen" args={props} />;
}
