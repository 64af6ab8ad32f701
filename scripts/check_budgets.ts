// Checks the production build in dist/ (made by `npm run test:build`) against its size budgets: the
// first load of "/" and each page's own chunk. Prints the figures; exits non-zero when one is broken.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { checkBuild, firstLoadBudget, kib, pageChunkBudget } from "./bundle_budget";

const distDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");
const report = checkBuild(distDir);
const largest = report.pages[0];
console.log(
  `budget check: first load of "/" ${kib(report.firstLoadJs)} of script of ${kib(firstLoadBudget)} ` +
    `(${report.firstLoad.length} files, with a ${kib(report.firstLoadTable)} table beside it); largest page chunk ${largest ? `${kib(largest.gzip)} (${largest.src})` : "none"} ` +
    `of ${kib(pageChunkBudget)}`,
);
if (report.problems.length > 0) {
  console.error("The build breaks its budgets:");
  for (const problem of report.problems) console.error(`  ${problem}`);
  process.exit(1);
}
