import React, { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ScreenLoader } from '../ui/widgets/common/screen_loader';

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
 * run it only then. Until it has arrived the page shows the loader of
 * `LazyScreenBoundary`; a module that fails to load fails the screen's render,
 * which the screen's error boundary shows and reports.
 */
export function lazyScreen<M, K extends ScreenExports<M>>(load: () => Promise<M>, name: K): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module[name] as ComponentType;
      return { default: loaded };
    }));
  const Pending = lazy(start);
  function LazyRoute(props: object): React.JSX.Element {
    // A page opened after the module arrived shows it at once; one opened
    // before keeps the waiting wrapper, so it is never mounted twice.
    const [Screen] = useState(() => loaded ?? Pending);
    return <Screen {...props} />;
  }
  LazyRoute.displayName = `Lazy(${String(name)})`;
  return Object.assign(LazyRoute, { preload: () => start().then(() => undefined) });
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

/** What a page shows while its lazily loaded screen is still arriving. */
export function LazyScreenBoundary({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={<ScreenLoader />}>{children}</Suspense>;
}
