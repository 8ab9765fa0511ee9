/*
 * Reads a customer's loyalty totals and point history over GraphQL. Both calls take the same path:
 * guard runs the query, resultOf unwraps the envelope down to "result", and a model's fromJson
 * builds the object. The envelope's status code and message are requested but not examined, so
 * only a missing or malformed result, or a failed call, makes a method reject.
 */
import { OperationException, queryApi, type GraphqlResult } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { asObject, type JsonObject } from '@/utils/json_reader';
import { GetLoyaltyHistoriesResponse } from './models/loyalty_history';
import { LoyaltyReport } from './models/loyalty_report';

export const GET_LOYALTY_REPORT = `
query getLoyaltyReport($clientUid: String!) {
  getLoyaltyReport(clientUid: $clientUid) {
    statusCode
    message
    result {
      availablePoint
      pendingPoint
      expiredPoint
    }
  }
}`;

export const GET_LOYALTY_HISTORIES = `
query getLoyaltyHistories($pagination: PaginationInput, $filter: LoyaltyHistoryFilterInput) {
  getLoyaltyHistories(pagination: $pagination, filter: $filter) {
    statusCode
    message
    result {
      count
      loyaltyHistories {
        id
        uid
        operator {
          userType
          uid
        }
        title
        point
        activationDate
        expireDate
        usedInDate
        status
        createdAt
        updatedAt
      }
    }
  }
}`;

/** The "result" under one root field, whatever the status; an answer without one fails. */
function resultOf(answer: GraphqlResult, field: string): JsonObject {
  if (answer === undefined || answer === null) throw new Error('The answer carried no data');
  // This has to come before the field lookup: an exception object has no such field, and the real
  // cause would be replaced by a complaint about a missing object.
  if (answer instanceof OperationException) throw new Error(String(answer));
  // The inner call checks the envelope and the outer one its "result"; each passes its own name,
  // so an error can tell which level was wrong.
  return asObject(asObject(answer[field], field).result, 'result');
}

/**
 * Awaiting inside the try is what lets the catch see a rejected promise; returning the promise
 * directly would let the rejection pass by unlogged and unconverted.
 */
async function guard<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log(`Error in ${operation} dataProvider, ${text}`);
    throw new HttpException(text);
  }
}

/** The customer's loyalty totals and the pages of point entries. */
export class LoyaltyDataProvider {
  getLoyaltyReport(clientUid: string): Promise<LoyaltyReport> {
    // Parsing happens inside the guarded function too, so a total of the wrong type rejects as
    // HttpException just like a failed request.
    return guard('getLoyaltyReport', async () =>
      LoyaltyReport.fromJson(resultOf(await queryApi(GET_LOYALTY_REPORT, { variables: { clientUid } }), 'getLoyaltyReport')),
    );
  }

  getLoyaltyHistories(pagination: { limit: number; skip: number }): Promise<GetLoyaltyHistoriesResponse> {
    return guard('getLoyaltyHistories', async () =>
      GetLoyaltyHistoriesResponse.fromJson(
        resultOf(await queryApi(GET_LOYALTY_HISTORIES, { variables: { filter: null, pagination } }), 'getLoyaltyHistories'),
      ),
    );
  }
}
