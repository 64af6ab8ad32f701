/*
 * Drives PaymentBrowser with a fake host and window, so a case sets the window's address and
 * closing by hand, runs the timed look with host.tick() and posts messages itself.
 * RecordingBrowser writes the three callbacks into one list, which shows their order as well as
 * their number. Cases that need an open window start from openBrowser, then change the window and
 * compare the list.
 */
import { FakePaymentHost, FakeWindow, appOrigin } from "../test_support/fake_payment_window";
import { PaymentBrowser, type PaymentWindow } from "./payment_browser";

const backend = "https://api.quorvel.test";
class RecordingBrowser extends PaymentBrowser {
  events: string[] = [];
  override onLoadStart(url: string): void {
    this.events.push(`start ${url}`);
  }
  override onLoadStop(url: string): void {
    this.events.push(`stop ${url}`);
  }
  override onExit(): void {
    this.events.push("exit");
  }
}

function openBrowser() {
  const host = new FakePaymentHost();
  const browser = new RecordingBrowser(backend, host);
  expect(browser.openUrlRequest(`${backend}/payment-mobile?order_id=1`)).toBe(true);
  return { host, browser, win: host.win! };
}

describe("PaymentBrowser", () => {
  it("opens the one payment window and looks at it every 500 ms", () => {
    const { host, browser } = openBrowser();
    expect(host.opened).toEqual([[`${backend}/payment-mobile?order_id=1`, "payment"]]);
    expect(host.intervals).toEqual([500]);
    browser.show();
    expect(host.win!.focusCalls).toBe(1);
  });

  it("answers false when the browser refuses the window, and watches nothing", () => {
    const host = new FakePaymentHost();
    host.win = null;
    const browser = new RecordingBrowser(backend, host);
    expect(browser.openUrlRequest(`${backend}/payment-mobile`)).toBe(false);
    expect(browser.isOpened).toBe(false);
    expect(host.isWatching).toBe(false);
  });

  it("reads the address only once the window is on the app's origin, each new one once", () => {
    const { host, browser, win } = openBrowser();
    win.href = `${backend}/payment-mobile?order_id=1`;
    host.tick();
    // Nothing in poll compares origins: a foreign address stays unseen because reading href throws
    // and readableHref turns that into undefined.
    win.href = "https://gateway.example/checkout";
    host.tick();
    expect(browser.events).toEqual([]);
    win.href = `${appOrigin}/payment-success?order=1`;
    host.tick();
    // lastHref already holds this address, so the second look reports nothing: four looks in all,
    // one start and one stop.
    host.tick();
    expect(browser.events).toEqual([
      `start ${appOrigin}/payment-success?order=1`,
      `stop ${appOrigin}/payment-success?order=1`,
    ]);
  });

  // Each row spoils one thing and keeps the other two right, so the source, origin and type checks
  // are proved separately.
  it.each([
    ["from another origin", (w: PaymentWindow) => ({ source: w, origin: "https://gateway.example" })],
    ["from another window", () => ({ source: new FakeWindow(), origin: backend })],
    ["of another type", (w: PaymentWindow) => ({ source: w, origin: backend, type: "ready" })],
  ])("ignores a message %s", (_, from) => {
    const { host, browser, win } = openBrowser();
    const {
      source,
      origin,
      type = "payment-return",
    } = from(win) as {
      source: unknown;
      origin: string;
      type?: string;
    };
    host.post({ source, origin, data: { type, url: `${backend}/payment-success` } });
    // Right window and origin, but the data is a bare text and not an object, so returnAddressOf
    // gives no address.
    host.post({ source: win, origin: backend, data: "payment-return" });
    expect(browser.events).toEqual([]);
  });

  it("takes the return page's message from its window and the backend's origin", () => {
    const { host, browser, win } = openBrowser();
    host.post({
      source: win,
      origin: backend,
      data: { type: "payment-return", url: `${backend}/payment-fail` },
    });
    expect(browser.events).toEqual([`start ${backend}/payment-fail`, `stop ${backend}/payment-fail`]);
  });

  it("reports the customer's closing once, and stops watching", () => {
    const { host, browser, win } = openBrowser();
    win.closed = true;
    // The first look stops the watching and then calls onExit; the second has no window left to
    // find closed.
    host.tick();
    host.tick();
    expect(browser.events).toEqual(["exit"]);
    expect(browser.isOpened).toBe(false);
    expect(host.isWatching).toBe(false);
  });

  it("closed by the app, reports no exit and hears nothing more", () => {
    const { host, browser, win } = openBrowser();
    // close() drops the window and both watchers, so the next look cannot take the app's closing
    // for the customer's. The message below goes unheard for the same reason, though its source
    // and origin are right.
    browser.close();
    host.tick();
    host.post({
      source: win,
      origin: backend,
      data: { type: "payment-return", url: `${backend}/payment-fail` },
    });
    expect(win.closeCalls).toBe(1);
    expect(browser.events).toEqual([]);
  });
});
