import { observer } from "mobx-react-lite";
import { appNavigator } from "../helper/navigation";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { tr } from "../util/messages";
import { CustomAppBar } from "../view/base/custom_app_bar";
import { useFrame } from "../view/base/frame_context";
import { PageFrame } from "../view/base/page_frame";
import styles from "./placeholder_page.module.css";

function shown(value: unknown): unknown {
  if (value && typeof value === "object" && "toJson" in value && typeof value.toJson === "function") {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** Stands in a test for a page: its name and the arguments it was given, in the frame. */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  args,
}: {
  name: string;
  args: Record<string, unknown>;
}) {
  const entries = Object.entries(args).map(([k, v]) => [k, shown(v)] as const);
  // A page of its own gets a bar with the way back on narrow windows; a dashboard tab has its bottom bar.
  const standsAlone = useFrame() === undefined;
  const isDesktop = ResponsiveHelper.isDesktop();
  return (
    <PageFrame appBar={standsAlone ? <CustomAppBar title={name} /> : undefined}>
      <div className={styles.page} data-page={name}>
        <h1 className={styles.title}>{name}</h1>
        {entries.length > 0 && (
          <dl className={styles.args}>
            {entries.map(([k, v]) => (
              <div key={k} className={styles.row}>
                <dt>{k}</dt>
                <dd data-arg={k}>{JSON.stringify(v ?? null)}</dd>
              </div>
            ))}
          </dl>
        )}
        {!appNavigator.isAtRoot && (isDesktop || !standsAlone) && (
          <button
            type="button"
            className={styles.back}
            aria-label={tr("back")}
            onClick={() => void appNavigator.back()}
          >
            <span className="flip-rtl" aria-hidden="true">
              ←
            </span>
          </button>
        )}
      </div>
    </PageFrame>
  );
});
