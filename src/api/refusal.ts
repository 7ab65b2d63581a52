import { answerOf, isRecord, request, type ErrorRecord, type RequestOptions, type Result } from './client';

/**
 * The body, a refusal marked with its status (a list answer keeps only the status), so that an
 * effect never takes a refused action for a success; the error record when nothing readable came.
 */
export function withRefusalStatus<T>(result: Result): T | ErrorRecord {
  if (!result.ok && result.problem.kind === 'refused') {
    const { body, status } = result.problem;
    return { ...(isRecord(body) ? body : {}), statusCode: status } as T;
  }
  return answerOf<T>(result);
}

/** Sends a request whose refusal carries its status. */
export async function markedRequest<T>(options: RequestOptions): Promise<T | ErrorRecord> {
  return withRefusalStatus<T>(await request(options));
}
