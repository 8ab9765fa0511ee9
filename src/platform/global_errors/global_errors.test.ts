import type { GlobalErrors } from './types';

type Handler = (error: unknown, isFatal?: boolean) => void;
const scope = globalThis as Record<string, unknown>;

describe('global errors on phones', () => {
  let installed: Handler | undefined;
  let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;
  const toolkit = jest.fn<void, [unknown, boolean | undefined]>();

  beforeEach(() => {
    // This variable is the single global handler slot: the getter reads it and the setter
    // overwrites it.
    installed = toolkit;
    tracker = undefined;
    toolkit.mockClear();
    scope.ErrorUtils = { getGlobalHandler: () => installed, setGlobalHandler: (h: Handler) => (installed = h) };
    scope.HermesInternal = { enablePromiseRejectionTracker: (options: typeof tracker) => (tracker = options) };
  });

  afterEach(() => {
    delete scope.ErrorUtils;
    delete scope.HermesInternal;
  });

  function load(): GlobalErrors {
    let adapter: GlobalErrors | undefined;
    // A separate module registry runs the adapter's top level again, so it captures the handler
    // from the stubs just set.
    jest.isolateModules(() => {
      adapter = (require('./index.native') as { globalErrors: GlobalErrors }).globalErrors;
    });
    return adapter!;
  }

  it('hands uncaught errors and unhandled rejections to ours, then to the toolkit as non-fatal', () => {
    const adapter = load();
    // A handler put in front later (as Crashlytics does) is passed over: it would record the error again.
    const crashlytics = jest.fn();
    // Set after loading but before `install`, so the adapter already holds `toolkit` to chain to.
    installed = crashlytics;
    const seen: string[] = [];
    adapter.install((error, kind) => seen.push(`${kind}: ${String(error)}`));

    // The slot now holds the adapter's wrapper, which drops the fatal flag: true goes in, false
    // reaches the toolkit.
    installed(new Error('boom'), true);
    tracker!.onUnhandled(1, new Error('rejected'));
    tracker!.onUnhandled(2, 'plain text');

    expect(seen).toEqual(['uncaught: Error: boom', 'unhandled-rejection: Error: rejected', 'unhandled-rejection: plain text']);
    expect(crashlytics).not.toHaveBeenCalled();
    // Ours gets a rejection as it came, but the toolkit gets an Error, so 'plain text' arrives
    // wrapped.
    expect(toolkit.mock.calls.map(([e, fatal]) => [String(e), fatal])).toEqual([
      ['Error: boom', false],
      ['Error: rejected', false],
      ['Error: Uncaught (in promise): plain text', false],
    ]);
  });

  it('puts the handler that was there back when uninstalled', () => {
    const adapter = load();
    const uninstall = adapter.install(() => undefined);
    expect(installed).not.toBe(toolkit);
    uninstall();
    expect(installed).toBe(toolkit);
  });
});

describe('global errors in the browser', () => {
  afterEach(() => {
    delete scope.window;
  });

  it('listens to the page error and unhandled rejection events until uninstalled', () => {
    // The adapter only adds and removes listeners on `window`, so a bare event target will do.
    const target = new EventTarget();
    scope.window = target;
    const { globalErrors } = require('./index.web') as { globalErrors: GlobalErrors };
    const seen: string[] = [];
    const uninstall = globalErrors.install((error, kind) => seen.push(`${kind}: ${String(error)}`));

    // A plain Event has no `error` or `reason`, so they are attached by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom') }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'late answer' }));
    uninstall();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));

    expect(seen).toEqual(['uncaught: Error: boom', 'unhandled-rejection: late answer']);
  });
});
