/*
 * Checks the in-app web page against a fake web view whose load and progress events the tests fire
 * by hand. Each test opens the page over the dashboard through `openPage`, and the watchers
 * collect the reported addresses in `seen`, which is then compared in order. The screen sizes are
 * set once, while the locator, the fake page and `seen` start afresh before each test.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderScreen } from '~/test/render';
import { blocks, scale } from '@/constants/objects';
import { capturedWebPage, fakeLoadStart, fakeLoadStop, fakeProgress, fakeWebPageUrl, resetWebPage } from '@/platform/webview/fake';
import type { WebPageController } from '@/platform/webview/types';
import { locator } from '@/utils/locator';
import { pop } from '@/utils/navigation';
import { CommonWebviewArgs } from './common_webview';

/**
 * This address has no `status=` in it and RETURN has; the closing watcher below tells the two
 * apart by that.
 */
const GATEWAY = 'http://127.0.0.1:4010/payment?booking=BKG-7F3K2&amount=15400';
const RETURN = 'http://127.0.0.1:4010/payment/return?status=SUCCESS&booking=BKG-7F3K2';

let seen: Array<string | undefined>;
const watcher = (_controller: WebPageController, url: string | undefined) => {
  seen.push(url);
};

async function openPage(onLoadStart?: (c: WebPageController, url: string | undefined) => void) {
  const view = await renderScreen({ route: '/dashboard' });
  await act(async () => {
    void view.navigation.navigateToWithArgument('/common-webview', new CommonWebviewArgs(GATEWAY, 'Make your payment', onLoadStart));
  });
  return view;
}

beforeAll(() => {
  blocks.init({ width: 390, height: 844 });
  scale.init({ width: 390, height: 844 });
});

beforeEach(() => {
  locator.reset();
  resetWebPage();
  seen = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('CommonWebviewScreen', () => {
  it('opens the address under its title and reports every load start and finish while open', async () => {
    await openPage(watcher);
    expect(fakeWebPageUrl()).toBe(GATEWAY);
    expect(screen.getByText('Make your payment')).toBeTruthy();
    act(() => {
      fakeLoadStart(GATEWAY);
      fakeLoadStop(GATEWAY);
      fakeLoadStart(RETURN);
      fakeLoadStop(undefined);
    });
    // Starts and finishes reach the same watcher, so four events give four entries in firing
    // order, the missing address included.
    expect(seen).toEqual([GATEWAY, GATEWAY, RETURN, undefined]);
  });

  it('reports nothing once the back button has closed it', async () => {
    const view = await openPage(watcher);
    // Taken while the page is still open, so that its events can be fired after the screen has
    // left the stack.
    const page = capturedWebPage();
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    expect(view.stack()).toEqual(['/dashboard']);
    act(() => {
      page.start(RETURN);
      page.stop(RETURN);
    });
    expect(seen).toEqual([]);
  });

  it('a watcher that closes the page on "status" is not told of the finish that follows', async () => {
    // The watcher has to exist before `openPage` returns the view it closes, so it reads the view
    // from this holder, filled in before the first event is fired.
    const holder: { view?: Awaited<ReturnType<typeof openPage>> } = {};
    const closing = (_c: WebPageController, url: string | undefined) => {
      seen.push(url);
      if (url?.includes('status=')) pop(holder.view!.navigation.navigatorKey);
    };
    const view = await openPage(closing);
    holder.view = view;
    const page = capturedWebPage();
    // The start pops the page from inside its own report; the finish comes in a second `act`, once
    // that closing has been processed.
    act(() => page.start(RETURN));
    act(() => page.stop(RETURN));
    expect(seen).toEqual([RETURN]);
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('shows the spinner until the progress reaches 100, and again when the next page loads', async () => {
    await openPage();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => fakeProgress(60));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => fakeProgress(100));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    act(() => fakeProgress(10));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('a page without a watcher loads without reporting anything', async () => {
    await openPage();
    act(() => {
      fakeLoadStart(GATEWAY);
      fakeLoadStop(GATEWAY);
    });
    expect(seen).toEqual([]);
  });
});
