import { PlaceholderDialog } from "./placeholder_dialog";

/** A subscription's delivery or pause log: a named stand-in until the subscription dialogs are built. */
export function LogDialog({
  subscriptionId,
  isDeliveryLog,
}: {
  subscriptionId: number | undefined;
  isDeliveryLog: boolean;
}) {
  return <PlaceholderDialog name="LogDialog" args={{ subscriptionId, isDeliveryLog }} />;
}
