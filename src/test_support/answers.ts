import type { Answer } from "../data/api/answer";

/** The value of an accepted answer; a refused one fails the test with its reason. */
export function valueOf<T>(answer: Answer<T>): T {
  if (!answer.ok) throw new Error(`refused: ${answer.failure.statusCode} ${answer.failure.message}`);
  return answer.value;
}
