import { gunzipSync } from "node:zlib";
import { largePicture } from "./routes/pictures";
import { buildBackend, type Fault, type LoggedRequest } from "./server";
import { useStandIn } from "./test_server";

const standIn = useStandIn();

/**
 * The fault's fields are spread beside the path in one flat payload. The answer is not checked, so
 * a refused fault shows up only in the later expectations.
 */
async function setFault(path: string, fault: Fault): Promise<void> {
  await standIn.app.inject({ method: "POST", url: "/__test/fault", payload: { path, ...fault } });
}

async function log(): Promise<LoggedRequest[]> {
  return (await standIn.app.inject({ method: "GET", url: "/__test/log" })).json<LoggedRequest[]>();
}

describe("the request log and the fault switches", () => {
  // Each row holds the title text, the fault to arm, the status the client should see and the
  // fault the log should show. Only the first row changes the status.
  it.each<[string, Fault, number, Fault]>([
    [
      "a status with its body",
      { status: 500, body: { errors: [{ code: "x", message: "Down" }] } },
      500,
      {
        status: 500,
        body: { errors: [{ code: "x", message: "Down" }] },
      },
    ],
    ["a body that is not JSON", { malformed: true }, 200, { malformed: true }],
    ["a delay before the real answer", { delay: 5 }, 200, { delay: 5 }],
  ])(
    "logs a request answered by %s, with its body and the fault applied",
    async (_, fault, status, logged) => {
      // Armed without a query while the request carries ?x=1, so the fault has to match on the
      // path alone.
      await setFault("/api/v1/auth/login", fault);
      const response = await standIn.app.inject({
        method: "POST",
        url: "/api/v1/auth/login?x=1",
        payload: { phone: "+966500000001", password: "12345678" },
      });
      expect(response.statusCode).toBe(status);
      // Exactly one entry is expected, so the calls to the /__test routes must stay out of the
      // log.
      expect(await log()).toEqual([
        expect.objectContaining({
          method: "POST",
          path: "/api/v1/auth/login",
          query: "x=1",
          body: { phone: "+966500000001", password: "12345678" },
          fault: logged,
        }),
      ]);
    },
  );

  it("counts a fault down by `times`, then answers as usual and logs without a fault", async () => {
    await setFault("/api/v1/config", { status: 503, times: 1 });
    expect((await standIn.app.inject({ method: "GET", url: "/api/v1/config" })).statusCode).toBe(503);
    expect((await standIn.app.inject({ method: "GET", url: "/api/v1/config" })).statusCode).toBe(200);
    const [first, second] = await log();
    // The log shows the fault as applied, without its `times` count.
    expect(first.fault).toEqual({ status: 503 });
    expect(second.fault).toBeUndefined();
  });
});

describe("a request held by a delay", () => {
  it("is dropped unanswered when the state is reset meanwhile, so it cannot change the next test's", async () => {
    await setFault("/api/v1/auth/sign-up", { delay: 50 });
    // Not awaited, so the reset can arrive while the answer is still delayed.
    const held = standIn.app.inject({
      method: "POST",
      url: "/api/v1/auth/sign-up",
      payload: {
        f_name: "Emily",
        l_name: "Carter",
        email: "emily@example.com",
        phone: "+966500000077",
        password: "12345678",
        ref_code: "",
      },
    });
    // Resetting before the request has arrived would prove nothing; its log entry shows that it is
    // being held.
    await vi.waitFor(async () => expect(await log()).toHaveLength(1));
    await standIn.app.inject({ method: "POST", url: "/__test/reset" });
    // Waits until the held request has settled, whether it was answered or failed, so it can no
    // longer interfere with the second sign-up.
    await held.catch(() => undefined);
    const again = await standIn.app.inject({
      method: "POST",
      url: "/api/v1/auth/sign-up",
      payload: {
        f_name: "Emily",
        l_name: "Carter",
        email: "emily@example.com",
        phone: "+966500000077",
        password: "12345678",
        ref_code: "",
      },
    });
    // The phone and email are the same as before, so success shows that the dropped sign-up did
    // not register them.
    expect(again.statusCode).toBe(200);
  });
});

