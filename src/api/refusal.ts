import { hasError, isRecord, isSuccessStatus } from './client';

/**
 * Marks a refusal with its status (a list answer keeps only the status), so that an effect
 * never takes a refused action for a success.
 */
export function withRefusalStatus<T>(answer: T, response: Response): T {
  if (isSuccessStatus(response.status)) return answer;
  return { ...(isRecord(answer) ? answer : {}), statusCode: response.status } as T;
}

/** A caught failure, or an answer marked as refused. */
export function isRefused(answer: unknown): boolean {
  return hasError(answer) || (isRecord(answer) && typeof answer.statusCode === 'number' && !isSuccessStatus(answer.statusCode));
}
