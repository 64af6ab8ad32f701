import type { FundBonusBody } from "../../../../data/model/response/fund_bonus_body";
import { AppConfig } from "../../../../helper/app_config";
import { DateConverter } from "../../../../helper/date_converter";
import { PriceConverter } from "../../../../helper/price_converter";
import { realText } from "../../../../util/real_text";
import { tr } from "../../../../util/messages";
import styles from "./bonus_card.module.css";

/** The end date of an offer as "dd MMMM, yyyy", or nothing when it cannot be read. */
function validTill(endDate: string | undefined): string {
  if (endDate === undefined) return "";
  try {
    return DateConverter.stringToReadableString(endDate);
  } catch {
    return "";
  }
}

/**
 * One add-fund bonus offer: its title, how long it runs and what it gives ("add at least … and enjoy
 * 10.0 % bonus"), with the bonus picture at the end. `isLineFree` lifts the offer line's two-line limit.
 */
export function BonusCard({ bonus, isLineFree = false }: { bonus: FundBonusBody; isLineFree?: boolean }) {
  const symbol = AppConfig.current?.currencySymbol ?? "";
  const unit = bonus.bonusType === "amount" ? symbol : "%";
  const till = validTill(bonus.endDate);
  return (
    <div className={styles.card} data-bonus-card={bonus.id ?? ""}>
      <div className={styles.lines}>
        <p className={styles.title}>{bonus.title ?? ""}</p>
        <p className={styles.valid}>
          {tr("valid_till")} <bdi>{till}</bdi>
        </p>
        <p className={`${styles.offer} ${isLineFree ? "" : styles.twoLines}`}>
          {tr("add_fund_to_wallet_minimum")}{" "}
          <bdi dir="ltr">{PriceConverter.convertPrice(bonus.minimumAddAmount ?? 0)}</bdi> {tr("and_enjoy")}{" "}
          <bdi dir="ltr">{`${realText(bonus.bonusAmount ?? 0)} ${unit}`}</bdi> {tr("bonus")}
        </p>
      </div>
      <img className={styles.picture} src="/assets/image/wallet_bonus.svg" alt="" width={65} height={65} />
    </div>
  );
}
