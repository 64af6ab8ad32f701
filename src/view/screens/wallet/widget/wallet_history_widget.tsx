/*
 * Shows the transaction history under the wallet or loyalty card. The wallet controller holds the
 * loaded list and the chosen filter, and the widgets observe it. The load decides between
 * placeholder, empty view and rows, and each row gets its texts from historyLines. On the wallet
 * page, choosing a filter stores it in the controller and asks for the first page again, and the
 * changed load redraws the list.
 */
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState } from "react";
import { WalletController } from "../../../../controller/wallet_controller";
import type { Transaction } from "../../../../data/model/response/wallet_model";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import { LoadView } from "../../../base/load_view";
import { PaginatedListView } from "../../../base/paginated_list_view";
import { NoDataScreen } from "../../../base/no_data_screen";
import { historyLines } from "./history_lines";
import styles from "./wallet_history_widget.module.css";

/**
 * A row receives the whole list and its own position in it. The index must lie within the list,
 * because the transaction's fields are read at once.
 */
export interface HistoryItemProps {
  index: number;
  fromWallet: boolean;
  transactions: Transaction[];
}

/** One transaction: the signed amount and what it was on the start side, the date and its kind at the end. */
export function HistoryItem({ index, fromWallet, transactions }: HistoryItemProps) {
  const lines = historyLines(transactions[index], fromWallet);
  // The icon, the colour and the debit or credit word all follow isOutgoing, so they cannot
  // disagree within a row. An order_place row is a debit on the wallet page and a credit on the
  // loyalty page.
  const picture = lines.isOutgoing ? "/assets/image/debit.svg" : "/assets/image/credit_icon.svg";
  const size = fromWallet ? 15 : 13;
  return (
    <li className={styles.row} data-history-item={index} data-outgoing={lines.isOutgoing}>
      <div className={styles.start}>
        <p className={styles.amountLine}>
          <img src={picture} alt="" width={size} height={size} />
          <bdi className={styles.amount} dir="ltr">
            {lines.amount}
          </bdi>
          {!fromWallet && <span className={styles.points}>{tr("points")}</span>}
        </p>
        <p className={styles.description}>{lines.description}</p>
      </div>
      <div className={styles.end}>
        <p className={styles.date}>
          <bdi dir="ltr">{lines.date}</bdi>
        </p>
        <p className={lines.isOutgoing ? styles.debit : styles.credit}>
          {tr(lines.isOutgoing ? "debit" : "credit")}
        </p>
      </div>
    </li>
  );
}

