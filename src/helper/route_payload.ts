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

/** Standard base64 of a text's UTF-8 bytes (a category name travels so). */
export function encodeTextBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/** The text of base64 UTF-8 bytes, blanks turned back into "+" first. */
export function decodeTextBase64(value: string): string {
  const standard = value.replaceAll(" ", "+").replaceAll("-", "+").replaceAll("_", "/");
  const bytes = Uint8Array.from(atob(standard), (c) => c.charCodeAt(0));
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

/** Decodes either alphabet; blanks are turned back into "+" first (a query reader turns "+" into a blank). */
export function decodePayload(value: string): unknown {
  return JSON.parse(decodeTextBase64(value)) as unknown;
}
