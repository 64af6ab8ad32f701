/*
 * Shows one picture in a dialog on top of the page. showImageDialog passes the animated dialog's
 * own close callback to ImageDialog as onClose, so the component keeps no open or closed state and
 * its button ends the dialog through that callback.
 */
import { X } from "lucide-react";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { CustomImage } from "../../../base/custom_image";
import styles from "./image_dialog.module.css";

/** One picture large, whole and as wide as the window allows; the close button returns. */
export function ImageDialog({ imageUrl, onClose }: { imageUrl: string; onClose: () => void }) {
  return (
    <div className={styles.dialog} data-image-dialog="">
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={20} aria-hidden="true" />
      </button>
      <div className={styles.frame}>
        <CustomImage className={styles.picture} image={imageUrl} fit="contain" alt={tr("picture")} />
      </div>
    </div>
  );
}

export function showImageDialog(imageUrl: string): void {
  showAnimatedDialog((close) => <ImageDialog imageUrl={imageUrl} onClose={close} />);
}
