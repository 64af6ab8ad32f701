import type { FastifyInstance } from "fastify";

/**
 * A fetch that hands every request to the stand-in backend in-process (no port), so tests can
 * drive the app's own REST client and repositories against the seeded answers.
 */
export function injectFetch(app: FastifyInstance): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const payload = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const answer = await app.inject({
      method: request.method as "GET",
      url: url.pathname + url.search,
      headers,
      payload,
    });
    const answerHeaders = new Headers();
    for (const [key, value] of Object.entries(answer.headers)) {
      if (value !== undefined)
        answerHeaders.set(key, Array.isArray(value) ? value.join(", ") : String(value));
    }
    return new Response(new Uint8Array(answer.rawPayload), {
      status: answer.statusCode,
      headers: answerHeaders,
    });
  };
}
