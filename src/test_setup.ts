import "@testing-library/jest-dom/vitest";
import { createElement } from "react";

// Page tests render their page without the wide layout's menu bar, drawer and footer, which need the
// app's whole set of controllers; the tests of those parts import their own modules.
vi.mock("./view/base/wide_layout", () => ({
  WebMenuBar: () => createElement("header", { "data-web-menu-bar": "" }),
  WebFooter: () => null,
  MenuDrawer: () => null,
  openMenuDrawer: () => undefined,
}));
