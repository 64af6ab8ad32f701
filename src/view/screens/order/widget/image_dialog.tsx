import { X } from "lucide-react";
import { appNavigator } from "../../../../helper/navigation";
import { tr } from "../../../../util/messages";
import { CustomImage } from "../../../base/custom_image";
import styles from "./order_details.module.css";

/** A picture shown large over the page, with a close button in its top corner. */
export function ImageDialog({ imageUrl, radius = 10 }: { imageUrl: string; radius?: number }) {
  return (
    <div className={styles.imageDialog} style={{ borderRadius: radius }} data-image-dialog="">
      <button
        type="button"
        className={styles.imageClose}
        aria-label={tr("close")}
        onClick={() => void appNavigator.back()}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <CustomImage image={imageUrl} fit="contain" className={styles.imageDialogPicture} />
    </div>
  );
}

/** Opens a picture in the picture dialog. */
export function showImageDialog(imageUrl: string): void {
  appNavigator.showOverlay(<ImageDialog imageUrl={imageUrl} />, { kind: "dialog" });
}

/** Opens a delivery proof picture, in a dialog with rounder corners. */
export function openDialog(imageUrl: string): void {
  appNavigator.showOverlay(<ImageDialog imageUrl={imageUrl} radius={15} />, { kind: "dialog" });
}
