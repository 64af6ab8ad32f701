/*
 * Draws the grey shapes that stand in for conversations or messages while these load. Both
 * components take no props and hold no state, and each wraps its shapes in one status region with
 * a translated label, because the blocks themselves carry no text.
 */
import { tr } from "../../../../util/messages";
import styles from "./chat_shimmers.module.css";

/** Three conversation rows to come: a circle and two bars each. */
export function ConversationShimmer() {
  return (
    <div className={styles.shimmer} role="status" aria-label={tr("loading")} data-shimmer="conversations">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.tile}>
          <span className={`${styles.block} ${styles.avatar}`} />
          <span className={styles.bars}>
            <span className={styles.block} style={{ inlineSize: "50%" }} />
            <span className={styles.block} style={{ inlineSize: "30%" }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * React writes bare numbers in these sizes as pixels, so the second shape is 250px wide and 80px
 * high at the end side. The list is fixed, which makes its index a stable key.
 */
const bubbles = [
  { side: "start", w: 200, h: 40 },
  { side: "end", w: 250, h: 80 },
  { side: "start", w: 120, h: 120 },
  { side: "end", w: 200, h: 40 },
] as const;

/** Messages to come: avatars and message shapes on alternating sides. */
export function ChattingShimmer() {
  return (
    <div className={styles.chatting} role="status" aria-label={tr("loading")} data-shimmer="messages">
      {bubbles.map((b, i) => (
        <div key={i} className={`${styles.message} ${b.side === "end" ? styles.end : ""}`}>
          <span className={`${styles.block} ${styles.avatar}`} />
          <span className={styles.block} style={{ inlineSize: b.w, blockSize: b.h }} />
        </div>
      ))}
    </div>
  );
}
