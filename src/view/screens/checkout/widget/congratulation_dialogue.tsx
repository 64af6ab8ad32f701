/*
 * Announces the loyalty points stored for the last order and offers two ways out, the cross and
 * the button to the loyalty page. Both clear the stored points through `retire` before they
 * navigate, so the two exits differ just in where they lead.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import { ThemeController } from "../../../../controller/theme_controller";
import { find } from "../../../../helper/get_di";
import { appNavigator } from "../../../../helper/navigation";
import { RouteHelper } from "../../../../helper/route_helper";
import { tr } from "../../../../util/messages";
import { CustomButton } from "../../../base/custom_button";
import styles from "./congratulation_dialogue.module.css";

/** Retires the announcement: the stored points of the last order are cleared. */
function retire(): void {
  find(AuthController).saveEarningPoint("");
}

/** The loyalty dialog: the points the last placed order will earn, with a way to the loyalty page. */
export const CongratulationDialogue = observer(function CongratulationDialogue() {
  const isDark = find(ThemeController).darkTheme;
  const points = find(AuthController).getEarningPint();

  const handleClose = () => {
    // The clearing comes first, so it is already requested when the navigator starts to leave the
    // dialog.
    retire();
    void appNavigator.back();
  };

  const handleVisit = () => {
    retire();
    // The dialog is left before the wallet page is opened. In the reverse order the back step
    // would apply to the new page. Neither call is awaited, so the order rests on the sequence of
    // these two lines.
    void appNavigator.back();
    void appNavigator.toNamed(RouteHelper.getWalletRoute(false, { fundStatus: null }));
  };

  return (
    <div className={styles.card}>
      <button type="button" className={styles.close} onClick={handleClose} aria-label={tr("close")}>
        <X size={20} aria-hidden />
      </button>
      <img
        className={styles.gift}
        src={isDark ? "/assets/image/gift_box1.svg" : "/assets/image/giftbox.svg"}
        alt=""
        width={100}
        height={100}
      />
      <h2 className={styles.title}>{tr("congratulations")}</h2>
      <p className={styles.text}>
        {tr("you_will_earn")} <bdi className={styles.points}>{points}</bdi>{" "}
        {tr("points_after_completing_this_order")}
      </p>
      <CustomButton buttonText={tr("visit_loyalty_points")} onPressed={handleVisit} height={45} radius={10} />
    </div>
  );
});
