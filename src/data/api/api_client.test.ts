/*
 * Checks ApiClient from stored preferences to decoded response, with an in-memory store and an
 * injected fetch in place of the network. The client builds its default headers from the store,
 * sends them with a request, and turns the bytes that come back, or a transport failure, into one
 * response record. The last group feeds such records to ApiChecker and watches which hook fires.
 * The locale and the connection failure text are shared between clients, so both are put back
 * before each test.
 */
import { ApiClient } from "./api_client";
import { ApiChecker } from "./api_checker";
import { SharedPreferences } from "../../platform/preferences";
import { Messages } from "../../util/messages";

const encoder = new TextEncoder();

function answer(
  status: number,
  body: string,
  contentType = "application/json",
  statusText?: string,
): Response {
  // The body goes in as UTF-8 bytes whatever charset the content type names, so decoding is left
  // to the client.
  return new Response(encoder.encode(body), { status, statusText, headers: { "content-type": contentType } });
}

function client(
  prefs: Record<string, unknown> = {},
  fetchImpl: typeof fetch = async () => answer(200, "{}"),
) {
  return new ApiClient(SharedPreferences.memory(prefs), "http://backend.test", fetchImpl);
}

// The same key in two languages lets a test tell which locale was active when the text was looked
// up.
beforeAll(() => {
  Messages.init({
    ar_SA: { connection_to_api_server_failed: "فشل الاتصال" },
    en_US: { connection_to_api_server_failed: "Connection failed" },
  });
});

beforeEach(() => {
  // The text is kept from its first use, so without this a test would see the language of
  // whichever test failed a request first.
  ApiClient.resetNoInternetMessage();
  Messages.setLocale("ar_SA");
});

/**
 * Taken from the method itself, so a change to its parameters makes the tables below fail to
 * type-check.
 */
type HeaderArgs = Parameters<ApiClient["updateHeader"]>;

describe("updateHeader", () => {
  // Without a token the header still goes out as "Bearer null", and the language falls back to
  // "ar". Zone ids and coordinates are JSON-encoded, hence "[1,2]" and the quotes inside the
  // latitude and longitude.
  it.each<{ name: string; args: HeaderArgs; expected: Record<string, string> }>([
    {
      name: "nothing known",
      args: [undefined, undefined, undefined, undefined, undefined],
      expected: {
        zoneId: "",
        "X-localization": "ar",
        latitude: "",
        longitude: "",
        Authorization: "Bearer null",
      },
    },
    {
      name: "a full session",
      args: ["tok", [1, 2], "en", "23.8103", "90.4125"],
      expected: {
        zoneId: "[1,2]",
        "X-localization": "en",
        latitude: '"23.8103"',
        longitude: '"90.4125"',
        Authorization: "Bearer tok",
      },
    },
  ])("$name", ({ args, expected }) => {
    const headers = client().updateHeader(...args);
    // The order of the keys is compared separately because toEqual on objects ignores it.
    expect(Object.keys(headers)).toEqual([
      "Content-Type",
      "zoneId",
      "X-localization",
      "latitude",
      "longitude",
      "Authorization",
    ]);
    expect(headers).toEqual({ "Content-Type": "application/json; charset=UTF-8", ...expected });
  });

  it("gives the latitude its quotes: nine characters for 23.8103", () => {
    // Seven characters of the number's text plus the two quotes make nine.
    expect(client().updateHeader(null, null, null, "23.8103", null).latitude).toHaveLength(9);
  });

  it("keeps the defaults when setHeader is false", () => {
    const api = client();
    api.updateHeader("one-off", [9], "en", null, null, { setHeader: false });
    // With setHeader false the built headers are only returned; the defaults stay as the empty
    // store left them.
    expect(api.mainHeaders.Authorization).toBe("Bearer null");
  });

  it("reads token, address and language from the store at construction", () => {
    // The address is stored as JSON text inside the preferences, so it has to be parsed before its
    // zone ids and coordinates can reach the headers.
    const api = client({
      korbalt_token: "abc",
      language_code: "en",
      user_address: JSON.stringify({ latitude: "24.7", longitude: "46.6", zone_ids: [3] }),
    });
    expect(api.mainHeaders).toMatchObject({
      Authorization: "Bearer abc",
      "X-localization": "en",
      zoneId: "[3]",
      latitude: '"24.7"',
    });
  });

  // One bad field discards the whole address: the second case has valid zone ids [3], yet zoneId
  // stays empty. Construction must not throw on any of these.
  it.each([
    ["zone ids that are not a list", '{"zone_ids": "not a list"}'],
    ["a latitude that is not a text", '{"latitude": 24.7, "zone_ids": [3]}'],
    ["text that is not JSON", "{"],
    ["JSON that is not an object", "[3]"],
  ])("ignores a stored address with %s", (_, text) => {
    const api = client({ user_address: text });
    expect(api.mainHeaders).toMatchObject({ zoneId: "", latitude: "", longitude: "" });
  });
});

