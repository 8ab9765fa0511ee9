/*
 * Renders the small shared widgets and checks what they put on screen: colours, sizes, text,
 * presses and timing. Block and font scales are set up once for a 360 by 760 window before the
 * tests run. Styles are read through one helper that merges nested style arrays, so an assertion
 * sees the final value whatever shape the widget passed. The snack bar tests run on a fake clock
 * and mount a scaffold host first, because showSnackBar is given just a text and no host.
 */
import { Text, View } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { blocks, scale } from '@/constants/objects';
import { ScaffoldHost } from '@/ui/widgets/scaffold_host';
import { globalScaffoldKey } from '@/ui/widgets/scaffold_key';
import { flCard } from './card';
import { CommonLink } from './common_link';
import { ConfirmationWidget } from './confirmation_widget';
import { InkWellWrapper } from './inkwell_wrapper';
import { loadImage } from './load_image';
import { margin } from './margin';
import { ScreenLoader } from './screen_loader';
import { showSnackBar } from './snackbar';
import { xText } from './text';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});

/**
 * Falsy entries are dropped and the rest merged left to right, so a later style wins as in React
 * Native: [{ color: 'a' }, [null, { color: 'b' }]] gives { color: 'b' }. The cast affects types
 * only; at run time the depth is Infinity.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean)) as Record<string, unknown>;

describe('showSnackBar', () => {
  // The fake clock must be in place before a snack bar is shown, or its closing timer would run on
  // real time and advanceTimersByTime would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Call this before showSnackBar: it attaches the host to the shared globalScaffoldKey. The
  // initial metrics let SafeAreaProvider render its children at once instead of waiting for a
  // native measurement.
  async function renderFrame() {
    await renderAsync(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ScaffoldHost ref={globalScaffoldKey}>
          <Text>Page</Text>
        </ScaffoldHost>
      </SafeAreaProvider>,
    );
  }

  it('shows the text white on near-black for 2 seconds', async () => {
    await renderFrame();
    await act(async () => showSnackBar('Something went wrong!'));
    const text = screen.getByText('Something went wrong!');
    expect(flat(text.props.style).color).toBe('#FFFFFF');
    expect(flat(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('rgba(0,0,0,0.87)');
    // 1999 ms and then 1 ms more pin the closing time to exactly 2000 ms from both sides.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('replaces the one showing at once instead of queueing behind it', async () => {
    await renderFrame();
    await act(async () => showSnackBar('First'));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => showSnackBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The clock now stands at 1500 + 1999 = 3499 ms, past the 2000 ms at which the first bar was
    // due to close. A timer left over from it would have taken the second bar down early.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Second')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('ConfirmationWidget', () => {
  it.each([
    [{ subtitle: 'Your booking is confirmed', subtitleContent: <Text>Own content</Text> }, 'Own content', 'Your booking is confirmed'],
    [{ subtitle: 'Your booking is confirmed' }, 'Your booking is confirmed', null],
  ])('shows subtitleContent over subtitle (%#)', async (props, shown, hidden) => {
    await renderAsync(<ConfirmationWidget title="Booking Confirmed" action={<Text>Proceed</Text>} {...props} />);
    expect(screen.getByText('Booking Confirmed')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('Proceed')).toBeTruthy();
  });
});

describe('small pieces', () => {
  it('flCard draws a border only when asked', async () => {
    await renderAsync(flCard(<Text>Inside</Text>, { testID: 'card' }));
    expect(flat(screen.getByTestId('card').props.style).borderWidth).toBeUndefined();
    // After a second render, screen queries the newest tree, so the same testID finds the bordered
    // card.
    await renderAsync(flCard(<Text>Inside</Text>, { testID: 'card', withBorder: true }));
    const style = flat(screen.getByTestId('card').props.style);
    expect(style.borderColor).toBe('#000000');
    expect(style.backgroundColor).toBe('#FFFFFF');
  });

  it('xText shows the text form of any value; margin sizes in blocks', async () => {
    await renderAsync(
      <View>
        {xText(1250)}
        <View testID="gap">{margin({ x: 10, y: 5 })}</View>
      </View>,
    );
    expect(screen.getByText('1250')).toBeTruthy();
    const gap = flat((screen.getByTestId('gap').children[0] as { props: { style: unknown } }).props.style);
    // Both axes share one factor here: 10 × 0.936 = 9.36 and 5 × 0.936 = 4.68.
    expect(gap.width).toBeCloseTo(9.36);
    expect(gap.height).toBeCloseTo(4.68);
  });

  it('InkWellWrapper and CommonLink call onTap', async () => {
    const onTap = jest.fn();
    await renderAsync(
      <View>
        <InkWellWrapper onTap={onTap} child={<Text>Row</Text>} />
        <CommonLink text="Terms of Use" onTap={onTap} />
      </View>,
    );
    await fireEventAsync.press(screen.getByText('Row'));
    await fireEventAsync.press(screen.getByText('Terms of Use'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(flat(screen.getByText('Terms of Use').props.style).color).toBe('#003085');
  });

  it('loadImage fits the network image and has no placeholder; ScreenLoader spins', async () => {
    await renderAsync(loadImage(20, 'https://cdn.zembora.com/logos/BG.png', 20));
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.zembora.com/logos/BG.png', scale: 1 });
    expect(image.props.resizeMode).toBe('contain');
    expect(image.props.defaultSource).toBeUndefined();
    await renderAsync(<ScreenLoader />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
