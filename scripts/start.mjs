// Starts the stand-in backend and the app's development server together. Both stop when this script
// is sent SIGINT or SIGTERM, when its launcher goes away, or when either of them ends.
import { spawn } from "node:child_process";

const backendPort = process.env.BACKEND_PORT ?? "8787";
const appPort = process.env.PORT ?? "5173";
const children = [];
let stopping = false;
let exitCode = 0;

const isRunning = (child) => child.exitCode === null && child.signalCode === null;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (isRunning(child)) child.kill(signal);
  // A server that ignores the request is ended after a grace period.
  setTimeout(() => {
    for (const child of children) if (isRunning(child)) child.kill("SIGKILL");
  }, 5000).unref();
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env }, shell: false });
  child.on("exit", (code, signal) => {
    console.log(`[${name}] stopped (${code ?? signal})`);
    if (!stopping) {
      // One server ended by itself: the other goes too, and the exit code tells why.
      exitCode = code ?? 1;
      stop("SIGTERM");
    }
    if (!children.some(isRunning)) process.exit(exitCode);
  });
  children.push(child);
}

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));

// A launcher that dies without passing its signal on (a shell between npm and this script) must not
// leave the servers running: once this script's parent has changed, it stops them.
const launcher = process.ppid;
setInterval(() => {
  if (process.ppid !== launcher) stop("SIGTERM");
}, 500).unref();

run("backend", bin("tsx"), ["dev-backend/main.ts"], { PORT: backendPort });
run("app", bin("vite"), ["--port", appPort], {
  VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://localhost:${backendPort}`,
});

console.log(`\n  Quorvel: app at http://localhost:${appPort}, backend at http://localhost:${backendPort}\n`);
