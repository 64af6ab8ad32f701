import type { JsonObject } from "../../../util/json";

/** A rating of a food or of a delivery man; every value is a text. */
export class ReviewBody {
  /** Always none: attachments are not sent. */
  readonly attachment: string | null = null;

  constructor(
    /** The rated food; none for a delivery-man review. */
    readonly foodId?: string,
    /** The rated delivery man; none for a food review. */
    readonly deliveryManId?: string,
    readonly comment?: string,
    readonly orderId?: string,
    /** The chosen star count, an integer written as text. */
    readonly rating?: string,
  ) {}

  toJson(): JsonObject {
    return {
      food_id: this.foodId ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      comment: this.comment ?? null,
      order_id: this.orderId ?? null,
      rating: this.rating ?? null,
      attachment: this.attachment,
    };
  }
}
