import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";

// The app imports its icons by name from lucide-react's index, which names every icon of the set. For
// the build each such import becomes an import of the icon's own module ("lucide-react/icons/house"),
// so the module graph shows which icons a module really uses: the chunks of a road (road_chunks.ts)
// then hold the icons of that road, not every icon the index could lead to.

const barrelImport = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["'];?/g;

/** The icon module (its name under "lucide-react/icons/") of each name the index exports for an icon. */
export function iconModules(indexCode: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of indexCode.matchAll(/export \{([^}]*)\} from '\.\/icons\/([^']+)\.mjs';/g)) {
    for (const part of match[1].split(",")) {
      const name = /^\s*default as (\w+)\s*$/.exec(part)?.[1];
      if (name) modules.set(name, match[2]);
    }
  }
  return modules;
}

/** The module's imports of icons from the index, each made an import of the icon's own module. */
export function directIconImports(code: string, modules: ReadonlyMap<string, string>): string {
  return code.replace(barrelImport, (whole, list: string) => {
    const direct: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(",")) {
      const spec = raw.trim();
      if (spec === "") continue;
      const [, imported, local] = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(spec) ?? [];
      const module = imported ? modules.get(imported) : undefined;
      if (module) direct.push(`import ${local ?? imported} from "lucide-react/icons/${module}";`);
      else rest.push(spec);
    }
    if (direct.length === 0) return whole;
    // Names of types alone leave no import of the index behind.
    const types = rest.every((spec) => spec.startsWith("type "));
    if (rest.length > 0 && types)
      direct.push(
        `import type { ${rest.map((spec) => spec.slice(5).trim()).join(", ")} } from "lucide-react";`,
      );
    else if (rest.length > 0) direct.push(`import { ${rest.join(", ")} } from "lucide-react";`);
    // As many lines as before, so that the rest of the module keeps its positions.
    return direct.join(" ") + "\n".repeat(whole.split("\n").length - 1);
  });
}

export function iconImportsPlugin(): Plugin {
  let modules: Map<string, string> | undefined;
  return {
    name: "quorvel-icon-imports",
    apply: "build",
    enforce: "pre",
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: "lucide-react" },
      handler(code) {
        if (!modules) {
          const index = createRequire(import.meta.url).resolve("lucide-react");
          const esm = path.join(path.dirname(index), "..", "esm", "lucide-react.mjs");
          modules = iconModules(readFileSync(esm, "utf8"));
        }
        const changed = directIconImports(code, modules);
        return changed === code ? null : { code: changed, map: null };
      },
    },
  };
}
