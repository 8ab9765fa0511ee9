import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the opener of a page may do with it. */
export interface WebPageController {
  reload(): void;
  goBack(): void;
  stopLoading(): void;
}

export interface WebPageProps {
  /** The address to open first. */
  url: string;
  /** A page load started; `url` is absent when the platform cannot tell. */
  onLoadStart?: (controller: WebPageController, url: string | undefined) => void;
  /** A page load finished (or failed); `url` is absent when the platform cannot tell. */
  onLoadStop?: (controller: WebPageController, url: string | undefined) => void;
  /** Load progress from 0 to 100. */
  onProgress?: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An embedded web page. Every navigation of the page proceeds, media plays
 * without a gesture (inline on iOS), and requests of the page for device
 * resources (camera, microphone) are refused.
 */
export type WebPage = React.ComponentType<WebPageProps>;
