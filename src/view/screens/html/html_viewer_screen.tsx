import { PlaceholderPage } from "../../base/placeholder_page";

export function HtmlViewerScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="HtmlViewerScreen" args={props} />;
}
