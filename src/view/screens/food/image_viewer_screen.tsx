import { PlaceholderPage } from "../../base/placeholder_page";

export function ImageViewerScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="ImageViewerScreen" args={props} />;
}
