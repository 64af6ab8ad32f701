/**
 * The text of a real number with its decimal point always kept: 12 gives "12.0", 0 gives "0.0",
 * 2.5 gives "2.5". Very large and very small numbers keep the exponent form.
 */
export function realText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  if (!Number.isFinite(x)) return String(x);
  const text = String(x);
  if (Number.isInteger(x) && !text.includes("e")) return `${text}.0`;
  return text;
}
