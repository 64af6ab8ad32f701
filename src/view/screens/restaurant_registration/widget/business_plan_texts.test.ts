/*
 * Checks the commission sentence, both its rate alone and its three pieces joined, where the
 * spaces belong to the outer pieces.
 */
import { commissionSentence } from "./business_plan_texts";

describe("the commission sentence", () => {
  it.each([
    [10, "10.0%"],
    [12.5, "12.5%"],
    [undefined, "0.0%"],
  ])("writes a rate of %j as %s, the rate set apart for isolation", (adminCommission, rate) => {
    // Without a config the rate falls back to 0 and the name to nothing, which leaves two spaces
    // in a row after commission_to.
    const sentence = commissionSentence(
      adminCommission === undefined ? undefined : { adminCommission, businessName: "Quorvel" },
    );
    expect(sentence.rate).toBe(rate);
    expect(sentence.before + sentence.rate + sentence.after).toBe(
      `restaurant_will_pay ${rate} commission_to ${adminCommission === undefined ? "" : "Quorvel"} from_each_order_You_will_get_access_of_all`,
    );
  });
});
