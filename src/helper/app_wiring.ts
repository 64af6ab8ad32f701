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

/** The home lists the start-up asked for, settled once the home's own lists have answered (or failed). */
let homeListsStarted: Promise<void> | undefined;

/**
 * Starts the home lists ahead of the home page, when the start-up has decided to open it; the page's
 * opening takes them over. Without a connection nothing starts: the page loads its lists when it opens.
 */
export function startHomeLists(): void {
  homeListsStarted = loadHomeData().then(
    // One turn later, so that the requests the splash makes itself as the same code arrives (the cart,
    // the wish list it waits for) are sent first.
    (m) => new Promise<void>((resolve) => setTimeout(() => resolve(m.startForOpening()), 0)),
    () => undefined,
  );
}

/** How long the home's first drawing waits for the lists the start-up asked for. */
export const homeListsWait = 1500;

/**
 * Settles once the home's own lists the start-up asked for have answered, and at most `homeListsWait`
 * after the call; at once when none was asked for. The home drawn after them is drawn once, with its
 * lists: drawn before, every answer that came while it was being made would make it again from the
 * start (a store changed under a render in progress), and the page would come later.
 */
export function homeListsAnswered(): Promise<void> {
  const started = homeListsStarted;
  if (!started) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, homeListsWait);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
