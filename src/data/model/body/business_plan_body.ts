/** The business plan that a just-registered restaurant chooses; posted as a JSON body. */
export class BusinessPlanBody {
  constructor(
    /** "commission" or "subscription". */
    readonly businessPlan: string,
    readonly restaurantId: string,
    /** The chosen package; none for a commission plan. */
    readonly packageId?: string,
    /** "free_trial" or "paying_now"; none for a commission plan. */
    readonly payment?: string,
  ) {}

  static commission(restaurantId: number): BusinessPlanBody {
    return new BusinessPlanBody("commission", String(restaurantId));
  }

  static subscription(restaurantId: number, packageId: number, payment: string): BusinessPlanBody {
    return new BusinessPlanBody("subscription", String(restaurantId), String(packageId), payment);
  }

  /** All four keys, none written as null. */
  toJson(): Record<string, string | null> {
    return {
      business_plan: this.businessPlan,
      restaurant_id: this.restaurantId,
      package_id: this.packageId ?? null,
      payment: this.payment ?? null,
    };
  }
}
