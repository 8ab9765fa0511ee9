import type { NavigationService } from '@/services/navigation/navigation_service';
import type { WebPageController } from '@/platform/webview/types';
import { parseLink } from '@/utils/uri_links';
import { CommonWebviewArgs, type WebPageLoadCallback } from '@/ui/widgets/common/common_webview_args';

/** The title of the gateway's page inside the app. */
export const PAYMENT_PAGE_TITLE = 'Make your payment';

/** The only status value that counts as a paid booking (case matters). */
export const PAYMENT_SUCCESS = 'SUCCESS';

/**
 * The value of the key "status" in the query of `url`, or undefined when the
 * address is absent or its query has no such key. Only the query counts: a
 * "status" in the fragment (or in a path) is no status. A key without a
 * value reads as the empty text, which is still a status (a failed one).
 */
export function paymentStatusOf(url: string | undefined): string | undefined {
  if (url === undefined || url === null) return undefined;
  const { query } = parseLink(url);
  return Object.prototype.hasOwnProperty.call(query, 'status') ? query.status : undefined;
}

/**
 * The load watcher of one visit of a payment page. The page reports each
 * load at its start and again at its finish, and a gateway may redirect
 * further after its status address; the watcher acts only on the first
 * address whose query has "status" and ignores every later call, so the
 * page is closed and the outcome shown once. The addresses it sees are
 * never logged.
 */
export function watchPaymentStatus(onStatus: (status: string, controller: WebPageController) => void): WebPageLoadCallback {
  let done = false;
  return (controller, url) => {
    if (done) return;
    const status = paymentStatusOf(url);
    if (status === undefined) return;
    done = true;
    onStatus(status, controller);
  };
}

/**
 * Opens the payment page at `url` in "/common-webview" with a new watcher
 * for this visit, and answers when the page closes (with the value it was
 * closed with; undefined when the customer left it).
 */
export function openPaymentPage(
  navigation: NavigationService,
  url: string,
  onStatus: (status: string, controller: WebPageController) => void,
): Promise<unknown> {
  return navigation.navigateToWithArgument('/common-webview', new CommonWebviewArgs(url, PAYMENT_PAGE_TITLE, watchPaymentStatus(onStatus)));
}
