import { tr } from "../../util/messages";
import type { ApiResponse } from "./api_client";
import { failureOf, unreadable, type ApiFailure } from "./answer";

export interface ApiCheckerHooks {
  /** Ends the session and restarts at the splash route with an empty page stack. */
  onUnauthorized(): void;
  /** Shows a message to the user as an error. */
  showError(message: string, options: { showToaster: boolean }): void;
}

let hooks: ApiCheckerHooks | undefined;

/** A failure, also from a response record: a 200 handed in here is one whose body could not be read. */
function asFailure(input: ApiFailure | ApiResponse): ApiFailure {
  if ("isUnreadable" in input) return input;
  return input.statusCode === 200 ? unreadable(input) : failureOf(input);
}

/**
 * The shared failure handler for requests that did not give what their operation asked for: a 401 to a
 * request that carried the session ends the session; anything else (a 401 without a session too) shows
 * its text.
 */
export const ApiChecker = {
  /** Wired at start-up, so that this room imports no controller and no view. */
  configure(next: ApiCheckerHooks | undefined): void {
    hooks = next;
  },

  /** Reports a failed action or read: the session ended by a 401 that carried it, else the text shown. */
  checkApi(input: ApiFailure | ApiResponse, { showToaster = false }: { showToaster?: boolean } = {}): void {
    const failure = asFailure(input);
    // Only a request that carried the session token can tell that the session has ended.
    if (failure.statusCode === 401 && failure.withSession) {
      hooks?.onUnauthorized();
      return;
    }
    if (failure.message === "") return;
    hooks?.showError(failure.message, { showToaster });
  },

  /**
   * Reports a failed load: a refusal as checkApi does, or a 200 answer that could not be read as
   * "something_went_wrong". Returns the text a page's error view shows.
   */
  checkLoad(input: ApiFailure | ApiResponse): string {
    const failure = asFailure(input);
    if (!failure.isUnreadable) {
      ApiChecker.checkApi(failure);
      return failure.message || tr("something_went_wrong");
    }
    const text = tr("something_went_wrong");
    hooks?.showError(text, { showToaster: false });
    return text;
  },

  /**
   * Reports a failed load the way checkApi reports any request, an unreadable answer as the failed
   * connection it is told as, and returns the text a page's error view shows (for the loads whose
   * failures were always told so: the restaurants, the cart, the coupons).
   */
  checkRead(failure: ApiFailure): string {
    ApiChecker.checkApi(failure);
    return failure.message || tr("something_went_wrong");
  },
};
