import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { createElement } from "react";

// Pages and dialogs load their modules on first use; on a busy machine that takes longer than the
// default second, which made finds and waits fail for no fault of the code.
configure({ asyncUtilTimeout: 4000 });

// Page tests render their page without the wide layout's menu bar, drawer and footer, which need the
// app's whole set of controllers; the tests of those parts import their own modules.
vi.mock("./view/base/wide_layout", () => ({
  WebMenuBar: () => createElement("header", { "data-web-menu-bar": "" }),
  WebFooter: () => null,
  MenuDrawer: () => null,
  openMenuDrawer: () => undefined,
}));
