/** One step of the label's outline: a line or a cubic curve to `to`, with its control points. */
export type LabelSegment =
  | { kind: "line"; to: [number, number] }
  | { kind: "cubic"; c1: [number, number]; c2: [number, number]; to: [number, number] };

/** The orange of the label shape. */
export const labelColor = "rgb(255, 107, 0)";

/**
 * The outline of the discount label for a w × h box, from (0, 0): curved top corners and bottom
 * right corner, a square bottom left corner and a notch in the middle of the right edge.
 */
export function labelSegments(w: number, h: number): { start: [number, number]; segments: LabelSegment[] } {
  const p = (x: number, y: number): [number, number] => [x * w, y * h];
  const cubic = (c1: [number, number], c2: [number, number], to: [number, number]): LabelSegment => ({
    kind: "cubic",
    c1,
    c2,
    to,
  });
  return {
    start: p(0, 0),
    segments: [
      { kind: "line", to: p(0, 0.27) },
      cubic(p(0, 0.12), p(0.04, 0), p(0.08, 0)),
      cubic(p(0.08, 0), p(0.97, 0), p(0.97, 0)),
      cubic(p(1, 0), p(1, 0.1), p(1, 0.17)),
      cubic(p(1, 0.17), p(0.95, 0.35), p(0.95, 0.35)),
      cubic(p(0.93, 0.44), p(0.93, 0.56), p(0.95, 0.65)),
      cubic(p(0.95, 0.65), p(1, 0.83), p(1, 0.83)),
      cubic(p(1, 0.9), p(1, 1), p(0.97, 1)),
      cubic(p(0.97, 1), p(0, 1), p(0, 1)),
      cubic(p(0, 1), p(0, 0.27), p(0, 0.27)),
      cubic(p(0, 0.27), p(0, 0.27), p(0, 0.27)),
    ],
  };
}

const n = (v: number) => Number(v.toFixed(3));
const pt = ([x, y]: [number, number]) => `${n(x)} ${n(y)}`;

/** The outline as the "d" text of one closed SVG path. */
export function labelPath(w: number, h: number): string {
  const { start, segments } = labelSegments(w, h);
  const steps = segments.map((s) =>
    s.kind === "line" ? `L${pt(s.to)}` : `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}`,
  );
  return `M${pt(start)} ${steps.join(" ")} Z`;
}

/** The discount label's shape, filled in orange; mirrored in right-to-left text. */
export function LabelPaint({ width = 110, height = 30 }: { width?: number; height?: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      className="flip-rtl"
      aria-hidden="true"
      focusable="false"
    >
      <path d={labelPath(width, height)} fill={labelColor} />
    </svg>
  );
}
