import { toAsciiDigits } from "./digits";

describe("toAsciiDigits", () => {
  it.each([
    ["ASCII stays", "0123456789", "0123456789"],
    ["Arabic-Indic", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["Persian", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["full-width", "０１２３４５６７８９", "0123456789"],
    ["Devanagari", "५००", "500"],
    ["Bengali", "৫০০", "500"],
    ["Thai", "๕๐๐", "500"],
    // Outside the first plane, in a block that holds five runs of ten side by side.
    ["mathematical double-struck", "𝟝𝟘𝟘", "500"],
    ["mathematical monospace nine", "𝟿", "9"],
    ["mixed with other characters", "+٩٦٦ ٥٠-0001", "+966 50-0001"],
    ["letters and other numbers stay", "Ⅻ ½ abc", "Ⅻ ½ abc"],
  ])("%s", (_, text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});
