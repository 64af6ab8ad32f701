import { observer } from "mobx-react-lite";
import { AppConfig } from "../../../../helper/app_config";
import { tr } from "../../../../util/messages";

/** The vegetarian or non-vegetarian mark of a food, where the marketplace marks them. */
export const VegMark = observer(function VegMark({ veg }: { veg: number | undefined }) {
  if (AppConfig.current?.toggleVegNonVeg !== true) return null;
  const isVeg = (veg ?? 0) !== 0;
  return (
    <img
      src={isVeg ? "/assets/image/veg.svg" : "/assets/image/non_veg.svg"}
      alt={tr(isVeg ? "veg" : "non_veg")}
      width={10}
      height={10}
      loading="lazy"
      style={{ flex: "none" }}
      data-veg-mark={isVeg ? "veg" : "non_veg"}
    />
  );
});
