import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { LocationController } from "../../../../controller/location_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import styles from "./address_confirm_dialogue.module.css";

/**
 * The question before an address is deleted: its picture, the title in red and the description; while
 * the delete runs a progress indicator stands in place of the buttons.
 */
export const AddressConfirmDialogue = observer(function AddressConfirmDialogue({
  title,
  description,
  onYesPressed,
}: {
  /** Not drawn: the dialog always shows its own picture. */
  icon?: string;
  title: string;
  description: string;
  onYesPressed: () => void;
}) {
  const isLoading = find(LocationController).isLoading;
  // One answer: a second tap while the first runs sends nothing.
  const answered = useRef(false);
  const handleYes = () => {
    if (answered.current) return;
    answered.current = true;
    onYesPressed();
  };
  return (
    <div className={styles.card} data-address-confirm="">
      <img src="/assets/image/location_confirm.svg" alt="" width={80} height={80} />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      {isLoading ? (
        <div className={styles.busy} role="progressbar" aria-label={tr("loading")}>
          <span className={styles.spinner} />
        </div>
      ) : (
        <div className={styles.buttons}>
          <button type="button" className={styles.delete} onClick={handleYes}>
            {tr("delete")}
          </button>
          <CustomButton
            buttonText={tr("cancel")}
            onPressed={() => void appNavigator.back()}
            height={45}
            color="color-mix(in srgb, var(--disabled) 30%, transparent)"
            textColor="var(--on-background, #000)"
          />
        </div>
      )}
    </div>
  );
});
