/*
 * Shows the restaurants a customer ordered from before as a titled strip of cards, reading the
 * list from the restaurant controller on each render. The same list supplies the count in the
 * subtitle and the cards below it, so the two agree.
 */
import { observer } from "mobx-react-lite";
import { RestaurantController } from "../../../../controller/restaurant_controller";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import { RestaurantsCard } from "./new/restaurants_card";
import { SectionHeader } from "./section_header";
import { CardRow, seeAll, StripSection } from "./strip_section";
import styles from "./order_again_view.module.css";

/**
 * The restaurants of the customer's earlier orders, with their count: never a placeholder, nothing
 * until the list holds a restaurant.
 */
export const OrderAgainView = observer(function OrderAgainView() {
  const list = find(RestaurantController).orderAgainRestaurantList;
  // An undefined list and an empty one are treated alike, so no heading appears and then vanishes
  // for a customer without orders.
  if (list === undefined || list.length === 0) return null;
  // A restaurant without an id falls back to a key made from its position, such as "o2" for the
  // third card.
  return (
    <StripSection
      kind="restaurants-order_again"
      className={styles.orderAgain}
      header={(id) => (
        <SectionHeader
          id={id}
          title={tr("order_again")}
          subtitle={
            <>
              {tr("recently_you_ordered_from")} <bdi>{list.length}</bdi> {tr("restaurants")}
            </>
          }
          onSeeAll={seeAll("order_again")}
        />
      )}
    >
      <CardRow className={styles.orderAgainRow}>
        {list.map((restaurant, i) => (
          <li key={restaurant.id ?? `o${i}`}>
            <RestaurantsCard restaurant={restaurant} isNewOn={false} />
          </li>
        ))}
      </CardRow>
    </StripSection>
  );
});
