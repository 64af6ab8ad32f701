import { PlaceholderDialog } from "./placeholder_dialog";

/** Pausing or cancelling a subscription: a named stand-in until the subscription dialogs are built. */
export function SubscriptionPauseDialog({
  subscriptionId,
  isCancel,
}: {
  subscriptionId: number | undefined;
  isCancel: boolean;
}) {
  return <PlaceholderDialog name="SubscriptionPauseDialog" args={{ subscriptionId, isCancel }} />;
}
