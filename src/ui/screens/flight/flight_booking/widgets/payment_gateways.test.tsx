/*
 * Tests the gateway carousel, the reading of a payment status from an address, and the payment
 * page that acts on such a status. The carousel is rendered inside a small owner that feeds each
 * tap back as the new selection. The status reader and the watcher are called directly with
 * addresses, while the page tests open a fake web page on a real navigation stack and send it load
 * events. Console output is captured throughout so that the last test can search it for payment
 * addresses.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { captureConsole } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { Logo, PaymentGateway } from '@/data_provider/flight/payment/models/payment_gateways_response';
import { capturedWebPage, fakeLoadStart, fakeLoadStop, fakeWebPageUrl, resetWebPage } from '@/platform/webview/fake';
import { locator } from '@/utils/locator';
import { pop } from '@/utils/navigation';
import { AppColors } from '@/ui/widgets/common/palette';
import { PaymentGatewaysCarousel, type PaymentGatewaysCarouselProps } from './payment_gateways_carousel';
import { openPaymentPage, paymentStatusOf, watchPaymentStatus } from './payment_status_watcher';

const consoleLines = captureConsole();

/**
 * Uid, name, code and logo all derive from the number, so a test can predict each tile's label.
 */
const gatewayNo = (n: number) =>
  new PaymentGateway({
    uid: `PG-${n}`,
    name: `Gateway ${n}`,
    code: `GW${n}`,
    logo: new Logo({ url: `https://cdn.zembora.example/gateways/gw${n}.png` }),
    platformTypes: ['_B2C_'],
    serviceTypes: ['_FLIGHT_'],
  });
const gatewaysOf = (n: number) => Array.from({ length: n }, (_, i) => gatewayNo(i + 1));

/** The carousel as an owner holds it: a tap becomes the new selection, which comes back as a new object. */
function Owner(props: Partial<PaymentGatewaysCarouselProps> & { onPicked?: (g: PaymentGateway) => void; initial?: PaymentGateway }) {
  const [selected, setSelected] = useState<PaymentGateway | undefined>(props.initial);
  return (
    <PaymentGatewaysCarousel
      gateways={props.gateways}
      isLoading={props.isLoading ?? false}
      hideContinueButton={props.hideContinueButton ?? true}
      onContinue={props.onContinue}
      isPaymentLoading={props.isPaymentLoading}
      selectedGateway={selected}
      onGatewaySelected={(g) => {
        props.onPicked?.(g);
        // Copies only the uid and name into a new object, so a tile can show as selected only if
        // the carousel compares uids, not references.
        setSelected(new PaymentGateway({ uid: g.uid, name: g.name }));
      }}
    />
  );
}

const tile = (name: string) => screen.getByRole('radio', { name });
const borderOf = (name: string) => {
  // A style may be a nested array. Flattening it, dropping falsy entries and merging from left to
  // right lets later styles win, as React Native does.
  const style = [tile(name).props.style].flat(3).filter(Boolean) as Record<string, unknown>[];
  return Object.assign({}, ...style).borderColor as string;
};

