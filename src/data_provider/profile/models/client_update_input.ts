import type { JsonObject } from '@/utils/json_reader';
import type { ClientMeta } from './client';

/** The account part of a profile change: the phone, and a country code that is never set. */
export class ClientContactAccountForUpdate {
  readonly countryCode: null = null;

  constructor(readonly phone: unknown) {}

  toJson(): JsonObject {
    return { countryCode: this.countryCode, phone: this.phone ?? null };
  }
}

export class ClientContactForUpdate {
  constructor(readonly account: ClientContactAccountForUpdate) {}

  toJson(): JsonObject {
    return { account: this.account.toJson() };
  }
}

/** The input of `updateClientProfile`: names, gender and photo, and the phone. */
export class ClientUpdateInputForClient {
  constructor(
    readonly meta: ClientMeta | undefined,
    readonly contact: ClientContactForUpdate,
  ) {}

  toJson(): JsonObject {
    return { meta: this.meta ? this.meta.toJson() : null, contact: this.contact.toJson() };
  }
}
