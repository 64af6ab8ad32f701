import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { ResponsiveHelper } from "../../helper/responsive_helper";
import { setSnackBarNotifier } from "../../helper/snackbar_bridge";
import SnackBarOutlet from "./snack_bar_outlet";

export interface SnackBarRequest {
  message: string;
  isError: boolean;
  showToaster: boolean;
  /** The window was on the wide layout when the message was asked for. */
  wide: boolean;
  /** How long the bar stays, in milliseconds, when not the usual 3 seconds. */
  duration?: number;
  centered?: boolean;
  /** A button at the bar's end (a bar only, not a toast). */
  action?: SnackBarAction;
  /** A bar of a page's own form: at most 500 wide and 30 from the window's edges, with round ends. */
  rounded?: boolean;
}

/** The button of a snack bar: its text and what a tap does (the bar then goes). */
export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

// Messages wait here until the outlet shows them, one after the other.
export const pendingSnackBars = observable.array<SnackBarRequest>([], { deep: false });
const everRequested = observable.box(false);
/** Counts requests to hide the bar on screen; the outlet follows it. */
export const hideRequests = observable.box(0);

/**
 * The one way a result is shown: a floating bar for 3 seconds, red for errors (the default) and
 * green otherwise, or a short toast with `showToaster`. A missing or empty message shows nothing.
 */
export function showCustomSnackBar(
  message: string | null | undefined,
  {
    isError = true,
    showToaster = false,
    duration,
    centered,
    action,
    rounded,
  }: {
    isError?: boolean;
    showToaster?: boolean;
    duration?: number;
    centered?: boolean;
    action?: SnackBarAction;
    rounded?: boolean;
  } = {},
): void {
  if (message === null || message === undefined || message === "") return;
  runInAction(() => {
    pendingSnackBars.push({
      message,
      isError,
      showToaster,
      wide: ResponsiveHelper.isDesktop(),
      duration,
      centered,
      action,
      rounded,
    });
    everRequested.set(true);
  });
}

/** Hides the bar on screen and drops the ones still waiting. */
export function hideCurrentSnackBar(): void {
  runInAction(() => {
    pendingSnackBars.clear();
    hideRequests.set(hideRequests.get() + 1);
  });
}

// Controllers show their results through the bridge; this module is loaded with the root view.
setSnackBarNotifier(showCustomSnackBar);

/**
 * Mounted once by the root view; draws the outlet from the first message on. The outlet is part of the
 * start-up, not a chunk of its own: the first message may be the one that says the connection is gone.
 */
export const SnackBarHost = observer(({ dir }: { dir: "ltr" | "rtl" }) => (
  // A live region from the start: a dialog that hides the page from assistive technology keeps it,
  // so a message shown over a dialog is heard as well as seen.
  <div aria-live="polite">
    {everRequested.get() && (
      <SnackBarOutlet dir={dir} pendingSnackBars={pendingSnackBars} hideRequests={hideRequests} />
    )}
  </div>
));
