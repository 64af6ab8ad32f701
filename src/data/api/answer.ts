import { readAnswer, readListAnswer } from "../model/response/read_answer";
import type { JsonObject } from "../../util/json";
import { ApiClient, type ApiResponse } from "./api_client";

/** Why a request did not give what its operation asked for. */
export interface ApiFailure {
  /** The status code: 1 for a transport failure, 200 for an answer its record could not read. */
  readonly statusCode: number;
  /** What the customer reads: the status text, or the connection failure text for an unreadable answer. */
  readonly message: string;
  /** The request carried the session token: only then does a 401 mean that the session has ended. */
  readonly withSession: boolean;
  /** A 200 whose body could not be read as the operation's record. */
  readonly isUnreadable: boolean;
}

/** What a repository hands a controller: the decoded value, or why there is none. */
export type Answer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

/** An accepted answer. */
export function accepted<T>(value: T): Answer<T> {
  return { ok: true, value };
}

/** A refused answer. */
export function refused<T = never>(failure: ApiFailure): Answer<T> {
  return { ok: false, failure };
}

/** The failure of a response that did not answer 200. */
export function failureOf(response: ApiResponse): ApiFailure {
  return {
    statusCode: response.statusCode,
    message: response.statusText ?? "",
    withSession: response.withSession === true,
    isUnreadable: false,
  };
}

/** The failure of a 200 whose body its record cannot read: told as a failed connection. */
export function unreadable(response: Pick<ApiResponse, "withSession">): ApiFailure {
  return {
    statusCode: 200,
    message: ApiClient.noInternetMessage,
    withSession: response.withSession === true,
    isUnreadable: true,
  };
}

/** A 200 read by `read` (undefined: the body cannot be read); any other status is a failure. */
export function answerOf<T>(response: ApiResponse, read: (body: unknown) => T | undefined): Answer<T> {
  if (response.statusCode !== 200) return refused(failureOf(response));
  const value = read(response.body);
  return value === undefined ? refused(unreadable(response)) : accepted(value);
}

/** A 200 whose body is one record. */
export function recordAnswer<T>(response: ApiResponse, fromJson: (json: JsonObject) => T): Answer<T> {
  return answerOf(response, (body) => readAnswer(body, fromJson));
}

/** A 200 whose body is a JSON list of records. */
export function listAnswer<T>(response: ApiResponse, fromJson: (json: JsonObject) => T): Answer<T[]> {
  return answerOf(response, (body) => readListAnswer(body, fromJson));
}

/** A call whose answer is its status only: 200 is success, whatever the body. */
export function statusAnswer(response: ApiResponse): Answer<void> {
  return response.statusCode === 200 ? accepted(undefined) : refused(failureOf(response));
}

/** The body arrived as JSON, or as nothing; a body that cannot be parsed is kept as its text. */
function isJsonOrEmpty(response: ApiResponse): boolean {
  if (response.bodyString === undefined) return typeof response.body !== "string" || response.body === "";
  if (response.bodyString.trim() === "") return true;
  try {
    JSON.parse(response.bodyString);
    return true;
  } catch {
    return false;
  }
}

/**
 * A call whose answer is its status, from a backend that answers in JSON: a 200 whose body is some
 * other text (a page put in its place on the way, a broken answer) cannot be taken for success, and is
 * unreadable. An empty body says nothing either way and counts as the status alone.
 */
export function jsonStatusAnswer(response: ApiResponse): Answer<void> {
  if (response.statusCode !== 200) return refused(failureOf(response));
  return isJsonOrEmpty(response) ? accepted(undefined) : refused(unreadable(response));
}

/** The same answer with its value turned into another. */
export function mapAnswer<T, R>(answer: Answer<T>, map: (value: T) => R): Answer<R> {
  return answer.ok ? accepted(map(answer.value)) : answer;
}
