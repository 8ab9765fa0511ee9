import React, { useEffect, type ComponentType } from 'react';
import { ScreenLoader } from '@/ui/widgets/common/screen_loader';
import { loadOnce } from './load_once';
import { useLoaded } from './use_loaded';
import { afterPaint } from './when_idle';

/** A screen whose module is loaded the first time it is shown (or preloaded). */
export type LazyScreen = ComponentType & {
  /** Starts loading the module now; resolves once the screen can show without waiting. */
  preload(): Promise<void>;
};

type ScreenExports<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

/**
 * A route table entry whose screen module is not part of the start-up
 * bundle: `lazyScreen(() => import('./ui/screens/x/x_screen'), 'XScreen')`.
 * The web build puts each such module in its own file, fetched when the
 * screen is first opened; phones load the module from the one bundle but
 * run it only then. Until it has arrived the page shows the screen loader;
 * a module that fails to load fails the page's render, which the page's
 * error boundary shows and reports.
 */
export function lazyScreen<M, K extends ScreenExports<M>>(load: () => Promise<M>, name: K): LazyScreen {
  const screen = loadOnce(() => load().then((module) => module[name] as ComponentType));
  function LazyRoute(props: object): React.JSX.Element {
    // A page opened after the module arrived shows it at once.
    const Screen = useLoaded(screen);
    return Screen ? <Screen {...props} /> : <ScreenLoader />;
  }
  LazyRoute.displayName = `Lazy(${String(name)})`;
  return Object.assign(LazyRoute, { preload: () => screen().then(() => undefined) });
}

/**
 * Starts loading the screens given (those that are not lazy are already
 * there); resolves when all have arrived or failed. A failure shows when
 * the screen is opened.
 */
export async function preloadScreens(screens: readonly ComponentType[]): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const screen of screens) {
    const preload = (screen as Partial<LazyScreen>).preload;
    if (preload) loads.push(preload().catch(() => undefined));
  }
  await Promise.all(loads);
}

/**
 * Starts loading the screens given once the frame being drawn has been
 * painted: the pages this one may open next arrive while it is shown,
 * without holding up its own first frame.
 */
export function usePreloadAfterPaint(screens: readonly ComponentType[]): void {
  useEffect(() => afterPaint(() => void preloadScreens(screens)), [screens]);
}
