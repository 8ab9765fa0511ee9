/*
 * Drives the two scroll-end hooks through a rendered list and checks when their callbacks fire.
 * The tests send hand-made scroll events to a `ScrollView`; the movement tests run on fake timers,
 * so the idle wait passes only when a test advances it. The fake that stands for the platform's
 * rest reports is shared by the tests, so it is switched off again after each one.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { emitScrollRest, reportScrollRest, scrollRestWatchers } from '@/platform/scroll_rest/fake';
import { SCROLL_IDLE_MS, useScrollMovementEnd, useScrollReachesEnd, type ScrollPosition } from './scroll_end';

/**
 * Content 2000 high in an 800 high view gives a maximum offset of 1200. The equal widths make the
 * hooks read the vertical axis.
 */
const scrolled = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
});

function MovementList({ onEnd }: { onEnd: (p: ScrollPosition) => void }) {
  return (
    <ScrollView testID="list" {...useScrollMovementEnd(onEnd)}>
      <Text>rows</Text>
    </ScrollView>
  );
}

function ReachList({ onEnd }: { onEnd: () => void }) {
  return (
    <ScrollView testID="list" {...useScrollReachesEnd(onEnd)}>
      <Text>rows</Text>
    </ScrollView>
  );
}

describe('scroll end', () => {
  afterEach(() => {
    jest.useRealTimers();
    reportScrollRest(false);
  });

  it('reports one end per movement, where it came to rest, once the scroll events stop', async () => {
    jest.useFakeTimers();
    const ends: ScrollPosition[] = [];
    await renderAsync(<MovementList onEnd={(p) => ends.push(p)} />);
    const list = screen.getByTestId('list');
    for (const y of [10, 80, 300]) fireEvent.scroll(list, scrolled(y));
    // Each event restarted the timer, so one millisecond before the wait is over nothing has been
    // reported.
    act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS - 1));
    expect(ends).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(ends).toEqual([{ offset: 300, maxOffset: 1200 }]);
    fireEvent.scroll(list, scrolled(1199.4));
    act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS));
    expect(ends).toHaveLength(2);
  });

  it("where the platform reports a scroll's rest, reports one end per rest, where it rested, and none from stillness", async () => {
    jest.useFakeTimers();
    reportScrollRest(true);
    const ends: ScrollPosition[] = [];
    const view = await renderAsync(<MovementList onEnd={(p) => ends.push(p)} />);
    const list = screen.getByTestId('list');
    for (const y of [10, 80, 300]) fireEvent.scroll(list, scrolled(y));
    // Four idle periods bring no end: while a rest is being watched, the hook starts no timer.
    act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS * 4));
    expect(ends).toEqual([]);
    expect(scrollRestWatchers()).toBe(1);
    // The view rests further on than its last scroll event said.
    act(() => emitScrollRest(scrolled(1200).nativeEvent));
    expect(ends).toEqual([{ offset: 1200, maxOffset: 1200 }]);
    fireEvent.scroll(list, scrolled(900));
    act(() => emitScrollRest(scrolled(900).nativeEvent));
    expect(ends).toHaveLength(2);
    // A second movement of the same view keeps its one watcher instead of adding another.
    expect(scrollRestWatchers()).toBe(1);
    await view.unmountAsync();
    expect(scrollRestWatchers()).toBe(0);
  });

  it('reports each arrival at the end once, within a small tolerance of the maximum offset', async () => {
    const arrivals: number[] = [];
    await renderAsync(<ReachList onEnd={() => arrivals.push(1)} />);
    const list = screen.getByTestId('list');
    fireEvent.scroll(list, scrolled(600));
    expect(arrivals).toHaveLength(0);
    // The end begins at 1200 - 2 = 1198, so 1198.6 is the arrival and 1200 merely stays there.
    fireEvent.scroll(list, scrolled(1198.6));
    fireEvent.scroll(list, scrolled(1200));
    expect(arrivals).toHaveLength(1);
    // 900 is below 1198 and clears the at-end flag, which lets the next 1200 count as a new
    // arrival.
    fireEvent.scroll(list, scrolled(900));
    fireEvent.scroll(list, scrolled(1200));
    expect(arrivals).toHaveLength(2);
  });
});
