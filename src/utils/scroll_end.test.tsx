import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SCROLL_IDLE_MS, useScrollMovementEnd, useScrollReachesEnd, type ScrollPosition } from './scroll_end';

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
  afterEach(() => jest.useRealTimers());

  it('reports one end per movement, where it came to rest, once the scroll events stop', async () => {
    jest.useFakeTimers();
    const ends: ScrollPosition[] = [];
    await renderAsync(<MovementList onEnd={(p) => ends.push(p)} />);
    const list = screen.getByTestId('list');
    for (const y of [10, 80, 300]) fireEvent.scroll(list, scrolled(y));
    act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS - 1));
    expect(ends).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(ends).toEqual([{ offset: 300, maxOffset: 1200 }]);
    fireEvent.scroll(list, scrolled(1199.4));
    act(() => jest.advanceTimersByTime(SCROLL_IDLE_MS));
    expect(ends).toHaveLength(2);
  });

  it('reports each arrival at the end once, within a small tolerance of the maximum offset', async () => {
    const arrivals: number[] = [];
    await renderAsync(<ReachList onEnd={() => arrivals.push(1)} />);
    const list = screen.getByTestId('list');
    fireEvent.scroll(list, scrolled(600));
    expect(arrivals).toHaveLength(0);
    fireEvent.scroll(list, scrolled(1198.6));
    fireEvent.scroll(list, scrolled(1200));
    expect(arrivals).toHaveLength(1);
    fireEvent.scroll(list, scrolled(900));
    fireEvent.scroll(list, scrolled(1200));
    expect(arrivals).toHaveLength(2);
  });
});
