/*
 * Table-driven checks of the small helpers for screen width, phone numbers, letter casing and
 * colours. Each row pairs an input with the exact result expected, edge values included. The width
 * is state that ResponsiveHelper holds between calls, so each of its rows sets it before asking;
 * the other helpers get their input as an argument.
 */
import { ColorConverter } from "./color_converter";
import { CustomValidator } from "./custom_validator";
import { ResponsiveHelper } from "./responsive_helper";
import { toCapitalized, toTitleCase } from "./string_casing_extension";

describe("ResponsiveHelper", () => {
  // 650 and 1300 are the first widths of their class: 649.9 is not yet a tab, and 1299 is not yet
  // a desktop.
  it.each([
    { width: 320, desktop: false, tab: false },
    { width: 649, desktop: false, tab: false },
    { width: 649.9, desktop: false, tab: false },
    { width: 650, desktop: false, tab: true },
    { width: 1299, desktop: false, tab: true },
    { width: 1300, desktop: true, tab: false },
    { width: 2000, desktop: true, tab: false },
  ])("at $width px", ({ width, desktop, tab }) => {
    ResponsiveHelper.setWidth(width);
    // isMobile stays true at every width listed, so it cannot be used to tell a phone from a wider
    // screen.
    expect([ResponsiveHelper.isDesktop(), ResponsiveHelper.isTab(), ResponsiveHelper.isMobile()]).toEqual([
      desktop,
      tab,
      true,
    ]);
  });
});

describe("CustomValidator.isPhoneValid", () => {
  // An accepted number comes back without its blanks, brackets and hyphens; a refused one comes
  // back as typed.
  it.each([
    { input: "+966500000001", isValid: true, phone: "+966500000001" },
    { input: "+966 50 000 0001", isValid: true, phone: "+966500000001" },
    { input: "+8801712345678", isValid: true, phone: "+8801712345678" },
    { input: "+1 (201) 555-0123", isValid: true, phone: "+12015550123" },
    { input: "0500000001", isValid: false, phone: "0500000001" },
    { input: "+966", isValid: false, phone: "+966" },
    { input: "hello", isValid: false, phone: "hello" },
    { input: "", isValid: false, phone: "" },
    // Digits of other scripts are read as their ASCII digits.
    { input: "+٩٦٦٥٠٠٠٠٠٠٠١", isValid: true, phone: "+966500000001" },
    { input: "+۹۶۶ ۵۰ ۰۰۰ ۰۰۰۱", isValid: true, phone: "+966500000001" },
    { input: "+９６６５０００００００１", isValid: true, phone: "+966500000001" },
  ])("$input", async ({ input, isValid, phone }) => {
    expect(await CustomValidator.isPhoneValid(input)).toEqual({ isValid, phone });
  });
});

describe("string casing", () => {
  it.each([
    ["", ""],
    ["hello world", "Hello world"],
    ["ÉCOLE", "École"],
  ])("toCapitalized(%j) = %j", (input, expected) => expect(toCapitalized(input)).toBe(expected));

  // The function splits on blanks only, so the underscore is replaced before the call.
  it.each([
    ["trade  license number", "Trade License Number"],
    ["TIN", "Tin"],
    ["tax_id".replaceAll("_", " "), "Tax Id"],
    ["a   b    c", "A B C"],
  ])("toTitleCase(%j) = %j", (input, expected) => expect(toTitleCase(input)).toBe(expected));
});

describe("ColorConverter.stringToColor", () => {
  // Six digits gain an opaque ff in front; with eight, the first two are the alpha.
  it.each([
    { input: null, value: 0xffef7822 },
    { input: undefined, value: 0xffef7822 },
    { input: "#000000", value: 0xff000000 },
    { input: "#FF8200", value: 0xffff8200 },
    { input: "#80FF0000", value: 0x80ff0000 },
  ])("$input", ({ input, value }) => {
    expect(ColorConverter.stringToColor(input).value).toBe(value);
  });

  it("gives CSS colours, with alpha only when not opaque", () => {
    expect(ColorConverter.stringToColor("#ff8200").toCss()).toBe("#ff8200");
    // CSS puts alpha last, so 80 moves from the front to the end.
    expect(ColorConverter.stringToColor("#80ff0000").toCss()).toBe("#ff000080");
  });

  it.each(["red", "#zz0000", "12#34"])("refuses %j", (input) => {
    expect(() => ColorConverter.stringToColor(input)).toThrow(SyntaxError);
  });
});
