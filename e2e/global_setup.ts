import { execFileSync } from "node:child_process";
import { chromiumPath } from "./chromium_path";

/** Prints the browser the flows run in, so a failure can be matched to its version. */
export default function globalSetup(): void {
  const executable = chromiumPath();
  let version: string;
  try {
    version = execFileSync(executable, ["--version"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    version = "version unknown";
  }
  console.log(`Browser tests run in ${version} (${executable})`);
}
