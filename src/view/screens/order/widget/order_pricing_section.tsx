/*
 * Lays out the money side of an order from figures that the caller has already computed.
 * OrderPricingSection builds one block of rows and either returns it bare or, on desktop, wraps it
 * in a card between the ordered lines and the actions. Row and Amount keep label and amount
 * formatting the same throughout. The one sum worked out here is a subscription's overall total.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { OrderController } from "../../../../controller/order_controller";
import type { OrderModel } from "../../../../data/model/response/order_model";
import { AppConfig } from "../../../../helper/app_config";
import type { OrderFigures } from "../../../../helper/order_details_figures";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { BottomViewWidget } from "./bottom_view_widget";
import { OrderProductWidget } from "./order_product_widget";
import styles from "./order_details.module.css";

/**
 * The figures and the order must belong together: the amounts come mostly from `figures`, while
 * the order decides which rows appear.
 */
export interface OrderPricingSectionProps {
  /**
   * Shown as given, without checking that the parts add up to the total.
   */
  readonly figures: OrderFigures;
  readonly order: OrderModel;
  /**
   * Read here for the ordered lines and passed on to BottomViewWidget, both on desktop alone.
   */
  readonly orderController: OrderController;
  readonly orderId: number;
  readonly contactNumber: string | undefined;
}

/** An amount as the summary writes it, always left to right. */
function Amount({
  value,
  prefix = "",
  strong = false,
}: {
  /**
   * Given without a sign: a discount of 5 is passed as 5, and the minus comes from `prefix`.
   */
  value: number;
  /**
   * Plain text set before the price; it has no effect on the value.
   */
  prefix?: string;
  strong?: boolean;
}) {
  // The fixed direction keeps a prefix such as "(+) " in front of its amount even when the page
  // runs right to left.
  return (
    <bdi dir="ltr" className={strong ? styles.strong : undefined}>
      {prefix}
      {PriceConverter.convertPrice(value)}
    </bdi>
  );
}

/**
 * One line of the summary, with the label first and the amount, or a word such as "free", after
 * it.
 */
function Row({ label, children, className }: { label: ReactNode; children: ReactNode; className?: string }) {
  return (
    <div className={`${styles.sumRow} ${className ?? ""}`}>
      <span>{label}</span>
      {children}
    </div>
  );
}

/**
 * The order's price summary; on the wide layout a card that lists the ordered lines above it and holds
 * the order's actions below it.
 */
export const OrderPricingSection = observer(function OrderPricingSection({
  figures,
  order,
  orderController,
  orderId,
  contactNumber,
}: OrderPricingSectionProps) {
  const config = AppConfig.current;
  const isDesktop = ResponsiveHelper.isDesktop();
  const subscription = order.subscription;
  const isTakeAway = order.orderType === "take_away";
  // Position carries the meaning: the first payment is shown as the wallet's share, the second as
  // the remainder. Amounts of 30 and 20 give 30 under "paid_by_wallet" and 20 under "paid_by" or
  // "due_amount", depending on whether the second one's status is "paid".
  const payments = order.payments ?? [];
  const rest = payments[1];
  // Turns "cash_on_delivery" into "cash on delivery" for the brackets in the label. It is not
  // passed through `tr`.
  const restMethod = (rest?.paymentMethod ?? "").replaceAll("_", " ");

  // Tax appears in one of two ways: a truthy `taxStatus` marks the subtotal as tax included,
  // otherwise tax gets its own row. A subscription skips the first subtotal, since its total row
  // takes that label, and then multiplies: a total of 12 with a quantity of 5 shows 60, and a
  // missing quantity shows 0.
  const rows = (
    <div className={styles.summary} data-price-summary="">
      <Row label={tr("item_price")}>
        <Amount value={figures.itemsPrice} />
      </Row>
      <Row label={tr("addons")} className={styles.sumRowDivided}>
        <Amount value={figures.addOns} prefix="(+) " />
      </Row>
      {!subscription && (
        <Row label={`${tr("subtotal")}${order.taxStatus ? ` ${tr("tax_included")}` : ""}`}>
          <Amount value={figures.subTotal} strong />
        </Row>
      )}
      <Row label={tr("discount")}>
        <Amount value={figures.discount} prefix="(-) " />
      </Row>
      {order.additionalCharge > 0 && (
        <Row label={config?.additionalChargeName ?? ""}>
          <Amount value={order.additionalCharge} prefix="(+) " />
        </Row>
      )}
      {figures.couponDiscount > 0 && (
        <Row label={tr("coupon_discount")}>
          <Amount value={figures.couponDiscount} prefix="(-) " />
        </Row>
      )}
      {!order.taxStatus && (
        <Row label={tr("vat_tax")}>
          <Amount value={figures.tax} prefix="(+) " />
        </Row>
      )}
      {!subscription && !isTakeAway && config?.dmTipsStatus === 1 && (
        <Row label={tr("delivery_man_tips")}>
          <Amount value={figures.dmTips} prefix="(+) " />
        </Row>
      )}
      <Row label={tr("delivery_fee")} className={styles.sumRowDivided}>
        {figures.deliveryCharge > 0 ? (
          <Amount value={figures.deliveryCharge} prefix="(+) " />
        ) : (
          <span className={styles.primary}>{tr("free")}</span>
        )}
      </Row>
      {order.paymentMethod === "partial_payment" ? (
        <div className={styles.partialBox} data-partial-payment="">
          <Row label={tr("total_amount")} className={styles.primary}>
            <Amount value={figures.total} />
          </Row>
          <Row label={tr("paid_by_wallet")}>
            <Amount value={payments[0]?.amount ?? 0} />
          </Row>
          <Row label={`${tr(rest?.paymentStatus === "paid" ? "paid_by" : "due_amount")} (${restMethod})`}>
            <Amount value={rest?.amount ?? 0} />
          </Row>
        </div>
      ) : (
        <Row label={tr(subscription ? "subtotal" : "total_amount")} className={styles.totalRow}>
          <Amount value={figures.total} />
        </Row>
      )}
      {subscription && (
        <>
          <Row label={tr("subscription_order_count")} className={styles.sumRowDivided}>
            <bdi>{subscription.quantity ?? 0}</bdi>
          </Row>
          <Row label={tr("total_amount")} className={styles.totalRow}>
            <Amount value={figures.total * (subscription.quantity ?? 0)} />
          </Row>
        </>
      )}
    </div>
  );

  // Off desktop the summary stands alone, as OrderInfoSection already lists the ordered lines
  // there.
  if (!isDesktop) return rows;
  return (
    <section className={styles.pricingCard} aria-label={tr("item_info")}>
      <h2 className={styles.blockTitle}>{tr("item_info")}</h2>
      {(orderController.orderDetails ?? []).map((line, i) => (
        <OrderProductWidget key={line.id ?? i} orderDetails={line} />
      ))}
      {rows}
      <BottomViewWidget
        orderController={orderController}
        order={order}
        orderId={orderId}
        total={figures.total}
        contactNumber={contactNumber}
      />
    </section>
  );
});
