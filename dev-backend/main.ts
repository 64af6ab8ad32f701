import { buildBackend } from "./server";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "127.0.0.1";
const app = await buildBackend({
  verbose: process.env.VERBOSE === "1",
  timeZone: process.env.BACKEND_TIME_ZONE || undefined,
});
await app.listen({ port, host });
console.log(`[backend] stand-in backend at http://localhost:${port}`);