describe("requests", () => {
  it("sends the path on the base URL with the default headers and a JSON body", async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const api = client({}, async (url, init) => {
      calls.push({ url: url as string, init: init! });
      return answer(200, '{"ok":true}');
    });
    await api.postData("/api/v1/x?y=1", { name: "عربى" });
    expect(calls[0].url).toBe("http://backend.test/api/v1/x?y=1");
    expect(calls[0].init.method).toBe("POST");
    expect(calls[0].init.body).toBe('{"name":"عربى"}');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe("Bearer null");
  });

  it("GET takes one-off headers when given", async () => {
    let sent: Record<string, string> = {};
    const api = client({}, async (_url, init) => {
      sent = init!.headers as Record<string, string>;
      return answer(200, "{}");
    });
    // Headers given for one call replace the defaults altogether instead of being merged, so this
    // request carries no Authorization.
    await api.getData("/p", { headers: { Accept: "text/html" } });
    expect(sent).toEqual({ Accept: "text/html" });
  });

  // An empty headers object still counts as given, so the stored token is not sent and the
  // response must say so.
  it.each([
    { name: "the stored token", prefs: { korbalt_token: "tok" }, headers: undefined, withSession: true },
    { name: "no token", prefs: {}, headers: undefined, withSession: false },
    {
      name: "headers without Authorization",
      prefs: { korbalt_token: "tok" },
      headers: {},
      withSession: false,
    },
  ])("tells whether the request carried a session: $name", async ({ prefs, headers, withSession }) => {
    const api = client(prefs, async () => answer(401, '{"errors":[{"code":"auth","message":"No"}]}'));
    expect((await api.getData("/p", { headers })).withSession).toBe(withSession);
    // The flag describes the request, so it must also be right when no response arrived.
    // ApiChecker ends the session on a 401 only when this flag is true.
    const offline = client(prefs, async () => Promise.reject(new TypeError("Failed to fetch")));
    expect((await offline.getData("/p", { headers })).withSession).toBe(withSession);
  });

  it.each([
    { name: "a refused connection", fetchImpl: async () => Promise.reject(new TypeError("Failed to fetch")) },
    {
      name: "a time-out",
      fetchImpl: async () => Promise.reject(new DOMException("The operation timed out.", "TimeoutError")),
    },
    {
      name: "bytes that are not UTF-8",
      // The server answered 200 here, but a body that cannot be decoded is reported like a lost
      // connection, with status 1.
      fetchImpl: async () => new Response(new Uint8Array([0xff, 0xfe, 0x22]), { status: 200 }),
    },
  ])("$name gives status 1 with the fixed message", async ({ fetchImpl }) => {
    const response = await client({}, fetchImpl).getData("/x");
    expect(response).toEqual({ statusCode: 1, statusText: "فشل الاتصال", headers: {}, withSession: false });
  });

  it("keeps the message of its first use after the language changes", async () => {
    const api = client({}, async () => Promise.reject(new TypeError("offline")));
    // This first failure fixes the Arabic text; the locale change after it must not alter what the
    // second failure reports.
    await api.getData("/x");
    Messages.setLocale("en_US");
    expect((await api.getData("/x")).statusText).toBe("فشل الاتصال");
  });

  it("bounds GET, POST and PUT with a time-out signal, but not uploads", async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const api = client({}, async (_url, init) => {
      signals.push(init?.signal);
      return answer(200, "{}");
    });
    await api.getData("/a");
    await api.postData("/b", {});
    await api.putData("/c", {});
    await api.postMultipartData("/d", {}, []);
    // One entry per call in the order made; the last is the multipart upload, which goes out
    // without an abort signal.
    expect(signals.map((s) => s instanceof AbortSignal)).toEqual([true, true, true, false]);
  });

  it("gives up after the client's time-out and reports no connection", async () => {
    class QuickClient extends ApiClient {
      /**
       * 50 milliseconds. A subclass field is assigned only after the parent constructor has
       * finished, so this takes effect only because the client reads the time-out when it sends a
       * request.
       */
      override readonly timeoutInSeconds = 0.05;
    }
    // Answers only when the request is aborted, as a server that never replies.
    const silent: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init!.signal!.addEventListener("abort", () => reject(new DOMException("aborted", "TimeoutError"))),
      );
    const api = new QuickClient(SharedPreferences.memory(), "http://backend.test", silent);
    expect(await api.getData("/slow")).toEqual({
      statusCode: 1,
      statusText: "فشل الاتصال",
      headers: {},
      withSession: false,
    });
  });
});

