/*
 * Renders the native WebView and turns its events into the page callbacks, passing along a
 * controller that drives the view through a ref.
 */
import React, { useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPage, WebPageController, WebPageProps } from './types';

function NativeWebPage({ url, onLoadStart, onLoadStop, onProgress, style, testID }: WebPageProps): React.JSX.Element {
  const ref = useRef<WebView>(null);
  // The empty dependency list keeps one controller across renders. It reads the ref when called,
  // so a call without a mounted view does nothing.
  const controller = useMemo<WebPageController>(
    () => ({
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      stopLoading: () => ref.current?.stopLoading(),
    }),
    [],
  );
  return React.createElement(WebView, {
    ref,
    testID,
    style,
    source: { uri: url },
    originWhitelist: ['*'],
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    // iOS 15+: the page's camera and microphone requests are refused without a prompt.
    mediaCapturePermissionGrantType: 'deny',
    allowsProtectedMedia: false,
    geolocationEnabled: false,
    onLoadStart: (event) => onLoadStart?.(controller, event.nativeEvent.url || undefined),
    // Fires after success and failure alike, as `onLoadStop` promises.
    onLoadEnd: (event) => onLoadStop?.(controller, event.nativeEvent.url || undefined),
    // The view reports a fraction: 0.426 becomes 43.
    onLoadProgress: (event) => onProgress?.(Math.round(event.nativeEvent.progress * 100)),
  });
}

export const webPage: WebPage = NativeWebPage;
