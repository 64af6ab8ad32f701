// Starts the stand-in backend and the app's development server together.
import { spawn } from "node:child_process";

const backendPort = process.env.BACKEND_PORT ?? "8787";
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env }, shell: false });
  child.on("exit", (code) => {
    console.log(`[${name}] stopped (${code ?? "signal"})`);
    for (const other of children) if (other !== child) other.kill("SIGTERM");
    process.exit(code ?? 0);
  });
  children.push(child);
}

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

run("backend", bin("tsx"), ["dev-backend/main.ts"], { PORT: backendPort });
run("app", bin("vite"), ["--port", process.env.PORT ?? "5173"], {
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://localhost:${backendPort}`,
});

console.log(
  `\n  Quorvel: app at http://localhost:${process.env.PORT ?? "5173"}, backend at http://localhost:${backendPort}\n`,
);

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