describe("handleResponse", () => {
  // One client serves the whole table, since these cases hand bytes straight to handleResponse and
  // send nothing.
  const api = client();
  const read = (status: number, body: string, contentType = "application/json", reason = "Reason") =>
    api.handleResponse({
      statusCode: status,
      reasonPhrase: reason,
      headers: { "content-type": contentType },
      bytes: encoder.encode(body),
    });

  // For a status other than 200, the body's text replaces the reason phrase only if "message" or a
  // readable, non-empty "errors" list is its first member. {"status":false,"message":"hidden"}
  // therefore keeps "Reason", and so does an error whose code is the number 7. The body null stays
  // the text "null".
  it.each([
    { name: "200 JSON", status: 200, body: '{"a":1}', text: "Reason", parsed: { a: 1 }, headers: true },
    {
      name: "200 not JSON",
      status: 200,
      body: "<html>hi</html>",
      text: "Reason",
      parsed: "<html>hi</html>",
      headers: true,
    },
    {
      name: "message first",
      status: 500,
      body: '{"message":"Server down","code":5}',
      text: "Server down",
      parsed: { message: "Server down", code: 5 },
      headers: false,
    },
    {
      name: "another member before message",
      status: 500,
      body: '{"status":false,"message":"hidden"}',
      text: "Reason",
      parsed: { status: false, message: "hidden" },
      headers: true,
    },
    {
      name: "errors first",
      status: 403,
      body: '{"errors":[{"code":"auth","message":"Wrong password"},{"code":"x","message":"second"}]}',
      text: "Wrong password",
      parsed: {
        errors: [
          { code: "auth", message: "Wrong password" },
          { code: "x", message: "second" },
        ],
      },
      headers: false,
    },
    {
      name: "empty errors",
      status: 422,
      body: '{"errors":[]}',
      text: "Reason",
      parsed: { errors: [] },
      headers: true,
    },
    {
      name: "errors whose list cannot be read keep the real status",
      status: 422,
      body: '{"errors":[{"code":7,"message":"bad"}]}',
      text: "Reason",
      parsed: { errors: [{ code: 7, message: "bad" }] },
      headers: true,
    },
    {
      name: "404 HTML page",
      status: 404,
      body: "<h1>Not Found</h1>",
      text: "Reason",
      parsed: "<h1>Not Found</h1>",
      headers: true,
    },
    { name: "the literal null", status: 500, body: "null", text: "Reason", parsed: "null", headers: true },
  ])("$name", ({ status, body, text, parsed, headers }) => {
    const record = read(status, body);
    expect(record.statusCode).toBe(status);
    expect(record.statusText).toBe(text);
    expect(record.body).toEqual(parsed);
    expect(Object.keys(record.headers).length > 0).toBe(headers);
    // The `headers` column covers two things at once: a record whose text came from the body has
    // neither headers nor the raw body string, while the others keep both.
    expect(record.bodyString).toBe(headers ? body : undefined);
  });

  it.each([
    { name: "no charset is read as UTF-8", contentType: "application/json", expected: "مطعم" },
    { name: "a named latin-1", contentType: "application/json; charset=iso-8859-1", expected: "Ø" },
  ])("$name", ({ contentType, expected }) => {
    // In Latin-1 the middle byte is Ø between two quotes, so the JSON parses to one letter. Read
    // as UTF-8, the same bytes would be malformed.
    const bytes = contentType.includes("8859")
      ? new Uint8Array([0x22, 0xd8, 0x22])
      : encoder.encode('"مطعم"');
    const record = api.handleResponse({
      statusCode: 200,
      reasonPhrase: "OK",
      headers: { "content-type": contentType },
      bytes,
    });
    expect(record.body).toBe(expected);
  });

  it("reads a 1 MB answer that names us-ascii instead of reporting no connection", async () => {
    // 1,048,576 characters. A failure while decoding would surface as status 1, so the status
    // check below covers the charset as well as the size.
    const name = "x".repeat(1024 * 1024);
    const api = client({}, async () =>
      answer(200, JSON.stringify({ name }), "application/json; charset=us-ascii"),
    );
    const response = await api.getData("/big");
    expect(response.statusCode).toBe(200);
    expect((response.body as { name: string }).name).toHaveLength(name.length);
  });
});

