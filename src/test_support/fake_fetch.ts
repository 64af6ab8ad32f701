// A fetch stand-in for repository tests: records every request and answers from a handler.

/** One request as the fake received it. */
export interface RecordedRequest {
  method: string;
  /** The address without the base URL and without the query. */
  path: string;
  /** The raw query text after "?", or the empty text. */
  query: string;
  headers: Record<string, string>;
  /** The JSON body decoded, the FormData of a multipart request, or undefined. */
  body: unknown;
  /** The JSON body's text as sent. */
  bodyText?: string;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];

  constructor(
    private readonly baseUrl: string,
    /** The answer to a request; a promise holds the answer back until it settles. */
    private readonly answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({
      status: 200,
      body: {},
    }),
    private readonly onRequest?: (request: RecordedRequest) => void,
  ) {}

  /** The last request, failing the test when there is none. */
  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error("no request was sent");
    return request;
  }

  readonly fetch: typeof fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(this.baseUrl)) throw new Error(`unexpected address ${url}`);
    const rest = url.slice(this.baseUrl.length);
    const q = rest.indexOf("?");
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init?.headers ?? {}) as Record<string, string>)) headers[k] = v;
    let body: unknown;
    let bodyText: string | undefined;
    if (typeof init?.body === "string") {
      bodyText = init.body;
      body = JSON.parse(init.body) as unknown;
    } else if (init?.body instanceof FormData) {
      body = init.body;
    }
    const request: RecordedRequest = {
      method: init?.method ?? "GET",
      path: q >= 0 ? rest.slice(0, q) : rest,
      query: q >= 0 ? rest.slice(q + 1) : "",
      headers,
      body,
      bodyText,
    };
    this.requests.push(request);
    this.onRequest?.(request);
    return Promise.resolve(this.answer(request)).then(
      ({ status = 200, body: answerBody = {} }) =>
        new Response(JSON.stringify(answerBody), { status, headers: { "content-type": "application/json" } }),
    );
  };
}

/** An answer the test gives when it chooses, so that requests can answer out of order. */
export class HeldAnswer {
  readonly promise: Promise<FakeAnswer>;
  private give!: (answer: FakeAnswer) => void;

  constructor() {
    this.promise = new Promise((resolve) => (this.give = resolve));
  }

  release(answer: FakeAnswer): void {
    this.give(answer);
  }
}
