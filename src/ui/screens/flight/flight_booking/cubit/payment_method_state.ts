export abstract class PaymentMethodState {}

export class PaymentMethodInitial extends PaymentMethodState {}

/** The payment-type tokens the itinerary allows, in the backend's order. */
export class PaymentMethodsLoaded extends PaymentMethodState {
  constructor(readonly methods: readonly string[]) {
    super();
  }
}

/** The backend offered no method list; nothing is shown. */
export class PaymentMethodsEmpty extends PaymentMethodState {}

/** The search behind the itinerary has expired. */
export class PaymentMethodsExpired extends PaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}

/** Offline, or the request failed. */
export class PaymentMethodsError extends PaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}
