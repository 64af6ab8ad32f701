import { PlaceholderPage } from "../../base/placeholder_page";

export function OnBoardingScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="OnBoardingScreen" args={props} />;
}