/** Ten rows shaped like the history's, while its first page loads. */
export function WalletShimmer() {
  // The ten rows are fixed and never reordered, so their index serves as key. The block is
  // announced as one busy progress bar, since its bars hold no text.
  return (
    <div
      className={styles.shimmer}
      role="progressbar"
      aria-busy="true"
      aria-label={tr("loading")}
      data-shimmer="wallet"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.shimmerRow}>
          <span className={styles.bars}>
            <span className={styles.bar} style={{ inlineSize: 50 }} />
            <span className={styles.bar} style={{ inlineSize: 70 }} />
          </span>
          <span className={`${styles.bars} ${styles.barsEnd}`}>
            <span className={styles.bar} style={{ inlineSize: 50 }} />
            <span className={styles.bar} style={{ inlineSize: 70 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The filter button and its menu of the wallet history. */
const FilterMenu = observer(function FilterMenu({ fromWallet }: { fromWallet: boolean }) {
  const controller = find(WalletController);
  const [isOpen, setOpen] = useState(false);
  // Holds the button as well as the menu, so a press on the button is left to its own click. If it
  // counted as outside, pointerdown would close the menu and the click would open it again.
  const boxRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Links the button to the menu for assistive technology; the button refers to it only while the
  // menu is in the page.
  const menuId = useId();

  useEffect(() => {
    // A closed menu puts no listeners on the document, so it reacts to no press and takes no
    // Escape from others.
    if (!isOpen) return;
    const handlePointer = (e: PointerEvent) => {
      if (!boxRef.current?.contains(e.target as Node)) setOpen(false);
    };
    const handleKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // Keeps this Escape from handlers deeper in the page, so that one press closes only the
      // menu.
      e.stopPropagation();
      setOpen(false);
      // Closing removes the menu's items, and the focused one with them; moving focus to the
      // button keeps a keyboard user in place.
      buttonRef.current?.focus();
    };
    document.addEventListener("pointerdown", handlePointer, true);
    // The capture phase brings the key here before the focused element handles it, and the cleanup
    // has to pass the same flag to take the listener off.
    document.addEventListener("keydown", handleKey, true);
    return () => {
      document.removeEventListener("pointerdown", handlePointer, true);
      document.removeEventListener("keydown", handleKey, true);
    };
  }, [isOpen]);

  // Closes the menu, returns the focus and reloads the list. An entry without a value is chosen as
  // "all".
  const choose = (value: string) => {
    setOpen(false);
    buttonRef.current?.focus();
    // Must come before the request, which reads the filter back from the controller; the other way
    // round, the list would be asked for with the previous filter.
    controller.setWalletFilerType(value);
    // Starts again at page "1", since the pages loaded so far belong to the old filter. The answer
    // is not awaited: it reaches the screen through the controller's load.
    void controller.getWalletTransactionList("1", false, fromWallet, controller.filterType);
  };

  return (
    <div ref={boxRef} className={styles.filterBox}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.filterButton}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        {tr("filter")}
        <ChevronDown size={18} aria-hidden="true" />
      </button>
      {isOpen && (
        <div id={menuId} role="menu" aria-label={tr("filter")} className={styles.menu}>
          {controller.walletFilterList.map((entry) => {
            // The mark comes from the controller and not from local state, so it is still right
            // when the menu is opened again.
            const isSelected = entry.value === controller.filterType;
            return (
              <button
                key={entry.value}
                type="button"
                role="menuitemradio"
                aria-checked={isSelected}
                className={`${styles.menuItem} ${isSelected ? styles.selected : ""}`}
                onClick={() => choose(entry.value ?? "all")}
              >
                {tr(entry.title ?? "")}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

/**
 * The history of the wallet or loyalty-point page: its title and (wallet) the filter, the rows, the
 * placeholder while the first page loads, the empty view, the error view with a retry when the first
 * page failed, and a spinner under the rows while a later page loads. The block never scrolls itself:
 * the end of the page's scroll asks its next page.
 */
export const WalletHistoryWidget = observer(function WalletHistoryWidget({
  fromWallet,
}: {
  /**
   * Chooses the title, the presence of the filter and its caption, and how each row reads its
   * transaction.
   */
  fromWallet: boolean;
}) {
  // Both pages read the same controller and the same transactions load, so what is shown is
  // whatever list was last loaded there; fromWallet changes only how it is presented.
  const controller = find(WalletController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const titleId = useId();
  // Undefined when no entry of the filter list matches the current type; the caption is then
  // blank.
  const chosen = controller.walletFilterList.find((e) => e.value === controller.filterType);
  // "all" narrows nothing and so gets no caption. The paragraph is still drawn on the wallet page,
  // only empty.
  const caption = chosen && chosen.value !== "all" ? tr(chosen.title ?? "") : "";

  return (
    <section
      className={`${styles.history} ${isDesktop ? styles.wide : ""}`}
      aria-labelledby={titleId}
      data-wallet-history={fromWallet ? "wallet" : "loyalty"}
    >
      <div className={styles.header}>
        <div className={styles.titles}>
          <h2 id={titleId} className={styles.title}>
            {tr(fromWallet ? "wallet_history" : "point_history")}
          </h2>
          {fromWallet && (
            <p className={styles.caption} data-filter-caption="">
              {caption}
            </p>
          )}
        </div>
        {fromWallet && <FilterMenu fromWallet={fromWallet} />}
      </div>
      <div className={styles.body}>
        <LoadView
          load={controller.transactions}
          placeholder={<WalletShimmer />}
          empty={<NoDataScreen text={tr("no_data_found")} />}
          isEmpty={(model) => (model.data ?? []).length === 0}
        >
          {(model) => (
            // The end of the page's scroll asks the next page, at every width.
            <PaginatedListView
              load={controller.transactions}
              scrollWhenWide
              itemView={
                <ul className={styles.rows}>
                  {(model.data ?? []).map((t, i, all) => (
                    <HistoryItem
                      key={`${t.transactionId ?? ""}-${i}`}
                      index={i}
                      fromWallet={fromWallet}
                      transactions={all}
                    />
                  ))}
                </ul>
              }
            />
          )}
        </LoadView>
      </div>
    </section>
  );
});