describe("multipart", () => {
  it("skips images without a file and fails the upload for a document without a path", async () => {
    const bodies: FormData[] = [];
    const api = client({}, async (_url, init) => {
      bodies.push(init!.body as FormData);
      return answer(200, "{}");
    });
    // An image entry with no file is left out and the upload goes on with the fields alone.
    const ok = await api.postMultipartData("/u", { note: "x" }, [{ key: "image", file: null }], []);
    expect(ok.statusCode).toBe(200);
    expect([...bodies[0].keys()]).toEqual(["note"]);

    const bad = await api.postMultipartData(
      "/u",
      {},
      [],
      [{ key: "doc", file: { files: [{ path: null, bytes: new Blob(["a"]) }] } }],
    );
    expect(bad.statusCode).toBe(1);
    // Still one body, the one from the first upload: the document without a path fails before
    // fetch is called, so nothing is sent in part.
    expect(bodies).toHaveLength(1);
  });

  it("names parts after the last segment of the path, with their content types", async () => {
    let form: FormData | undefined;
    let headers: Record<string, string> = {};
    const api = client({}, async (_url, init) => {
      form = init!.body as FormData;
      headers = init!.headers as Record<string, string>;
      return answer(200, "{}");
    });
    // Created without a type, so the "image/jpg" expected below has to come from the client.
    const image = new File(["jpg"], "photo.jpg");
    await api.postMultipartData(
      "/u",
      { a: "1" },
      [{ key: "image[]", file: image }],
      [
        {
          key: "additional_documents[license][]",
          file: { files: [{ path: "docs/license.pdf", bytes: new Blob(["pdf"]) }] },
        },
      ],
    );
    const img = form!.get("image[]") as File;
    const doc = form!.get("additional_documents[license][]") as File;
    // "docs/license.pdf" is sent as "license.pdf", without its folder.
    expect([img.name, img.type, doc.name, doc.type]).toEqual([
      "photo.jpg",
      "image/jpg",
      "license.pdf",
      "application/octet-stream",
    ]);
    // The client must leave this out so that fetch can set the multipart type with its boundary;
    // without the boundary the server could not split the parts.
    expect(headers["Content-Type"]).toBeUndefined();
    expect(headers.Authorization).toBe("Bearer null");
  });
});

describe("ApiChecker.checkApi", () => {
  const hooks = { onUnauthorized: vi.fn(), showError: vi.fn() };
  // The mocks are shared by the whole group, so calls left from an earlier case would spoil the
  // counts.
  beforeEach(() => {
    hooks.onUnauthorized.mockReset();
    hooks.showError.mockReset();
    ApiChecker.configure(hooks);
  });

  // Only a 401 with the flag set to true ends the session; a missing flag counts as false and the
  // text is shown. An empty or absent text shows nothing, since an absent one becomes "" on the
  // way.
  it.each([
    { status: 401, text: "Unauthorized", withSession: true, unauthorized: 1, shown: [] },
    // A request without the session (a policy page, a sign-in) says nothing about the session.
    { status: 401, text: "Unauthorized", withSession: false, unauthorized: 0, shown: ["Unauthorized"] },
    { status: 401, text: "Unauthorized", withSession: undefined, unauthorized: 0, shown: ["Unauthorized"] },
    { status: 500, text: "Server down", withSession: true, unauthorized: 0, shown: ["Server down"] },
    { status: 1, text: "فشل الاتصال", withSession: true, unauthorized: 0, shown: ["فشل الاتصال"] },
    { status: 422, text: "", withSession: true, unauthorized: 0, shown: [] },
    { status: 404, text: undefined, withSession: true, unauthorized: 0, shown: [] },
  ])("status $status (session sent: $withSession)", ({ status, text, withSession, unauthorized, shown }) => {
    ApiChecker.checkApi({ statusCode: status, statusText: text, headers: {}, withSession });
    expect(hooks.onUnauthorized).toHaveBeenCalledTimes(unauthorized);
    // Only the first argument, the message, is compared here; the toast option has its own test.
    expect(hooks.showError.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  it("passes the toast choice through", () => {
    ApiChecker.checkApi({ statusCode: 500, statusText: "x", headers: {} }, { showToaster: true });
    expect(hooks.showError).toHaveBeenCalledWith("x", { showToaster: true });
  });
});
