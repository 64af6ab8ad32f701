// The in-app payment browser: the payment address opens in a window of its own (a tab on phones),
// never in a frame (gateways forbid framing) and never in place of the app (that would leave it).
// The addresses the window loads are seen in two ways: its address read every 500 ms, which the
// browser allows only while the window shows a page of the app's own origin, and the message a return
// page posts to its opener, accepted only from that window and the backend's origin. A window closed
// before the app closed it is the customer leaving. Known limit: a gateway page that cuts its opener
// (Cross-Origin-Opener-Policy) looks closed at once.

/** The window's name: a second opening reuses the window rather than stacking another. */
const windowName = "payment";

/** How often the window's address and its closing are looked at. */
const pollMs = 500;

/** The message a return page posts to its opener. */
const returnMessageType = "payment-return";

/** The part of an opened window the browser object uses. */
export interface PaymentWindow {
  readonly closed: boolean;
  /** Reading `href` throws while the window shows a page of another origin. */
  readonly location: { readonly href: string };
  close(): void;
  focus(): void;
}

/** A message as the window that hosts the app receives it. */
export interface PaymentMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/** The browser facilities the payment browser stands on: the app's window, or a fake in tests. */
export interface PaymentWindowHost {
  open(url: string, target: string): PaymentWindow | null;
  addMessageListener(listener: (message: PaymentMessage) => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

function browserHost(): PaymentWindowHost {
  return {
    open: (url, target) => window.open(url, target),
    addMessageListener: (listener) => {
      const handle = (event: MessageEvent) => listener(event);
      window.addEventListener("message", handle);
      return () => window.removeEventListener("message", handle);
    },
    every: (ms, tick) => {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  };
}

/** The address a window shows, or none while the browser does not let the app read it. */
function readableHref(win: PaymentWindow): string | undefined {
  try {
    const href = win.location.href;
    return typeof href === "string" && href !== "" && href !== "about:blank" ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The address a return page's message carries, or none for any other message. */
function returnAddressOf(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === returnMessageType && typeof url === "string" ? url : undefined;
}

/**
 * A payment window with page-load and exit callbacks; the app's payment browser extends it and
 * overrides the callbacks it needs. Every page seen is reported as a load start and then a load stop.
 */
export class PaymentBrowser {
  private win: PaymentWindow | undefined;
  private stopWatching: (() => void) | undefined;
  private lastHref: string | undefined;

  constructor(
    /** The origin whose messages are believed: the backend's, where the return pages live. */
    private readonly trustedOrigin: string,
    private readonly host: PaymentWindowHost = browserHost(),
  ) {}

  /**
   * Opens the address in the payment window. Call it within the customer's tap, or the browser's popup
   * blocker may refuse it; answers false when the window could not be opened.
   */
  openUrlRequest(url: string): boolean {
    let win: PaymentWindow | null;
    try {
      win = this.host.open(url, windowName);
    } catch {
      win = null;
    }
    if (!win) return false;
    this.stopWatching?.();
    this.win = win;
    this.lastHref = undefined;
    const stopPoll = this.host.every(pollMs, () => this.poll());
    const stopMessages = this.host.addMessageListener((message) => this.receive(message));
    this.stopWatching = () => {
      stopPoll();
      stopMessages();
    };
    return true;
  }

  /** The window is open and watched. */
  get isOpened(): boolean {
    return this.win !== undefined;
  }

  /** Brings the open window forward. */
  show(): void {
    try {
      this.win?.focus();
    } catch {
      // A window that went away meanwhile is found closed at the next look.
    }
  }

  /** Closes the window from the app; no exit is reported for it. */
  close(): void {
    const win = this.win;
    this.stop();
    try {
      win?.close();
    } catch {
      // Already gone.
    }
  }

  /** A page began to load in the window. */
  onLoadStart(url: string): void {
    void url;
  }

  /** A page finished loading in the window. */
  onLoadStop(url: string): void {
    void url;
  }

  /** The customer closed the window. */
  onExit(): void {}

  private stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.win = undefined;
  }

  private poll(): void {
    const win = this.win;
    if (!win) return;
    let closed: boolean;
    try {
      closed = win.closed;
    } catch {
      closed = false;
    }
    if (closed) {
      this.stop();
      this.onExit();
      return;
    }
    const href = readableHref(win);
    if (href !== undefined && href !== this.lastHref) this.report(href);
  }

  private receive(message: PaymentMessage): void {
    if (!this.win || message.source !== this.win || message.origin !== this.trustedOrigin) return;
    const url = returnAddressOf(message.data);
    if (url !== undefined) this.report(url);
  }

  private report(url: string): void {
    this.lastHref = url;
    this.onLoadStart(url);
    this.onLoadStop(url);
  }
}
