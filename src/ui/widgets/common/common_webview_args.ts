import type { WebPageController } from '@/platform/webview/types';

export type WebPageLoadCallback = (controller: WebPageController, url: string | undefined) => void;

/** The argument of "/common-webview": the address to open, the bar's title and the load watcher. */
export class CommonWebviewArgs {
  constructor(
    readonly url: string,
    readonly title: string,
    /** Told of every load start and every load finish; may close the page. */
    readonly onLoadStart?: WebPageLoadCallback,
  ) {}
}
