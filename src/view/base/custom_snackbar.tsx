import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { ResponsiveHelper } from "../../helper/responsive_helper";

export interface SnackBarRequest {
  message: string;
  isError: boolean;
  showToaster: boolean;
  wide: boolean;
}

// Messages wait here until the outlet (loaded with its toast library on first use) shows them.
export const pendingSnackBars = observable.array<SnackBarRequest>([], { deep: false });
const everRequested = observable.box(false);

/** The one way a result is shown: red for errors, green otherwise; an empty message shows nothing. */
export function showCustomSnackBar(
  message: string | null | undefined,
  { isError = true, showToaster = false }: { isError?: boolean; showToaster?: boolean } = {},
): void {
  if (message === null || message === undefined || message === "") return;
  runInAction(() => {
    pendingSnackBars.push({ message, isError, showToaster, wide: ResponsiveHelper.isDesktop() });
    everRequested.set(true);
  });
}

const SnackBarOutlet = lazy(() => import("./snack_bar_outlet"));

/** Mounted once by the root view; loads the outlet at the first message. */
export const SnackBarHost = observer(({ dir }: { dir: "ltr" | "rtl" }) =>
  everRequested.get() ? (
    <Suspense fallback={null}>
      <SnackBarOutlet dir={dir} />
    </Suspense>
  ) : null,
);
