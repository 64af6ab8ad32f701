/*
 * Draws a simple page from a name and a set of arguments, each argument passed through shown and
 * printed as JSON. The list is left out when there are no arguments, and the back button when the
 * navigator is at its root.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../helper/navigation";
import { tr } from "../../util/messages";
import { PageFrame } from "./page_frame";
import styles from "./placeholder_page.module.css";

/**
 * Calls an object's own toJson method, a different name from the toJSON that JSON.stringify looks
 * for itself. Just the outer value is converted; anything without that method is returned as it
 * is.
 */
function shown(value: unknown): unknown {
  if (value && typeof value === "object" && "toJson" in value && typeof value.toJson === "function") {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** Stands for a page that is not built yet: its name and the arguments it was given, in the frame. */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  args,
}: {
  name: string;
  args: Record<string, unknown>;
}) {
  // An undefined argument keeps its row and is printed as null, because JSON.stringify(undefined)
  // would give no text.
  const entries = Object.entries(args).map(([k, v]) => [k, shown(v)] as const);
  return (
    <PageFrame>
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
        {!appNavigator.isAtRoot && (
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
