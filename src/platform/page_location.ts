// Where the app runs: the protocol and host of the page, for return addresses the backend sends to.

/** Used where there is no browser page (a fixed local address on the loopback host, without encryption). */
export const fallbackOrigin = "http://localhost";

/** The page's protocol (with its colon), "//" and its host; the fixed local address outside a browser. */
export function pageOrigin(): string {
  if (typeof window === "undefined") return fallbackOrigin;
  const { protocol, host } = window.location;
  return (protocol === "http:" || protocol === "https:") && host ? `${protocol}//${host}` : fallbackOrigin;
}
