import { AppConstants } from "../../util/app_constants";
import { isJsonObject, item, readList, readString } from "../../util/json";
import { Messages, tr } from "../../util/messages";
import type { SharedPreferences } from "../../platform/preferences";
import { ErrorResponse } from "../model/response/error_response";

/** What every request returns; it never raises. Status code 1 is a transport failure. */
export interface ApiResponse {
  statusCode: number;
  statusText?: string;
  body?: unknown;
  bodyString?: string;
  headers: Record<string, string>;
  /**
   * The request carried a session token. Only such a request's 401 means the session has ended; a
   * request sent without one (a policy page, a sign-in) can be refused without touching the session.
   */
  withSession?: boolean;
}

/** An image part of a multipart upload: field name and picked image (may be absent). */
export interface MultipartBody {
  key: string;
  file?: File | null;
}

/** One file of a file pick; `path` is what the picker reports for it. */
export interface PickedFile {
  path?: string | null;
  bytes?: Blob | null;
}

/** A document part of a multipart upload: field name and the result of a file pick. */
export interface MultipartDocument {
  key: string;
  file: { files: PickedFile[] };
}

export type HeaderMap = Record<string, string>;

const REASON_PHRASES: Record<number, string> = {
  200: "OK",
  201: "Created",
  202: "Accepted",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  304: "Not Modified",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  409: "Conflict",
  410: "Gone",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

class TransportFailure extends Error {}

/** Whether the headers carry a session token ("Bearer " and a token, not the word null). */
function carriesSession(headers: HeaderMap | undefined): boolean {
  const value = headers?.Authorization;
  return value !== undefined && !/^Bearer\s*(null)?$/.test(value);
}

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}

/** The charset named by a content type, lower case, or undefined. */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /charset\s*=\s*"?([^;"\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : undefined;
}

/** Each byte as the character of that code (Latin-1), in slices small enough to pass as arguments. */
function byteText(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += 0x2000) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + 0x2000)));
  }
  return parts.join("");
}

function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // JSON is UTF-8: an answer that names no charset is read as UTF-8.
  if (charset === undefined || charset === "utf-8" || charset === "utf8") {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  }
  if (charset === "us-ascii" || charset === "ascii") {
    if (bytes.some((b) => b > 0x7f)) throw new TransportFailure("not ASCII");
    return byteText(bytes);
  }
  // Latin-1, and any charset we do not know.
  return byteText(bytes);
}

/**
 * The zones and the point of the stored delivery address, which head every request; a missing or
 * unreadable text gives none. Only these three keys are read: the address itself is the location
 * room's record.
 */
function storedPlace(
  text: string | undefined,
): { zoneIds?: number[]; latitude?: string; longitude?: string } | undefined {
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return undefined;
    return {
      zoneIds: readList(json, "zone_ids", item.int),
      latitude: readString(json, "latitude"),
      longitude: readString(json, "longitude"),
    };
  } catch {
    return undefined;
  }
}

/** The REST client: the one way the app talks to its backend. */
export class ApiClient {
  private static cachedNoInternetMessage: string | undefined;

  /** The translated transport-failure text, fixed in the language current at its first use. */
  static get noInternetMessage(): string {
    ApiClient.cachedNoInternetMessage ??= tr("connection_to_api_server_failed");
    return ApiClient.cachedNoInternetMessage;
  }

  /** Forgets the fixed transport-failure text (tests only). */
  static resetNoInternetMessage(): void {
    ApiClient.cachedNoInternetMessage = undefined;
  }

  /** How long a request other than an upload may wait for its answer. */
  readonly timeoutInSeconds: number = 30;
  token?: string;
  private _mainHeaders: HeaderMap = {};

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly appBaseUrl: string = AppConstants.baseUrl,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {
    this.token = sharedPreferences.getString(AppConstants.token);
    const address = storedPlace(sharedPreferences.getString(AppConstants.userAddress));
    this.updateHeader(
      this.token,
      address?.zoneIds,
      sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude,
      address?.longitude,
    );
  }

  get mainHeaders(): HeaderMap {
    return { ...this._mainHeaders };
  }

  /** Builds the six default headers; with `setHeader` they become the defaults of later requests. */
  updateHeader(
    token: string | undefined | null,
    zoneIDs: readonly number[] | undefined | null,
    languageCode: string | undefined | null,
    latitude: string | undefined | null,
    longitude: string | undefined | null,
    { setHeader = true }: { setHeader?: boolean } = {},
  ): HeaderMap {
    const header: HeaderMap = {
      "Content-Type": "application/json; charset=UTF-8",
      zoneId: zoneIDs != null ? JSON.stringify(zoneIDs) : "",
      "X-localization": languageCode ?? AppConstants.languages[0].languageCode,
      latitude: latitude != null ? JSON.stringify(latitude) : "",
      longitude: longitude != null ? JSON.stringify(longitude) : "",
      Authorization: `Bearer ${token ?? "null"}`,
    };
    if (setHeader) this._mainHeaders = header;
    return { ...header };
  }

