/** How much of the running-order panel shows while it is contracted. */
export const contractedHeight = 100;
