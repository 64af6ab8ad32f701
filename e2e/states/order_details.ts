import type { PageState } from "../state_types";

// The page states of this feature; the accessibility scan and the keyboard round visit each.
export const orderDetailsStates: PageState[] = [];
