/*
 * Stands in for the embedded page in tests: rendering stores the props and controller in module
 * state, and the helpers fire the page's callbacks through that record. One page is tracked at a
 * time, the last one rendered. The event helpers throw when none is mounted.
 */
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import type { WebPage, WebPageController, WebPageProps } from './types';

interface MountedPage {
  props: WebPageProps;
  controller: WebPageController;
}

let mounted: MountedPage | undefined;
let controllerCalls: string[] = [];

function FakeWebPage(props: WebPageProps): React.JSX.Element {
  const controller = useMemo<WebPageController>(
    () => ({
      reload: () => controllerCalls.push('reload'),
      goBack: () => controllerCalls.push('goBack'),
      stopLoading: () => controllerCalls.push('stopLoading'),
    }),
    [],
  );
  const page = { props, controller };
  // Written during render, so after a re-render the helpers call the newest callbacks.
  mounted = page;
  useEffect(
    () => () => {
      // The memoised controller identifies the instance: if another page has rendered since, the
      // old page's cleanup leaves the newer record alone.
      if (mounted?.controller === controller) mounted = undefined;
    },
    [controller],
  );
  return React.createElement(View, { testID: props.testID ?? 'web-page', accessibilityLabel: props.url, style: props.style });
}

/** Test double: renders an empty view; drive its events with the helpers below. */
export const webPage: WebPage = FakeWebPage;

function page(): MountedPage {
  if (!mounted) throw new Error('no web page is mounted');
  return mounted;
}

/** The address the mounted page was opened with, undefined when none is mounted. */
export function fakeWebPageUrl(): string | undefined {
  return mounted?.props.url;
}

export function fakeLoadStart(url: string | undefined): void {
  const { props, controller } = page();
  props.onLoadStart?.(controller, url);
}

export function fakeLoadStop(url: string | undefined): void {
  const { props, controller } = page();
  props.onLoadStop?.(controller, url);
}

export function fakeProgress(progress: number): void {
  page().props.onProgress?.(progress);
}

/** The mounted page's events, kept for firing after it has gone. */
export function capturedWebPage(): { start(url?: string): void; stop(url?: string): void } {
  // Read once here, so the returned functions still reach these props after unmounting clears
  // `mounted`.
  const { props, controller } = page();
  return {
    start: (url) => props.onLoadStart?.(controller, url),
    stop: (url) => props.onLoadStop?.(controller, url),
  };
}

export function resetWebPage(): void {
  mounted = undefined;
  controllerCalls = [];
}
