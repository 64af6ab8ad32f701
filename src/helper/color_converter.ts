/** An ARGB colour value (alpha in the top byte). */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as a CSS value. */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, "0");
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    return `#${hex(r)}${hex(g)}${hex(b)}${this.alpha === 0xff ? "" : hex(this.alpha)}`;
  }
}

export const ColorConverter = {
  /** "#" and hex digits to a colour; none gives 0xFFEF7822; another text is a format error. */
  stringToColor(text: string | null | undefined): Color {
    if (text === null || text === undefined) return new Color(0xffef7822);
    const literal = text.replaceAll("#", "0xFF");
    if (!/^0x[0-9a-fA-F]+$/.test(literal)) throw new SyntaxError(`not a colour: ${text}`);
    return new Color(Number(BigInt(literal) & 0xffffffffn));
  },
};
