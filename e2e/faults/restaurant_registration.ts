import type { Row } from "../fault_support";

// The backend operations of this feature, one row each, under the faults that apply.
export const restaurantRegistrationRows: Row[] = [];
