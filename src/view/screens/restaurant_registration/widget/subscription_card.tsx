import { CircleCheck } from "lucide-react";
import { useId, type CSSProperties } from "react";
import type { Packages } from "../../../../data/model/response/package_model";
import { PriceConverter } from "../../../../helper/price_converter";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { tr } from "../../../../util/messages";
import styles from "./subscription_card.module.css";

// The header's shapes are drawn on a box of this width and stretched to the card's.
const headerWidth = 400;

/** The band's outline: straight sides, and a lower edge that sags from 40 above the bottom to the bottom. */
export function CurveClipper(w: number, h: number): string {
  return `M0 0 L0 ${h - 40} Q${w / 2} ${h + 40} ${w} ${h - 40} L${w} 0 Z`;
}

/** The two pale waves painted over the full-colour band, in the order they are painted. */
export function CardPaint(w: number, h: number): [string, string] {
  const x = (f: number) => f * w;
  const y = (f: number) => f * h;
  return [
    `M0 ${y(0.7)} Q${x(0.2)} ${y(0.2)} ${x(0.4)} ${y(0.4)} Q${x(0.6)} ${y(0.6)} ${x(0.7)} ${y(0.3)} ` +
      `Q${x(0.8)} ${y(0.1)} ${x(0.85)} 0 L${w} 0 L${w} ${h} L0 ${h} Z`,
    `M0 ${h} Q${x(0.25)} ${y(0.5)} ${x(0.5)} ${y(0.68)} Q${x(0.65)} ${y(0.75)} ${x(0.7)} ${y(0.68)} ` +
      `Q${x(0.85)} ${y(0.51)} ${x(0.9)} 0 L${w} 0 L${w} ${h} Z`,
  ];
}

/** A "#rrggbb" colour darkened to 70 %, readable as text on the light card; another text as it is. */
export function deepen(color: string): string {
  return mix(color, 0, 0.3);
}

/** A "#rrggbb" colour brought half way to white, readable as text on the dark card. */
export function lighten(color: string): string {
  return mix(color, 255, 0.5);
}

function mix(color: string, towards: number, share: number): string {
  const match = /^#([0-9a-f]{6})/i.exec(color);
  if (!match) return color;
  const n = parseInt(match[1], 16);
  const part = (shift: number) => {
    const value = (n >> shift) & 0xff;
    return Math.round(value + (towards - value) * share)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${part(16)}${part(8)}${part(0)}`;
}

/**
 * The validity: "<days> days" looked up as one key, so a table that holds the phrase for a length
 * gives its own words, and any other length shows the phrase unchanged.
 */
export function validityText(days: number): string {
  return tr(`${days} days`);
}

/** The feature lines of a package, as translation keys with their shown limits, in their order. */
export function featureLines(p: Packages): string[] {
  const lines = [`${tr("max_order")} (${p.maxOrder ?? ""})`, `${tr("max_product")} (${p.maxProduct ?? ""})`];
  const switches: [number | undefined, string][] = [
    [p.pos, "pos"],
    [p.mobileApp, "mobile_app"],
    [p.chat, "chat"],
    [p.review, "review"],
    [p.selfDelivery, "self_delivery"],
  ];
  for (const [on, key] of switches) if ((on ?? 0) !== 0) lines.push(key);
  return lines.map((line) => tr(line));
}

/** One subscription package: its coloured header with its name, its price and validity, and what it includes. */
export function SubscriptionCard({ pack, color }: { pack: Packages; color: string }) {
  const id = useId();
  const gradient = `${id}-waves`;
  const indent = ResponsiveHelper.isDesktop() ? "5vw" : "15vw";
  const [first, second] = CardPaint(headerWidth, 120);
  return (
    <article className={styles.card} aria-label={pack.packageName ?? ""}>
      <div className={styles.header}>
        <svg
          className={styles.bands}
          viewBox={`0 0 ${headerWidth} 160`}
          preserveAspectRatio="none"
          aria-hidden="true"
          focusable="false"
        >
          <defs>
            <linearGradient
              id={gradient}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={120}
              x2={0.4 * headerWidth}
              y2={72}
            >
              <stop offset="0" stopColor="#fff" stopOpacity={0.1} />
              <stop offset="1" stopColor="#fff" stopOpacity={0.12} />
            </linearGradient>
            <clipPath id={`${id}-band`}>
              <path d={CurveClipper(headerWidth, 120)} />
            </clipPath>
          </defs>
          <path d={CurveClipper(headerWidth, 140)} fill={color} fillOpacity={0.3} />
          <path d={CurveClipper(headerWidth, 160)} fill={color} fillOpacity={0.2} />
          <path d={CurveClipper(headerWidth, 120)} fill={color} />
          <g clipPath={`url(#${id}-band)`}>
            <path d={first} fill={`url(#${gradient})`} />
            <path d={second} fill={`url(#${gradient})`} />
          </g>
        </svg>
        <h3 className={styles.name}>{pack.packageName ?? ""}</h3>
      </div>
      <p
        className={styles.price}
        style={{ "--package": lighten(color), "--package-deep": deepen(color) } as CSSProperties}
      >
        <bdi>{PriceConverter.convertPrice(pack.price)}</bdi>
      </p>
      <p className={styles.validity}>
        <bdi>{validityText(pack.validity ?? 0)}</bdi>
      </p>
      <hr className={styles.divider} style={{ borderColor: color }} />
      <ul className={styles.features}>
        {featureLines(pack).map((line) => (
          <li key={line} className={styles.feature} style={{ paddingInlineStart: indent }}>
            <CircleCheck size={18} className={styles.check} aria-hidden="true" />
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </article>
  );
}
