import type { FastifyInstance, FastifyRequest } from "fastify";

// A multipart body, part by part in the order it was sent, beside the parsed body the routes read
// (which keeps one entry per name and loses the order and the file names).

/** One part of a multipart body: a field's value, or a file's name, type and size in bytes. */
export type LoggedPart =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

interface SeenPart {
  type?: string;
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer | null;
}

const seen = new WeakMap<FastifyRequest, SeenPart[]>();

type PartsIterator = (...args: unknown[]) => AsyncIterableIterator<SeenPart>;

/**
 * Records the parts of every multipart request as the multipart reader hands them over. Registered
 * after the reader, so its `parts` is there to be watched.
 */
export function recordMultipartParts(app: FastifyInstance): void {
  app.addHook("onRequest", async (request) => {
    const holder = request as unknown as { parts?: PartsIterator };
    const read = holder.parts;
    if (typeof read !== "function") return;
    const list: SeenPart[] = [];
    seen.set(request, list);
    holder.parts = function (this: unknown, ...args: unknown[]) {
      const parts = read.apply(this, args);
      return (async function* () {
        for await (const part of parts) {
          list.push(part);
          yield part;
        }
      })();
    };
  });
}

/** The parts of a multipart request in the order sent; undefined for any other request. */
export function partsOf(request: FastifyRequest): LoggedPart[] | undefined {
  const list = seen.get(request);
  if (!list || list.length === 0) return undefined;
  return list.map((part) =>
    part.type === "file"
      ? {
          name: part.fieldname,
          fileName: part.filename ?? "",
          type: part.mimetype ?? "",
          // The reader has taken the whole file by the time a handler runs.
          size: part._buf?.length ?? 0,
        }
      : { name: part.fieldname, value: typeof part.value === "string" ? part.value : String(part.value) },
  );
}
