// Digits of every decimal script (Arabic-Indic, Persian, Devanagari, full-width, ...) as ASCII digits.

const decimalDigit = /\p{Nd}/u;
const decimalDigits = /\p{Nd}/gu;

let zeros: number[] | undefined;

/**
 * The code points of the zero digits, ascending. Unicode lays every decimal script out as runs of ten
 * consecutive digits from its zero, so each run's first code point is its zero.
 */
function digitZeros(): number[] {
  if (zeros) return zeros;
  const found: number[] = [];
  // Decimal digits live in the first two planes only.
  for (let cp = 0x80; cp <= 0x1ffff; cp++) {
    if (!decimalDigit.test(String.fromCodePoint(cp))) continue;
    if (found.length === 0 || cp >= found[found.length - 1] + 10) found.push(cp);
  }
  zeros = found;
  return found;
}

function valueOf(cp: number): number {
  const list = digitZeros();
  let low = 0;
  let high = list.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (list[mid] <= cp) low = mid;
    else high = mid - 1;
  }
  return cp - list[low];
}

/** The text with every decimal digit of any script written as its ASCII digit; the rest is unchanged. */
export function toAsciiDigits(text: string): string {
  return text.replace(decimalDigits, (digit) => {
    const cp = digit.codePointAt(0)!;
    return cp < 0x80 ? digit : String(valueOf(cp));
  });
}
