import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { Readable } from "node:stream";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import { fileURLToPath } from "node:url";
import path from "node:path";
import { compressAnswers } from "./compression";
import type { BackendContext } from "./context";
import { partsOf, recordMultipartParts, type LoggedPart } from "./multipart_parts";
import { errorBody, say } from "./routes/auth";
import { routeModules } from "./routes/index";
import { demoTimeZone, setBackendTimeZone } from "./time_texts";

const here = path.dirname(fileURLToPath(import.meta.url));

export type { LoggedPart } from "./multipart_parts";

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A multipart body part by part, in the order sent (the parsed `body` keeps one entry per name). */
  parts?: LoggedPart[];
  /** The fault switch that answered this request in place of its handler, when one did. */
  fault?: Fault;
}

export interface Fault {
  /** Answer with this status (and `body`, if given) instead of the real answer. */
  status?: number;
  body?: unknown;
  /** Wait this many milliseconds before answering. */
  delay?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Let the handler make its change, then hold its answer until the test releases the path
   * (`/__test/release`): a server that is slow to answer what it has already done.
   */
  hold?: boolean;
  /**
   * Let the handler make its change, then cut its answer after the status and headers: an answer lost
   * on its way back. (A connection closed before any answer would have the browser send the request
   * again by itself.)
   */
  cut?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface BackendOptions {
  /** Log every request to the console (the verification code is printed either way). */
  verbose?: boolean;
  /** The zone whose clock the backend writes its times on (an IANA name); Riyadh's by default. */
  timeZone?: string;
  /** Switches on from the start and again after every reset (as "/__test/switch" sets them). */
  switches?: Record<string, unknown>;
}

export const ALLOWED_HEADERS = [
  "Content-Type",
  "zoneId",
  "X-localization",
  "latitude",
  "longitude",
  "Authorization",
  "Accept",
];

/** How long a browser keeps the seeded pictures (a deployment's uploaded pictures never change at their address). */
const picturesLifetime = 7 * 24 * 60 * 60 * 1000;

function pathOf(request: FastifyRequest): string {
  return request.url.split("?")[0];
}

/** The stand-in backend: seeded demo data, in-memory state, a request log and fault switches. */
export async function buildBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  const timeZone = options.timeZone ?? demoTimeZone;
  setBackendTimeZone(timeZone);
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  let requestLog: LoggedRequest[] = [];
  let faults = new Map<string, Fault>();
  // The faults that apply to a handler's answer rather than in its place, by request.
  const answerFaults = new WeakMap<FastifyRequest, Fault>();
  // The answers held for a path, each waiting for its release.
  let held: { path: string; release: () => void }[] = [];
  // Counts the resets, so that a request held by a delay knows when its test is over.
  let generation = 0;
  const resets: (() => void)[] = [];
  let address = "http://localhost:8787";

  const ctx: BackendContext = {
    baseUrl: () => address,
    onReset: (reset) => {
      resets.push(reset);
      reset();
    },
    switches: structuredClone(options.switches ?? {}),
    log: (message) => console.log(`[backend] ${message}`),
  };

  await app.register(cors, {
    origin: true,
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: ALLOWED_HEADERS,
  });
  await app.register(multipart, { attachFieldsToBody: "keyValues", limits: { fileSize: 10 * 1024 * 1024 } });
  recordMultipartParts(app);
  // As a deployment answers: compressed, and its pictures kept by the browser for a week.
  compressAnswers(app);

  app.addHook("onRequest", async (request) => {
    address = `${request.protocol}://${request.headers.host ?? "localhost"}`;
  });

