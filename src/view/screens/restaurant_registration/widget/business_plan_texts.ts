import type { ConfigModel } from "../../../../data/model/response/config_model";
import { tr } from "../../../../util/messages";
import { realText } from "../../../../util/real_text";

// The texts of the business plan page that are joined from pieces.

/** The commission plan's sentence; the rate keeps one digit after the point at least (10 as "10.0"). */
export function commissionSentence(
  config: Pick<ConfigModel, "adminCommission" | "businessName"> | undefined,
): { before: string; rate: string; after: string } {
  return {
    before: `${tr("restaurant_will_pay")} `,
    rate: `${realText(config?.adminCommission ?? 0)}%`,
    after: ` ${tr("commission_to")} ${config?.businessName ?? ""} ${tr("from_each_order_You_will_get_access_of_all")}`,
  };
}
