import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { WebPage, WebPageController, WebPageProps } from './types';

/** The address the frame shows, when the browser lets the app read it (same origin). */
function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser twin of the embedded page: an iframe. A page of the app's own
 * origin (the payment gateway of the local backend) can be read, so each
 * finished load is reported with its address; a page of another origin is
 * reported without one. A load start is reported when the frame begins a
 * new address (known only for the first one) and when its page unloads.
 */
function FrameWebPage({ url, onLoadStart, onLoadStop, onProgress, style, testID }: WebPageProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onLoadStart, onLoadStop, onProgress });
  latest.current = { onLoadStart, onLoadStop, onProgress };
  const controller = useMemo<WebPageController>(
    () => ({
      reload: () => frame.current?.contentWindow?.location.reload(),
      goBack: () => frame.current?.contentWindow?.history.back(),
      stopLoading: () => frame.current?.contentWindow?.stop(),
    }),
    [],
  );

  useEffect(() => {
    latest.current.onProgress?.(0);
    latest.current.onLoadStart?.(controller, url);
  }, [controller, url]);

  const onLoad = () => {
    const address = frameAddress(frame.current);
    latest.current.onProgress?.(100);
    latest.current.onLoadStop?.(controller, address);
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => {
        latest.current.onProgress?.(0);
        latest.current.onLoadStart?.(controller, undefined);
      });
    } catch {
      // Another origin: its unloading cannot be watched.
    }
  };

  return React.createElement(
    View,
    { style, testID },
    React.createElement('iframe', {
      ref: frame,
      src: url,
      onLoad,
      title: 'web page',
      // No camera, microphone or location for the page.
      allow: "camera 'none'; microphone 'none'; geolocation 'none'",
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

export const webPage: WebPage = FrameWebPage;
