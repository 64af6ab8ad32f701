import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { createElement } from "react";

// Pages and dialogs load their modules on first use; on a busy machine (a full suite beside other
// work) that takes seconds, which made finds and waits fail for no fault of the code. A wait ends as
// soon as what it waits for is there, so a long limit costs nothing to a passing test.
configure({ asyncUtilTimeout: 15_000 });

// Page tests render their page without the wide layout's menu bar, drawer and footer, which need the
// app's whole set of controllers; the tests of those parts import their own modules.
vi.mock("./view/base/wide_layout", () => ({
  WebMenuBar: () => createElement("header", { "data-web-menu-bar": "" }),
  WebFooter: () => null,
  MenuDrawer: () => null,
  openMenuDrawer: () => undefined,
}));

// The same for vitest's own waits, whose limit is a second unless a test names one.
const waitForWithin = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitForWithin(callback, typeof options === "number" ? options : { timeout: 15_000, ...options });
