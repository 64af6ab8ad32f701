import type { Answer } from "../data/api/answer";

// What the stand-in's route tests read of the app's decoded answers.

/** The status an answer came with: 200 for an accepted one. */
export function statusOf(answer: Answer<unknown>): number {
  return answer.ok ? 200 : answer.failure.statusCode;
}

/** The refusal of a request with its status and the text the customer reads. */
export function refusal(statusCode: number, message: string): unknown {
  const failure: unknown = expect.objectContaining({ statusCode, message });
  return { ok: false, failure };
}
