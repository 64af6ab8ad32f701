import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { PriceConverter } from "../../helper/price_converter";
import styles from "./animated_price.module.css";

/** How long a change rolls from the old value to the new, in milliseconds. */
const rollDuration = 500;

function prefersReducedMotion(): boolean {
  return (
    typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true
  );
}

/** The value shown while a change rolls: linear from the old to the new over 500 ms. */
function useRolling(value: number): number {
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    if (start === value || prefersReducedMotion() || typeof requestAnimationFrame === "undefined") {
      from.current = value;
      setShown(value);
      return;
    }
    const began = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - began) / rollDuration);
      const current = start + (value - start) * t;
      from.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

export interface AnimatedNumberProps {
  value: number;
  decimals?: number;
  prefix?: string;
  suffix?: string;
  /** What assistive technology reads; the drawn text by default. */
  finalText?: string;
  className?: string;
}

/**
 * A number that rolls to its new value. The final text is there from the first frame for assistive
 * technology and tests; the rolling digits are only drawn.
 */
export function AnimatedNumber({
  value,
  decimals = 0,
  prefix = "",
  suffix = "",
  finalText,
  className,
}: AnimatedNumberProps) {
  const shown = useRolling(value);
  const text = (n: number) => `${prefix}${n.toFixed(decimals)}${suffix}`;
  const final = finalText ?? text(value);
  return (
    <span className={`${styles.number} ${className ?? ""}`} data-value={final}>
      <span aria-hidden="true" dir="ltr" className={styles.digits}>
        {text(shown)}
      </span>
      <span className="visually-hidden">{final}</span>
    </span>
  );
}

/** An amount as rolling digits with the configured currency symbol and decimals, left to right; it reads as every price does. */
export const AnimatedPrice = observer(function AnimatedPrice({
  amount,
  className,
}: {
  amount: number;
  className?: string;
}) {
  const parts = PriceConverter.animationPriceParts(amount);
  return (
    <AnimatedNumber
      value={parts.value}
      decimals={parts.decimals}
      prefix={parts.prefix === "" ? "" : `${parts.prefix} `}
      suffix={parts.suffix === "" ? "" : ` ${parts.suffix}`}
      finalText={PriceConverter.convertPrice(amount)}
      className={className}
    />
  );
});
