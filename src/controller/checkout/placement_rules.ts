// What the place-order tap decides with, in one module the placement loads with the first tap.
export { checkoutChoices, decidePlacement } from "./checkout_placement";
export { tipIndexToRemember } from "./place_order_checks";
