// Models travel in routes as base64 of the UTF-8 bytes of their JSON text, padded with "=".

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Standard or URL-safe base64 of a JSON object. */
export function encodePayload(json: unknown, { urlSafe = false }: { urlSafe?: boolean } = {}): string {
  const text = bytesToBase64(new TextEncoder().encode(JSON.stringify(json)));
  return urlSafe ? text.replaceAll("+", "-").replaceAll("/", "_") : text;
}

/** Decodes either alphabet; blanks are turned back into "+" first (a query reader turns "+" into a blank). */
export function decodePayload(value: string): unknown {
  const standard = value.replaceAll(" ", "+").replaceAll("-", "+").replaceAll("_", "/");
  const binary = atob(standard);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) as unknown;
}

export const NotificationBodyCodec = {
  encode: (json: unknown) => encodePayload(json),
};
