import { tr } from "../../util/messages";
import type { ApiResponse } from "./api_client";

export interface ApiCheckerHooks {
  /** Ends the session and restarts at the splash route with an empty page stack. */
  onUnauthorized(): void;
  /** Shows a message to the user as an error. */
  showError(message: string, options: { showToaster: boolean }): void;
}

let hooks: ApiCheckerHooks | undefined;

/**
 * The shared failure handler for reads and list loads that did not return 200: a 401 to a request that
 * carried the session ends the session; anything else (a 401 without a session too) shows its text.
 */
export const ApiChecker = {
  /** Wired at start-up, so that this room imports no controller and no view. */
  configure(next: ApiCheckerHooks | undefined): void {
    hooks = next;
  },

  checkApi(response: ApiResponse, { showToaster = false }: { showToaster?: boolean } = {}): void {
    // Only a request that carried the session token can tell that the session has ended.
    if (response.statusCode === 401 && response.withSession === true) {
      hooks?.onUnauthorized();
      return;
    }
    const text = response.statusText;
    if (text === undefined || text === "") return;
    hooks?.showError(text, { showToaster });
  },

  /**
   * Reports a failed load: a status other than 200 as checkApi does, or a 200 answer that could not be
   * read. Returns the text a page's error view shows.
   */
  checkLoad(response: ApiResponse): string {
    if (response.statusCode !== 200) {
      ApiChecker.checkApi(response);
      return response.statusText || tr("something_went_wrong");
    }
    const text = tr("something_went_wrong");
    hooks?.showError(text, { showToaster: false });
    return text;
  },
};
