/*
 * Draws the preset delivery instructions from the checkout controller's state and writes each
 * choice back to it; as an observer, the component redraws when that state changes. A choice
 * travels as a position in AppConstants.deliveryInstructionList, with -1 for none. On phones a
 * choice also closes the open list, after which the paragraph under the tile shows the text with a
 * button that clears it.
 */
import { CircleX, MessageSquareText, Minus, Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { CheckoutController } from "../../../../controller/checkout/checkout_controller";
import { find } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { AppConstants } from "../../../../util/app_constants";
import { tr } from "../../../../util/messages";
import styles from "./delivery_instruction_view.module.css";

/**
 * The preset delivery instructions in a tile that opens and closes: a list on phones, two columns on
 * wide windows. A tap chooses one (the chosen one again clears it); phones show the choice below.
 */
export const DeliveryInstructionView = observer(function DeliveryInstructionView() {
  const order = find(CheckoutController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const isOpen = order.instructionExpanded;
  const chosen = order.selectedInstruction;
  // The stored choice is a position in this list, so the order of its entries matters. A position
  // past the end shows no paragraph below, as the check for undefined there keeps it from reaching
  // tr.
  const list = AppConstants.deliveryInstructionList;
  const panelId = useId();

  const handleChoose = (index: number) => {
    // The index goes on unchanged even when it is the chosen one; clearing on a second tap is left
    // to setInstruction.
    order.setInstruction(index);
    // Wide windows keep the list open, since no paragraph repeats the choice there.
    if (!isDesktop && order.instructionExpanded) order.expandedUpdate(false);
  };

  return (
    <section className={styles.card} data-delivery-instruction="">
      <button
        type="button"
        className={styles.tile}
        aria-expanded={isOpen}
        aria-controls={panelId}
        onClick={() => order.expandedUpdate(!isOpen)}
      >
        <span className={styles.tileTitle}>{tr("add_more_delivery_instruction")}</span>
        {isOpen ? <Minus size={20} aria-hidden="true" /> : <Plus size={20} aria-hidden="true" />}
      </button>
      {isOpen && (
        <ul id={panelId} className={`${styles.entries} ${isDesktop ? styles.grid : ""}`}>
          {list.map((text, i) => (
            <li key={text}>
              <button
                type="button"
                className={`${styles.entry} ${i === chosen ? styles.chosen : ""}`}
                aria-pressed={i === chosen}
                onClick={() => handleChoose(i)}
              >
                <MessageSquareText size={18} aria-hidden="true" className={styles.icon} />
                <span>{tr(text)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {!isDesktop && chosen !== -1 && list[chosen] !== undefined && (
        <p className={styles.selected} data-chosen-instruction="">
          <span>{tr(list[chosen])}</span>
          <button
            type="button"
            className={styles.clear}
            aria-label={tr("clear")}
            onClick={() => order.setInstruction(-1)}
          >
            <CircleX size={16} aria-hidden="true" />
          </button>
        </p>
      )}
    </section>
  );
});
