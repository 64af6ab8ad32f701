/*
 * Moves requests from the shared observable array into two local queues, one for bars and one for
 * toasts, and draws the head of each. A reaction empties the array whenever its length changes, so
 * a request lives on only in component state once taken. Each queue times its head, marks it as
 * leaving, and drops it after the exit animation, which brings up the next. Bars can also go early
 * by a swipe, by their action button or by a change of the hide counter.
 */
import { reaction, type IObservableArray, type IObservableValue } from "mobx";
import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import type { SnackBarRequest } from "./custom_snackbar";
import styles from "./custom_snackbar.module.css";

/** How long a snack bar stays, and a toast (the platform's short length). */
export const snackBarDuration = 3000;
export const toastDuration = 2000;
/** The exit animation's length; the next message waits for it. */
const leaveDuration = 200;
/** A horizontal drag this far dismisses the bar. */
const swipeDistance = 80;

interface Shown extends SnackBarRequest {
  id: number;
  /**
   * Set while the exit animation plays; the item stays at the head of its queue until it is
   * removed.
   */
  leaving: boolean;
}

/**
 * Shared by both queues and never reset, so an id names one message for as long as the page lives.
 */
let nextId = 1;

/** One queue: its head is shown for `duration`, then leaves, then the next one comes. */
function useQueue(duration: number) {
  const [items, setItems] = useState<Shown[]>([]);
  const head = items[0];

  // Works in two steps: the item is marked at once and removed 200 ms later. A second call for the
  // same id finds it already marked or gone, so it takes no other message with it.
  const dismiss = useCallback((id: number) => {
    setItems((list) => list.map((item) => (item.id === id ? { ...item, leaving: true } : item)));
    setTimeout(() => setItems((list) => list.filter((item) => item.id !== id)), leaveDuration);
  }, []);

  const headId = head?.id;
  // A request's own duration wins over the queue's default.
  const headDuration = head?.duration ?? duration;
  // Depends on the head's id and not on the item, so marking it as leaving does not restart the
  // timer. A default bar starts to leave at 3000 ms and is gone at 3200 ms, when the next bar's
  // own timer starts.
  useEffect(() => {
    if (headId === undefined) return;
    const timer = setTimeout(() => dismiss(headId), headDuration);
    return () => clearTimeout(timer);
  }, [headId, headDuration, dismiss]);

  const add = useCallback((requests: SnackBarRequest[]) => {
    if (requests.length === 0) return;
    setItems((list) => [...list, ...requests.map((r) => ({ ...r, id: nextId++, leaving: false }))]);
  }, []);

  // Drops every waiting message and lets just the head animate out. The later filter removes
  // marked items only, so a message added during those 200 ms stays.
  const clear = useCallback(() => {
    setItems((list) => list.slice(0, 1).map((item) => ({ ...item, leaving: true })));
    setTimeout(() => setItems((list) => list.filter((item) => !item.leaving)), leaveDuration);
  }, []);

  return { head, add, dismiss, clear };
}

function SnackBar({ item, onDismiss }: { item: Shown; onDismiss: (id: number) => void }) {
  // The outlet keys the bar by message id, so each message starts undragged. The opacity falls
  // with the distance: 0.5 at 150 px, and no lower than 0.2 from 240 px on.
  const [dragX, setDragX] = useState(0);
  const start = useRef<number | undefined>(undefined);

  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on the bar's button stays a tap on it.
    if ((e.target as Element).closest?.("button")) return;
    start.current = e.clientX;
    // With the pointer captured, moves and the release still arrive when it slides off the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) setDragX(e.clientX - start.current);
  };
  const handleUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    // The distance counts in both directions: -85 dismisses, 60 springs back. A cancelled pointer
    // ends the drag by the same rule.
    if (Math.abs(dragX) >= swipeDistance) onDismiss(item.id);
    else setDragX(0);
  };

  const tone = item.isError ? styles.error : styles.success;
  return (
    <div
      role={item.isError ? "alert" : "status"}
      className={`${styles.snackBar} ${tone} ${item.rounded ? styles.rounded : item.wide ? styles.wide : ""} ${item.action ? styles.withAction : ""} ${item.leaving ? styles.leaving : ""}`}
      data-centered={item.centered ? "" : undefined}
      style={{
        transform: dragX !== 0 ? `translateX(${dragX}px)` : undefined,
        opacity: dragX !== 0 ? Math.max(0.2, 1 - Math.abs(dragX) / 300) : undefined,
      }}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
    >
      {item.action ? (
        <>
          <span className={styles.message}>{item.message}</span>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              onDismiss(item.id);
              item.action?.onPressed();
            }}
          >
            {item.action.label}
          </button>
        </>
      ) : (
        item.message
      )}
    </div>
  );
}

interface SnackBarOutletProps {
  dir: "ltr" | "rtl";
  /** The messages waiting to be shown; the outlet takes them out as it shows them. */
  pendingSnackBars: IObservableArray<SnackBarRequest>;
  /** Counts the requests to hide the bar on screen. */
  hideRequests: IObservableValue<number>;
}

/** Shows the messages queued by showCustomSnackBar: one bar at a time, toasts apart from bars. */
export default function SnackBarOutlet({ dir, pendingSnackBars, hideRequests }: SnackBarOutletProps) {
  const bars = useQueue(snackBarDuration);
  const toasts = useQueue(toastDuration);
  // The queue object is new on every render but its callbacks are stable; depending on them keeps
  // the effects below from resubscribing each time.
  const addBars = bars.add;
  const addToasts = toasts.add;

  // Returns the reaction's disposer, so unmounting stops it. Firing immediately picks up messages
  // queued before the outlet was mounted.
  useEffect(
    () =>
      reaction(
        () => pendingSnackBars.length,
        (length) => {
          // The splice below sets the length to 0, which triggers this reaction again; that second
          // run ends here.
          if (length === 0) return;
          const queued = pendingSnackBars.splice(0, length);
          addBars(queued.filter((r) => !r.showToaster));
          addToasts(queued.filter((r) => r.showToaster));
        },
        { fireImmediately: true },
      ),
    [addBars, addToasts, pendingSnackBars],
  );

  const clearBars = bars.clear;
  // Does not fire at once, so hide requests counted before mounting have no effect on later bars.
  useEffect(
    () =>
      reaction(
        () => hideRequests.get(),
        () => clearBars(),
      ),
    [clearBars, hideRequests],
  );

  const toast = toasts.head;
  return (
    <div dir={dir}>
      {bars.head && <SnackBar key={bars.head.id} item={bars.head} onDismiss={bars.dismiss} />}
      {toast && (
        <div
          key={toast.id}
          role={toast.isError ? "alert" : "status"}
          className={`${styles.toast} ${toast.isError ? styles.error : styles.success} ${toast.leaving ? styles.leaving : ""}`}
        >
          {toast.message}
        </div>
      )}
    </div>
  );
}
