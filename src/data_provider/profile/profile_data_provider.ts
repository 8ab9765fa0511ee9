import { mutationApi, OperationException, queryApi, type GraphqlResult, type Variables } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, read, type JsonObject } from '@/utils/json_reader';
import { redactText, secretValues } from '@/utils/log_mask';
import { ChangePasswordInputForClient } from './models/change_password_input';
import { Client } from './models/client';
import type { ClientUpdateInputForClient } from './models/client_update_input';
import { BaseResponse } from './models/response_change_password';
import { CHANGE_CLIENT_PASSWORD, GET_CLIENT_PROFILE, UPDATE_CLIENT_PROFILE } from './profile_documents';

const NO_MESSAGE = 'Something went wrong!';

/**
 * A failed operation's own message, fit for a snack bar: its first GraphQL
 * error's, else its transport failure's, with the request's secrets masked.
 */
function failureMessage(failure: OperationException): string {
  const text = failure.graphqlErrors[0]?.message ?? failure.linkException?.message ?? NO_MESSAGE;
  return redactText(text, failure.secrets);
}

/** The data of an answer; the wrapper's failure fails with its message, nothing with its own text. */
function dataOf(result: GraphqlResult): JsonObject {
  if (result === undefined || result === null) throw new Error('The answer carried no data');
  if (result instanceof OperationException) throw new Error(failureMessage(result));
  return result;
}

function envelopeOf(result: GraphqlResult, field: string): JsonObject {
  return asObject(dataOf(result)[field], field);
}

/**
 * Runs one operation; every failure leaves as `HttpException` with the
 * failure's text, logged without any value of the variables.
 */
async function guard<T>(variables: Variables, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log('catch-->' + redactText(text, secretValues(variables)));
    throw new HttpException(text);
  }
}

/** The customer's own profile: read it, change it, change the password. */
export class ProfileDataProvider {
  /** The profile under "result", whatever the envelope's status. */
  getClientProfile(): Promise<Client> {
    return guard({}, async () => {
      const envelope = envelopeOf(await queryApi(GET_CLIENT_PROFILE, { variables: {} }), 'getClientProfile');
      return Client.fromJson(asObject(envelope.result, 'result'));
    });
  }

  /**
   * The changed profile. A refusal ("statusCode" present and not 200) fails
   * with the backend's message even when it carries a result.
   */
  updateClientProfile(input: ClientUpdateInputForClient): Promise<Client> {
    const variables = { client: input.toJson() };
    return guard(variables, async () => {
      const envelope = envelopeOf(await mutationApi(UPDATE_CLIENT_PROFILE, variables), 'updateClientProfile');
      const statusCode = read.int(envelope, 'statusCode');
      if (statusCode !== undefined && statusCode !== 200) throw new Error(read.text(envelope, 'message') ?? NO_MESSAGE);
      return Client.fromJson(asObject(envelope.result, 'result'));
    });
  }

  /** The envelope's message and status; the caller judges them. */
  changeClientPassword(input: ChangePasswordInputForClient): Promise<BaseResponse> {
    const variables = input.toJson();
    return guard(variables, async () => BaseResponse.fromJson(envelopeOf(await mutationApi(CHANGE_CLIENT_PASSWORD, variables), 'changeClientPassword')));
  }
}
