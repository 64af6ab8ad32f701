import { AuthController } from "../controller/auth_controller";
import { LocalizationController } from "../controller/localization_controller";
import { ApiChecker } from "../data/api/api_checker";
import { find } from "./get_di";
import { retryingImport } from "./module_loader";

/** Hands the shared failure handler what it may not import itself: the session end and the messenger. */
export function wireFailureHandler(
  showError: (message: string, options: { showToaster: boolean }) => void,
): void {
  ApiChecker.configure({
    // The backend refused the session: it ends, and the app restarts at the splash.
    onUnauthorized: () => void find(AuthController).endSession("refused-session"),
    showError,
  });
}

// The home lists' loader reaches every home section's controller, so it loads at its first use.
const loadHomeData = retryingImport(() => import("./home_data"));

/**
 * Hands the language switch and the saving of a new delivery address the home lists' reload, so the
 * lists follow even before the home page was opened. Without a connection the reload is skipped: the
 * home page loads its lists when it opens.
 */
export function wireHomeDataLoader(): void {
  LocalizationController.homeDataLoader = (reload) => {
    void loadHomeData().then(
      (m) => m.loadData(reload),
      () => undefined,
    );
  };
}

/**
 * Starts the home lists ahead of the home page, when the start-up has decided to open it; the page's
 * opening takes them over. Without a connection nothing starts: the page loads its lists when it opens.
 */
export function startHomeLists(): void {
  void loadHomeData().then(
    // One turn later, so that the requests the splash makes itself as the same code arrives (the cart,
    // the wish list it waits for) are sent first.
    (m) => setTimeout(m.startForOpening, 0),
    () => undefined,
  );
}