describe('PaymentGatewaysCarousel', () => {
  // Columns are the number of gateways, the tiles on each page and the dots. A page holds at most
  // six, so 13 gateways give 6, 6 and 1 with three dots, while exactly 6 still fit one page and
  // need no dots.
  it.each([
    [1, [1], 0],
    [6, [6], 0],
    [7, [6, 1], 2],
    [13, [6, 6, 1], 3],
  ])('%i gateways make pages of %j tiles in list order, %i page dots (none for a single page)', async (n, sizes, dots) => {
    await renderScreen(<Owner gateways={gatewaysOf(n)} />);
    const pages = screen.getAllByTestId('gateway-page');
    expect(pages.map((p) => within(p).getAllByTestId('gateway-tile').length)).toEqual(sizes);
    expect(screen.queryAllByTestId('gateway-page-dot')).toHaveLength(dots);
    // Reading the names page by page proves that paging neither reorders, drops nor repeats a
    // gateway.
    const names = pages.flatMap((p) => within(p).getAllByTestId('gateway-tile').map((t) => t.props.accessibilityLabel as string));
    expect(names).toEqual(gatewaysOf(n).map((g) => g.name));
  });

  it('a tap reports the gateway; the new selection, another object with the same uid, shows selected', async () => {
    const picked: PaymentGateway[] = [];
    const gateways = gatewaysOf(7);
    await renderScreen(<Owner gateways={gateways} onPicked={(g) => picked.push(g)} />);
    // The hint colour is the border of an unselected tile, the primary colour that of the selected
    // one.
    expect(borderOf('Gateway 2')).toBe(AppColors.hint);
    await fireEventAsync.press(tile('Gateway 2'));
    expect(picked).toEqual([gateways[1]]);
    expect(borderOf('Gateway 2')).toBe(AppColors.primary);
    expect(tile('Gateway 2')).toBeChecked();
    expect(borderOf('Gateway 1')).toBe(AppColors.hint);
    // Gateway 7 sits alone on the second page, so this also checks that a selection there clears
    // the one on the first page.
    await fireEventAsync.press(tile('Gateway 7'));
    expect(borderOf('Gateway 7')).toBe(AppColors.primary);
    expect(borderOf('Gateway 2')).toBe(AppColors.hint);
  });

  it('shows the name in place of a logo that fails to load or is missing', async () => {
    const noLogo = new PaymentGateway({ uid: 'PG-x', name: 'Cash desk' });
    await renderScreen(<Owner gateways={[gatewayNo(1), noLogo]} />);
    // While the logo stands, the name is not drawn as text, although the tile can still be found
    // by its accessible name.
    expect(screen.queryByText('Gateway 1')).toBeNull();
    expect(screen.getByText('Cash desk')).toBeTruthy();
    // Raised by hand to stand for a failed image load; the name must then replace the logo inside
    // this same tile.
    fireEvent(within(tile('Gateway 1')).getByTestId('gateway-logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(within(tile('Gateway 1')).getByText('Gateway 1')).toBeTruthy();
  });

  it('loading wins over a list; an absent list shows nothing; an empty one says so', async () => {
    await renderScreen(<Owner gateways={gatewaysOf(3)} isLoading />);
    expect(screen.getByTestId('gateways-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('gateway-tile')).toHaveLength(0);

    // `screen` refers to the latest render, so the queries here do not see the loading tree from
    // above.
    await renderScreen(<Owner gateways={undefined} />);
    expect(screen.queryByTestId('gateway-slider')).toBeNull();
    expect(screen.queryByTestId('gateways-loading')).toBeNull();
    expect(screen.queryByText(/Sorry/)).toBeNull();

    await renderScreen(<Owner gateways={[]} />);
    expect(screen.getByText("Sorry, currently we can't find any payment gateway!")).toBeTruthy();
  });

  it('the continue button: absent when hidden; grey and inert without a selection; calls onContinue once one is chosen', async () => {
    // The same mock serves both renders, so the single call expected at the end also rules out
    // calls from the earlier steps.
    const onContinue = jest.fn();
    await renderScreen(<Owner gateways={gatewaysOf(2)} hideContinueButton onContinue={onContinue} />);
    expect(screen.queryByRole('button', { name: 'Continue To Payment' })).toBeNull();

    await renderScreen(<Owner gateways={gatewaysOf(2)} hideContinueButton={false} onContinue={onContinue} />);
    // A function, because the button has to be looked up again after the selection has redrawn it.
    const button = () => screen.getByRole('button', { name: 'Continue To Payment' });
    expect(button()).toBeDisabled();
    await fireEventAsync.press(button());
    expect(onContinue).not.toHaveBeenCalled();
    await fireEventAsync.press(tile('Gateway 1'));
    expect(button()).not.toBeDisabled();
    await fireEventAsync.press(button());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('a busy continue button ignores taps', async () => {
    const onContinue = jest.fn();
    // A gateway is selected from the start, so a missing selection cannot be what blocks the tap;
    // only the busy flag is left to do it.
    await renderScreen(
      <Owner gateways={gatewaysOf(2)} hideContinueButton={false} onContinue={onContinue} isPaymentLoading initial={gatewayNo(1)} />,
    );
    const button = screen.getByRole('button', { name: 'Continue To Payment' });
    expect(button).toBeBusy();
    await fireEventAsync.press(button);
    expect(onContinue).not.toHaveBeenCalled();
  });
});

describe('paymentStatusOf', () => {
  // The status is taken from the query alone, ends before the next parameter or the fragment, and
  // keeps its letter case. Percent escapes are decoded: `SUCC%45SS` reads as SUCCESS because %45
  // is the letter E. A key that is present without a value is told apart from a missing key, which
  // gives undefined.
  it.each<[string | undefined, string | undefined]>([
    ['http://127.0.0.1:4010/payment/return?status=SUCCESS', 'SUCCESS'],
    ['https://pay.example/return?booking=FB-1&status=FAILED&x=1', 'FAILED'],
    ['https://pay.example/return?status=success', 'success'],
    ['https://pay.example/return?status=', ''],
    ['https://pay.example/return?status', ''],
    ['https://pay.example/return?status=CANCELLED#done', 'CANCELLED'],
    ['https://pay.example/r?a=1&status=SUCC%45SS', 'SUCCESS'],
    // Not in the query: the fragment, a look-alike key, the path.
    ['https://pay.example/payment#status=SUCCESS', undefined],
    ['https://pay.example/payment#/x?status=SUCCESS', undefined],
    ['https://pay.example/payment?paymentstatus=SUCCESS', undefined],
    ['https://pay.example/status/SUCCESS', undefined],
    ['https://pay.example/payment?booking=FB-1', undefined],
    ['about:blank', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, status) => {
    expect(paymentStatusOf(url)).toBe(status);
  });
});

describe('watchPaymentStatus', () => {
  // Passed along because a watcher takes a controller as its first argument; no test here checks
  // calls on it.
  const controller = { reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() };

  it('acts on the first status address only; addresses without one, absent ones and later ones are ignored', () => {
    const seen: string[] = [];
    const watch = watchPaymentStatus((status) => seen.push(status));
    watch(controller, undefined);
    watch(controller, 'https://pay.example/payment?booking=FB-1');
    watch(controller, 'https://pay.example/payment#status=SUCCESS');
    // Checked halfway to show that the three addresses so far neither reported anything nor used
    // up the watcher.
    expect(seen).toEqual([]);
    watch(controller, 'https://pay.example/return?status=FAILED');
    // First a repeat of the same status, then a different one: both are dropped, so the watcher
    // stops after one report instead of merely filtering duplicates.
    watch(controller, 'https://pay.example/return?status=FAILED');
    watch(controller, 'https://pay.example/return?status=SUCCESS');
    expect(seen).toEqual(['FAILED']);
  });

  it('each watcher is one visit: a new one acts again', () => {
    const seen: string[] = [];
    // The prefixes tell which watcher reported, since both write to the same list.
    const first = watchPaymentStatus((status) => seen.push(`1:${status}`));
    const second = watchPaymentStatus((status) => seen.push(`2:${status}`));
    first(controller, 'https://pay.example/return?status=FAILED');
    second(controller, 'https://pay.example/return?status=SUCCESS');
    // The first watcher has already reported, and the second one's activity must not revive it.
    first(controller, 'https://pay.example/return?status=SUCCESS');
    expect(seen).toEqual(['1:FAILED', '2:SUCCESS']);
  });
});

describe('openPaymentPage', () => {
  const PAGE = 'http://127.0.0.1:4010/payment?booking=FB-60001-DAC-CXB&amount=7450';
  const RETURN = 'http://127.0.0.1:4010/payment/return?status=SUCCESS&booking=FB-60001-DAC-CXB';

  // The locator and the web page fake are shared between tests, so a page captured by one would
  // otherwise be visible to the next.
  beforeEach(() => {
    locator.reset();
    resetWebPage();
  });

  it('opens the page under its title; a status at load start and again at finish closes it once and reports once', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    const outcomes: string[] = [];
    // A marker for a promise that has not settled. Undefined would not do, because that is what
    // the page answers when it is left without a status.
    let closed: unknown = 'open';
    // The promise settles only when the page closes, so it is started without being awaited;
    // awaiting it here would block the test before any load event is sent.
    await act(async () => {
      void openPaymentPage(view.navigation, PAGE, (status) => {
        outcomes.push(status);
        // The status callback is what closes the page, and the value given to `pop` becomes the
        // answer of `openPaymentPage`, hence the true expected below.
        pop(view.navigation.navigatorKey, true);
      }).then((value) => (closed = value));
    });
    expect(fakeWebPageUrl()).toBe(PAGE);
    expect(screen.getByText('Make your payment')).toBeTruthy();
    // Held from before the page closes, so that late events can still be sent to this page's own
    // handlers.
    const page = capturedWebPage();
    await act(async () => {
      fakeLoadStart(PAGE);
      fakeLoadStop(PAGE);
      page.start(RETURN);
    });
    // By now the page has been popped. The finish of the same address and a further status must
    // not report again or pop the dashboard as well.
    await act(async () => {
      page.stop(RETURN);
      page.start('http://127.0.0.1:4010/payment/return?status=FAILED');
    });
    expect(outcomes).toEqual(['SUCCESS']);
    expect(closed).toBe(true);
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('left by its back button before a status, it answers nothing and reports nothing', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    const outcomes: string[] = [];
    let closed: unknown = 'open';
    await act(async () => {
      // This callback only records and never pops, so the page can be closed by nothing but the
      // back button.
      void openPaymentPage(view.navigation, PAGE, (status) => outcomes.push(status)).then((value) => (closed = value));
    });
    act(() => fakeLoadStart(PAGE));
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    // Undefined instead of the marker proves that the promise did settle, and did so without a
    // value.
    expect(closed).toBeUndefined();
    expect(outcomes).toEqual([]);
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('writes no payment address to the log', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      void openPaymentPage(view.navigation, PAGE, () => pop(view.navigation.navigatorKey, true));
    });
    // Sends both the page's own address and the return address with a status, so the log is
    // checked for the ordinary load and for the one that ends the visit.
    await act(async () => {
      fakeLoadStart(PAGE);
      fakeLoadStart(RETURN);
    });
    // Both addresses contain this path, so a captured line that quotes either of them would be
    // caught.
    expect(consoleLines.filter((line) => line.includes('/payment'))).toEqual([]);
  });
});
