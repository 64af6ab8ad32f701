import { PlaceholderPage } from "../../base/placeholder_page";

export function CouponScreen(props: Record<string, unknown>) {
  return <PlaceholderPage name="CouponScreen" args={props} />;
}
