// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { shakeableRouter } from "./router_tree_shaking";

// The first load's budget counts on the router's unused components being left out: when a new version
// of the router writes them another way, this says so before the budget breaks.
describe("shakeableRouter", () => {
  it("marks the top-level components of the installed router pure and drops their display names", () => {
    const dir = path.join(import.meta.dirname, "..", "node_modules", "react-router", "dist", "production");
    const module = readdirSync(dir)
      .filter((name) => name.endsWith(".mjs"))
      .map((name) => readFileSync(path.join(dir, name), "utf8"))
      .find((code) => code.includes("var Link = "));
    expect(module).toBeDefined();
    const changed = shakeableRouter(module!);
    expect(changed).toMatch(/^var Link = \/\* @__PURE__ \*\/ React\d*\.forwardRef\(/m);
    expect(changed).not.toMatch(/^Link\.displayName = /m);
    expect(changed.split("\n")).toHaveLength(module!.split("\n").length);
  });

  it("leaves display names set inside functions and other calls alone", () => {
    const code = 'var x = make(\n  Y.displayName = "y";\nvar Z = React.forwardRef(f);\nZ.displayName = "Z";';
    expect(shakeableRouter(code)).toBe(
      'var x = make(\n  Y.displayName = "y";\nvar Z = /* @__PURE__ */ React.forwardRef(f);\n',
    );
  });
});
