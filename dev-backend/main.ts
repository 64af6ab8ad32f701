import { buildBackend } from "./server";
import { optionsFromEnv } from "./settings";

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? "127.0.0.1";
const app = await buildBackend(optionsFromEnv(process.env));
await app.listen({ port, host });
console.log(`[backend] stand-in backend at http://localhost:${port}`);
