// A payment window and its host for tests: the window's address reads only on the app's origin,
// the 500 ms look is a tick the test gives, and messages are posted by the test.
import type { PaymentMessage, PaymentWindow, PaymentWindowHost } from "../platform/payment_browser";

export const appOrigin = "https://app.quorvel.test";

/** A window whose address can be read only while it shows a page of the app's origin. */
export class FakeWindow implements PaymentWindow {
  closed = false;
  href = "about:blank";
  closeCalls = 0;
  focusCalls = 0;
  get location() {
    const href = this.href;
    return {
      get href(): string {
        if (!href.startsWith(appOrigin) && href !== "about:blank")
          throw new DOMException("Blocked", "SecurityError");
        return href;
      },
    };
  }
  close(): void {
    this.closeCalls++;
    this.closed = true;
  }
  focus(): void {
    this.focusCalls++;
  }
}

export class FakePaymentHost implements PaymentWindowHost {
  win: FakeWindow | null = new FakeWindow();
  opened: [string, string][] = [];
  private listeners: ((m: PaymentMessage) => void)[] = [];
  private ticks: (() => void)[] = [];
  intervals: number[] = [];

  open(url: string, target: string): PaymentWindow | null {
    this.opened.push([url, target]);
    return this.win;
  }
  addMessageListener(listener: (m: PaymentMessage) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  every(ms: number, tick: () => void): () => void {
    this.intervals.push(ms);
    this.ticks.push(tick);
    return () => (this.ticks = this.ticks.filter((t) => t !== tick));
  }
  tick(): void {
    for (const t of [...this.ticks]) t();
  }
  post(message: PaymentMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
  get isWatching(): boolean {
    return this.ticks.length + this.listeners.length > 0;
  }
}
