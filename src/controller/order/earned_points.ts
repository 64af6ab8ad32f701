/** The loyalty points an order earns: amount / 100 x the points per purchase, a half going up. */
export function earnedPoints(amount: number, pointsPerPurchase: number): number {
  // The precision step keeps 2.5 from arriving as 2.4999999999 and going down.
  return Math.round(Number(((amount / 100) * pointsPerPurchase).toPrecision(12)));
}
