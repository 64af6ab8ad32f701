import { reaction } from "mobx";
import { useEffect } from "react";
import { toast, Toaster } from "sonner";
import { pendingSnackBars, type SnackBarRequest } from "./custom_snackbar";
import styles from "./custom_snackbar.module.css";

function show(request: SnackBarRequest): void {
  const tone = request.isError ? styles.error : styles.success;
  const className = request.showToaster
    ? `${styles.toast} ${tone}`
    : `${styles.snackBar} ${tone} ${request.wide ? styles.wide : ""}`;
  toast.custom(
    () => (
      <div role={request.isError ? "alert" : "status"} className={className}>
        {request.message}
      </div>
    ),
    { duration: 3000 },
  );
}

/** The toast library's outlet; shows every message queued by showCustomSnackBar. */
export default function SnackBarOutlet({ dir }: { dir: "ltr" | "rtl" }) {
  useEffect(
    () =>
      reaction(
        () => pendingSnackBars.length,
        (length) => {
          if (length === 0) return;
          const queued = pendingSnackBars.splice(0, length);
          // Let the toaster subscribe before the first message arrives.
          setTimeout(() => queued.forEach(show), 0);
        },
        { fireImmediately: true },
      ),
    [],
  );
  return <Toaster position="bottom-center" dir={dir} gap={8} offset={10} />;
}
