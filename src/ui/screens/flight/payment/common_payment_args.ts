/** The argument type of "/payment-webview"; it carries nothing. */
export class CommonPaymentArgs {}