  // Every request is logged, then a fault switch set for its path may answer in place of the handler
  // (after the body is read, so a faulted request is logged with its body too).
  app.addHook("preHandler", async (request, reply) => {
    const p = pathOf(request);
    if (p.startsWith("/__test/") || request.method === "OPTIONS") return;
    const fault = takeFault(p);
    if (!p.startsWith("/images/")) {
      const parts = partsOf(request);
      requestLog.push({
        method: request.method,
        path: p,
        query: request.url.includes("?") ? request.url.slice(request.url.indexOf("?") + 1) : "",
        headers: request.headers,
        body: request.body ?? null,
        ...(parts ? { parts } : {}),
        ...(fault ? { fault } : {}),
      });
      if (options.verbose)
        console.log(`[backend] ${request.method} ${request.url}${fault ? " (faulted)" : ""}`);
    }
    if (!fault) return;
    if (fault.hold || fault.cut) {
      answerFaults.set(request, fault);
      return;
    }
    if (fault.delay) {
      const started = generation;
      await new Promise((r) => setTimeout(r, fault.delay));
      // A request held past its test (the state was reset) or given up by its client is not answered:
      // it must not change the state a later test starts from.
      if (started !== generation || request.raw.socket.destroyed) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
    }
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply.code(200).type("application/json").send('{"this is": not json');
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? { message: `fault ${fault.status}` });
    }
  });

  // A held or cut answer: the handler has run; what reaches the client is decided here.
  app.addHook("onSend", async (request, reply, payload) => {
    const fault = answerFaults.get(request);
    if (!fault) return payload;
    if (fault.hold) {
      const started = generation;
      await new Promise<void>((release) => held.push({ path: pathOf(request), release }));
      if (started !== generation) request.raw.socket.destroy();
      return payload;
    }
    // The status and headers go out, then part of the body (as sent: compressed or not), then the
    // connection closes.
    const bytes =
      typeof payload === "string" || Buffer.isBuffer(payload)
        ? Buffer.from(payload)
        : Buffer.from(JSON.stringify(payload ?? null));
    reply.removeHeader("content-length");
    const body = new Readable({ read() {} });
    body.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
    setTimeout(() => body.destroy(new Error("answer cut")), 50);
    return body;
  });

  /** The fault for a path, counted down by one use; undefined when none is set. */
  function takeFault(p: string): Fault | undefined {
    const fault = faults.get(p);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(p);
    }
    const { times: _times, ...applied } = fault;
    void _times;
    return applied;
  }

  // Test-only paths.
  app.get("/__test/log", async () => requestLog);
  app.delete("/__test/log", async () => {
    requestLog = [];
    return { ok: true };
  });
  app.post<{ Body: { path: string } & Fault }>("/__test/fault", async (request) => {
    const { path: p, ...fault } = request.body;
    faults.set(p, fault);
    return { ok: true };
  });
  app.delete("/__test/fault", async () => {
    faults = new Map();
    return { ok: true };
  });
  /** Lets every answer held for the path go. */
  app.post<{ Body: { path: string } }>("/__test/release", async (request) => {
    const released = held.filter((h) => h.path === request.body.path);
    held = held.filter((h) => h.path !== request.body.path);
    for (const h of released) h.release();
    return { ok: true, released: released.length };
  });
  app.post<{ Body: Record<string, unknown> }>("/__test/switch", async (request) => {
    Object.assign(ctx.switches, request.body);
    return { ok: true };
  });
  // A test may have the backend keep another zone's clock (its browser's) until the next reset.
  app.post<{ Body: { time_zone?: unknown } | null }>("/__test/reset", async (request, reply) => {
    const zone = request.body?.time_zone;
    try {
      setBackendTimeZone(typeof zone === "string" && zone !== "" ? zone : timeZone);
    } catch {
      return reply.code(400).send({ message: `unknown time zone ${String(zone)}` });
    }
    generation += 1;
    for (const h of held) h.release();
    held = [];
    requestLog = [];
    faults = new Map();
    for (const k of Object.keys(ctx.switches)) delete ctx.switches[k];
    Object.assign(ctx.switches, structuredClone(options.switches ?? {}));
    for (const reset of resets) reset();
    return { ok: true };
  });

  for (const module of routeModules) module(app, ctx);

  // What the framework answers by itself speaks the request's language too.
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(
        errorBody(
          "not_found",
          say(request, "The requested address was not found.", "العنوان المطلوب غير موجود."),
        ),
      ),
  );
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const [en, ar] =
      status < 500
        ? ["The request could not be read.", "تعذّرت قراءة الطلب."]
        : ["Something went wrong on the server.", "حدث خطأ في الخادم."];
    return reply.code(status).send(errorBody(status < 500 ? "request" : "server", say(request, en, ar)));
  });

  await app.register(fastifyStatic, {
    root: path.join(here, "public", "images"),
    prefix: "/images/",
    maxAge: picturesLifetime,
  });

  return app;
}
