/*
 * Checks the three pure functions behind a coupon card, the offer, the icon and the scope, against
 * a table of coupons. No component is rendered. The expected texts hold message keys such as
 * "on_all_store", which is what `tr` gives back here.
 */
import { CouponModel } from "../../../../data/model/response/coupon_model";
import { Restaurant } from "../../../../data/model/response/restaurant_model";
import { couponIcon, couponOffer, couponScope } from "./coupon_card";

const coupon = (init: ConstructorParameters<typeof CouponModel>[0]) => new CouponModel(init);
/**
 * Shared by the last two rows, which differ in coupon type: "default" shows this name as the
 * scope, "restaurant_wise" leaves the scope empty.
 */
const najd = new Restaurant({ id: 3, name: "Najd Grill" });

describe("a coupon card's texts", () => {
  // The free-delivery row keeps the space at the end of "free_delivery ", because `couponOffer`
  // puts a space after the unit even when no "off" follows.
  it.each<{ name: string; coupon: CouponModel; offer: string; icon: string; scope: string }>([
    {
      name: "a 10 percent coupon for every restaurant",
      coupon: coupon({ discount: 10, discountType: "percent", couponType: "default" }),
      offer: "10.0% off",
      icon: "/assets/image/percent_offer.svg",
      scope: "on_all_store",
    },
    {
      name: "a free-delivery coupon",
      coupon: coupon({ discount: 0, discountType: "amount", couponType: "free_delivery" }),
      offer: "free_delivery ",
      icon: "/assets/image/free_delivery.svg",
      scope: "on_all_store",
    },
    {
      name: "a store-wise amount",
      coupon: coupon({
        discount: 12,
        discountType: "amount",
        couponType: "store_wise",
        data: "Olaya branches",
      }),
      offer: "12.0SAR off",
      icon: "/assets/image/money.svg",
      scope: "on Olaya branches",
    },
    {
      name: "a restaurant's default coupon",
      coupon: coupon({ discount: 5, discountType: "percent", couponType: "default", restaurant: najd }),
      offer: "5.0% off",
      icon: "/assets/image/percent_offer.svg",
      scope: "Najd Grill",
    },
    {
      name: "a restaurant's coupon of another type",
      coupon: coupon({
        discount: 15,
        discountType: "amount",
        couponType: "restaurant_wise",
        restaurant: najd,
      }),
      offer: "15.0SAR off",
      icon: "/assets/image/money.svg",
      scope: "",
    },
  ])("$name", ({ coupon: given, offer, icon, scope }) => {
    // Comparing the three results as one array makes a failing row show all of them at once, in
    // the order offer, icon, scope.
    expect([couponOffer(given, "SAR"), couponIcon(given), couponScope(given)]).toEqual([offer, icon, scope]);
  });
});
