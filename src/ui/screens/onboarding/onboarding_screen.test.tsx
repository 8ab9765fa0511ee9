/*
 * Runs the onboarding through the app's "/intro" route and checks the button row against the page,
 * then both ways out. Pages are changed by pressing "NEXT" or by a made-up scroll event, since no
 * real scrolling takes place.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderScreen } from '~/test/render';
import { locator } from '@/utils/locator';


/**
 * Reports the offset at which a page rests: on a window 400 wide, page 2 is x = 800, which the
 * screen divides back to 2.
 */
function swipeTo(page: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('onboarding-pages'), { nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } } });
  });
}

beforeEach(() => {
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('OnboardingScreen', () => {
  it('pages with "NEXT" to the last page, where "SKIP" goes and "DONE" shows; swiping back brings them back', async () => {
    await renderScreen({ route: '/intro' });
    // Each picture is named by what it shows, not by its file.
    expect(screen.getAllByRole('img')).toHaveLength(3);
    for (const name of ['Search flights', 'Book and get your boarding pass', 'Fly to your destination']) {
      expect(screen.getByRole('img', { name })).toBeTruthy();
    }
    expect(screen.getByText('SKIP')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('NEXT'));
    await fireEventAsync.press(screen.getByText('NEXT'));
    expect(screen.queryByText('SKIP')).toBeNull();
    expect(screen.getByText('DONE')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  it.each([
    ['SKIP', 0],
    ['DONE', 2],
  ])('"%s" leaves only a dashboard named "/dashboard" on the stack', async (button, page) => {
    const view = await renderScreen({ route: '/intro' });
    // "DONE" exists only on page 2, so that row must swipe first; for "SKIP" the swipe to page 0
    // changes nothing.
    swipeTo(page);
    await fireEventAsync.press(screen.getByText(button));
    expect(view.stack()).toEqual(['/dashboard']);
    expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  });
});
