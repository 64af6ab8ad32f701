import type { Plugin } from "vite";

// React Router's production build makes its components and contexts at the top of one large module
// (`var Link = React.forwardRef(…)`, then `Link.displayName = "Link"`). The bundler cannot tell that
// these calls have no effect, so every component stays in the app's first load whether the app uses it
// or not (links, forms, prefetching, …). Marking the calls pure and leaving out the display names,
// which only the developer tools read, lets the unused ones go.

const routerModule = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/][^\\/]+\.mjs$/;
const madeAtTop = /^var (\w+) = (React\d*\.(?:forwardRef|createContext|memo))\(/gm;
const displayName = /^\w+\.displayName = "[^"\n]*";$/gm;

/** The module's text with its top-level component calls marked pure and its display names left out. */
export function shakeableRouter(code: string): string {
  // Each statement keeps its line, so positions in the module stay where they were.
  return code.replace(madeAtTop, "var $1 = /* @__PURE__ */ $2(").replace(displayName, "");
}

export function routerTreeShakingPlugin(): Plugin {
  return {
    name: "quorvel-router-tree-shaking",
    apply: "build",
    enforce: "pre",
    transform: {
      filter: { id: routerModule },
      handler(code) {
        const changed = shakeableRouter(code);
        return changed === code ? null : { code: changed, map: null };
      },
    },
  };
}
