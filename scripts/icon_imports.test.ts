// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { directIconImports, iconModules } from "./icon_imports";

/**
 * Read as text, not imported: iconModules finds the export lines by pattern, so an installed index
 * that writes them differently fails here instead of silently leaving imports unrewritten.
 */
const index = readFileSync(
  path.join(import.meta.dirname, "..", "node_modules", "lucide-react", "dist", "esm", "lucide-react.mjs"),
  "utf8",
);

describe("directIconImports", () => {
  const modules = iconModules(index);

  it("knows the installed icon set's names, aliases included", () => {
    expect(modules.get("House")).toBe("house");
    expect(modules.get("HouseIcon")).toBe("house");
    expect(modules.get("RefreshCw")).toBe("refresh-cw");
    expect(modules.has("createLucideIcon")).toBe(false);
  });

  it.each([
    ['import { House } from "lucide-react";', 'import House from "lucide-react/icons/house";'],
    [
      'import { Heart, House as Home } from "lucide-react";',
      'import Heart from "lucide-react/icons/heart"; import Home from "lucide-react/icons/house";',
    ],
    [
      'import {\n  Star,\n  type LucideIcon,\n} from "lucide-react";\nconst x = 1;',
      'import Star from "lucide-react/icons/star"; import type { LucideIcon } from "lucide-react";\n\n\n\nconst x = 1;',
    ],
    ['import type { LucideIcon } from "lucide-react";', 'import type { LucideIcon } from "lucide-react";'],
    ['import { LucideProvider } from "lucide-react";', 'import { LucideProvider } from "lucide-react";'],
  ])("rewrites %j", (code, expected) => {
    // The third case spans four lines, so its three line breaks are added after the rewritten
    // imports; with the break already before it, "const x" stays on line five.
    expect(directIconImports(code, modules)).toBe(expected);
  });
});
