import { X } from "lucide-react";
import type { NotificationModel } from "../../../../data/model/response/notification_model";
import { AppConfig } from "../../../../helper/app_config";
import { tr } from "../../../../util/messages";
import { showAnimatedDialog } from "../../../base/animated_dialog";
import { CustomImage } from "../../../base/custom_image";
import styles from "./notification_dialog.module.css";

/** One notification whole: its picture (or the order picture), title and description. */
export function NotificationDialog({
  notificationModel,
  onClose,
}: {
  notificationModel: NotificationModel;
  onClose: () => void;
}) {
  // May be missing altogether. Title and description then become empty strings, and the order
  // picture takes the banner's place.
  const data = notificationModel.data;
  const image = data?.image;
  // Without a configuration the base is empty, so an image "a.png" gives "/a.png".
  const base = AppConfig.current?.baseUrls?.notificationImageUrl ?? "";
  return (
    <div className={styles.dialog} data-notification-dialog={notificationModel.id}>
      <button type="button" className={styles.close} aria-label={tr("close")} onClick={onClose}>
        <X size={20} aria-hidden="true" />
      </button>
      {image ? (
        <div className={styles.banner}>
          <CustomImage
            className={styles.picture}
            image={`${base}/${image}`}
            placeholder="assets/image/notification_placeholder.png"
            height={150}
          />
        </div>
      ) : (
        <img
          className={styles.orderPicture}
          src="/assets/image/order_place_holder.svg"
          alt=""
          width={100}
          height={100}
        />
      )}
      <h2 className={styles.title}>{data?.title ?? ""}</h2>
      <p className={styles.description}>{data?.description ?? ""}</p>
    </div>
  );
}

/**
 * The dialog helper supplies the close function, which goes straight to the close button. Nothing
 * is returned, so callers cannot wait for the dialog to close.
 */
export function showNotificationDialog(notificationModel: NotificationModel): void {
  showAnimatedDialog((close) => <NotificationDialog notificationModel={notificationModel} onClose={close} />);
}