describe("an answer held or cut after the handler's change", () => {
  const cartList = async () =>
    (
      await standIn.app.inject({
        method: "GET",
        url: "/api/v1/customer/cart/list",
        headers: { authorization: "Bearer demo-token-1" },
      })
    ).json<unknown[]>();
  // Takes the sending function as a parameter so the request can go through real fetch. The
  // content type is set by hand because fetch would label a string body as plain text.
  const add = (send: (url: string, init: RequestInit) => Promise<Response>, base = "") =>
    send(`${base}/api/v1/customer/cart/add`, {
      method: "POST",
      headers: { authorization: "Bearer demo-token-1", "content-type": "application/json" },
      body: JSON.stringify({ item_id: 501, price: 10, quantity: 1, add_on_ids: [], add_on_qtys: [] }),
    });

  it("holds the answer of a change already made until the path is released", async () => {
    await setFault("/api/v1/customer/cart/add", { hold: true, times: 1 });
    const answer = standIn.app.inject({
      method: "POST",
      url: "/api/v1/customer/cart/add",
      headers: { authorization: "Bearer demo-token-1" },
      payload: { item_id: 501, price: 10, quantity: 1, add_on_ids: [], add_on_qtys: [] },
    });
    // The new cart line is visible while the answer is still outstanding: the handler has run and
    // only its reply is held.
    await vi.waitFor(async () => expect(await cartList()).toHaveLength(1));
    let answered = false;
    void answer.then(() => (answered = true));
    // Gives a wrongly early answer 20 ms to set the flag before it is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    const released = await standIn.app.inject({
      method: "POST",
      url: "/__test/release",
      payload: { path: "/api/v1/customer/cart/add" },
    });
    expect(released.json()).toEqual({ ok: true, released: 1 });
    expect((await answer).statusCode).toBe(200);
    // Searched by path because the cart polling above may have added entries of its own.
    expect((await log()).find((r) => r.path === "/api/v1/customer/cart/add")?.fault).toEqual({ hold: true });
  });

  it("cuts the answer of a change already made after its status, so reading its body fails", async () => {
    const served = await buildBackend();
    try {
      // Port 0 lets the system pick a free port, so parallel runs do not collide.
      const base = await served.listen({ port: 0, host: "127.0.0.1" });
      await served.inject({
        method: "POST",
        url: "/__test/fault",
        payload: { path: "/api/v1/customer/cart/add", cut: true, times: 1 },
      });
      const response = await add((url, init) => fetch(url, init), base);
      // fetch resolves once the headers are in, so the status is readable and the cut appears only
      // when the body is read.
      expect(response.status).toBe(200);
      await expect(response.text()).rejects.toThrow();
      const lines = await served.inject({
        method: "GET",
        url: "/api/v1/customer/cart/list",
        headers: { authorization: "Bearer demo-token-1" },
      });
      expect(lines.json()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the port is not left open.
      await served.close();
    }
  });
});

describe("answers as a deployment sends them", () => {
  const gzip = { "accept-encoding": "gzip, deflate, br" };

  it.each([
    ["a list", "/api/v1/categories", "application/json"],
    ["a seeded drawing", "/images/conversation/chat_door.svg", "image/svg+xml"],
  ])("sends %s gzip-compressed to a client that accepts it", async (_, url, type) => {
    const plain = await standIn.app.inject({ method: "GET", url });
    const packed = await standIn.app.inject({ method: "GET", url, headers: gzip });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(packed.headers["content-encoding"]).toBe("gzip");
    expect(packed.headers["content-type"]).toContain(type);
    // Unpacking must give back the very text a client without gzip receives.
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(String(packed.headers.vary)).toMatch(/Accept-Encoding/);
  });

  it("keeps what a cross-origin answer varies by", async () => {
    const packed = await standIn.app.inject({
      method: "GET",
      url: "/api/v1/categories",
      headers: { ...gzip, origin: "http://localhost:5173" },
    });
    // Compression must add to Vary, not replace the Origin entry; the order does not matter.
    expect(String(packed.headers.vary).split(/,\s*/)).toEqual(
      expect.arrayContaining(["Origin", "Accept-Encoding"]),
    );
  });

  it("sends a seeded photo as it is (already compressed) and lets the browser keep it for a week", async () => {
    const picture = await standIn.app.inject({
      method: "GET",
      url: "/images/category/category_main.webp",
      headers: gzip,
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/webp");
    expect(picture.headers["content-encoding"]).toBeUndefined();
    // 604800 seconds is 7 × 24 × 3600, one week.
    expect(picture.headers["cache-control"]).toBe("public, max-age=604800");
  });

  it("sends the large picture of the loading progress byte for byte", async () => {
    const url = `/images/product/${largePicture.withLength}`;
    const picture = await standIn.app.inject({ method: "GET", url, headers: gzip });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    // The length must equal the bytes sent, or progress worked out from it would be wrong.
    expect(Number(picture.headers["content-length"])).toBe(picture.rawPayload.length);
  });
});