  getData(uri: string, { headers }: { headers?: HeaderMap } = {}): Promise<ApiResponse> {
    return this.send(uri, { method: "GET", headers: headers ?? this._mainHeaders }, true);
  }

  postData(uri: string, body: unknown): Promise<ApiResponse> {
    return this.send(uri, { method: "POST", headers: this._mainHeaders, body: JSON.stringify(body) }, true);
  }

  putData(uri: string, body: unknown): Promise<ApiResponse> {
    return this.send(uri, { method: "PUT", headers: this._mainHeaders, body: JSON.stringify(body) }, true);
  }

  /** A multipart/form-data POST; uploads have no time-out. */
  async postMultipartData(
    uri: string,
    body: Record<string, string>,
    multipartBody: readonly MultipartBody[],
    otherFile: readonly MultipartDocument[] = [],
  ): Promise<ApiResponse> {
    let form: FormData;
    try {
      form = new FormData();
      for (const part of multipartBody) {
        if (!part.file) continue;
        // Every picture part goes out as "image/jpg", whatever the picture is: the backend's form.
        const image = new Blob([part.file], { type: "image/jpg" });
        form.append(part.key, image, lastSegment(part.file.name));
      }
      for (const doc of otherFile) {
        const files = doc.file.files;
        if (files.length !== 1 || !files[0].path || !files[0].bytes)
          throw new TransportFailure("bad document");
        const blob = new Blob([files[0].bytes], { type: "application/octet-stream" });
        form.append(doc.key, blob, lastSegment(files[0].path));
      }
      for (const [k, v] of Object.entries(body)) form.append(k, v);
    } catch {
      return ApiClient.transportFailure();
    }
    // The browser sets the multipart content type with its boundary.
    const headers = { ...this._mainHeaders };
    delete headers["Content-Type"];
    return this.send(uri, { method: "POST", headers, body: form }, false);
  }

  private async send(uri: string, init: RequestInit, withTimeout: boolean): Promise<ApiResponse> {
    const withSession = carriesSession(init.headers as HeaderMap);
    // A timer rather than AbortSignal.timeout, so the time-out follows the page's clock.
    const controller = new AbortController();
    const timer = withTimeout
      ? setTimeout(() => controller.abort(), this.timeoutInSeconds * 1000)
      : undefined;
    try {
      const response = await this.fetchImpl(this.appBaseUrl + uri, {
        ...init,
        signal: withTimeout ? controller.signal : undefined,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        ...this.handleResponse({
          statusCode: response.status,
          reasonPhrase: response.statusText || REASON_PHRASES[response.status] || "",
          headers: Object.fromEntries(response.headers.entries()),
          bytes,
        }),
        withSession,
      };
    } catch {
      return { ...(await ApiClient.transportFailure()), withSession };
    } finally {
      clearTimeout(timer);
    }
  }

  private static async transportFailure(): Promise<ApiResponse> {
    // The text is fixed at its first use: a failure before the current language's table has come (the
    // first request goes out beside it) waits for the table.
    await Messages.ready().catch(() => undefined);
    return { statusCode: 1, statusText: ApiClient.noInternetMessage, headers: {} };
  }

  /** Turns an HTTP answer into a response record; throws only for a body that cannot be decoded. */
  handleResponse(answer: {
    statusCode: number;
    reasonPhrase: string;
    headers: Record<string, string>;
    bytes: Uint8Array;
  }): ApiResponse {
    const contentType = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === "content-type")?.[1];
    const text = decodeBody(answer.bytes, contentType ?? null);
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
      if (body === null) body = text;
    } catch {
      body = text;
    }
    const full: ApiResponse = {
      statusCode: answer.statusCode,
      statusText: answer.reasonPhrase,
      body,
      bodyString: text,
      headers: answer.headers,
    };
    if (answer.statusCode === 200 || typeof body === "string" || !isJsonObject(body)) return full;

    const keys = Object.keys(body);
    const first = keys[0];
    if (first === "errors" && Array.isArray(body.errors)) {
      const firstError: unknown = body.errors[0];
      if (isJsonObject(firstError) && Object.keys(firstError)[0] === "code") {
        try {
          const errors = ErrorResponse.fromJson(body);
          return {
            statusCode: answer.statusCode,
            statusText: errors.errors?.[0]?.message,
            body,
            headers: {},
          };
        } catch {
          // An error list we cannot read keeps the real status and its reason phrase.
          return full;
        }
      }
      return full;
    }
    if (first !== undefined && first.startsWith("message")) {
      const message = body.message;
      if (message !== undefined && message !== null && typeof message !== "string") return full;
      return { statusCode: answer.statusCode, statusText: message ?? undefined, body, headers: {} };
    }
    return full;
  }
}
