import { ApiClient, type ApiResponse } from "../api/api_client";
import { refused, type Answer, type ApiFailure } from "../api/answer";

// Records that only a few requests of a repository read load with the first of those requests, not with
// the repository (which loads with the first pages): beside the request, so the answer waits for nothing
// more than itself.

/** The failure of a request that could not be made for want of a connection (as the client tells it). */
export function noConnectionFailure(): ApiFailure {
  return { statusCode: 1, message: ApiClient.noInternetMessage, withSession: false, isUnreadable: false };
}

/** A request that could not be made for want of a connection: the app's own code did not arrive. */
export function noConnection<T>(): Answer<T> {
  return refused(noConnectionFailure());
}

/**
 * Sends `request` while `load` (one `import()` of the records) arrives, then reads the answer with
 * them; records that cannot be loaded fail the request as a transport failure does.
 */
export async function answerWithRecords<M, T>(
  load: () => Promise<M>,
  request: Promise<ApiResponse>,
  read: (response: ApiResponse, records: M) => Answer<T>,
): Promise<Answer<T>> {
  const [records, response] = await Promise.all([load().catch(() => undefined), request]);
  return records === undefined ? noConnection() : read(response, records);
}
