import { OperationException, type GraphqlResult } from '../services/graphql_client';
import type { JsonObject } from '../utils/json_reader';
import { maskSecrets } from '../utils/log_mask';

/** The data of a `queryApi` answer; a failed operation is thrown with its (redacted) text. */
export function answerData(result: GraphqlResult): JsonObject | undefined {
  if (result instanceof OperationException) throw new Error(result.toString());
  return result;
}

/** A value as a log line shows it: JSON with secrets and personal data masked. */
export const logged = (value: unknown): string => JSON.stringify(maskSecrets(value ?? null)) ?? 'null';

export const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
