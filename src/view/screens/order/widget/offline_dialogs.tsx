import type { OfflinePayment } from "../../../../data/model/response/order_model";
import { PlaceholderDialog } from "./placeholder_dialog";

// Named stand-ins until the offline payment dialogs are built.

/** Told after an offline payment was submitted for the order. */
export function OfflineSuccessDialog({ orderId }: { orderId: number }) {
  return <PlaceholderDialog name="OfflineSuccessDialog" args={{ orderId }} />;
}

/** Correcting the customer's offline payment details of an order. */
export function OfflineInfoEditDialog({
  offlinePayment,
  orderId,
  contactNumber,
}: {
  offlinePayment: OfflinePayment;
  orderId: number | undefined;
  contactNumber: string | undefined;
}) {
  return (
    <PlaceholderDialog
      name="OfflineInfoEditDialog"
      args={{ orderId, contactNumber, fields: offlinePayment.input?.length ?? 0 }}
    />
  );
}
