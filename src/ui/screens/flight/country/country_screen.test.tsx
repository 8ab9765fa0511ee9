/*
 * Runs the country picker as a pushed page against a local backend and checks what it shows, what
 * it requests and what it answers to its opener. A small opener component pushes the page and
 * records the result, so a test can tell a chosen country from a plain return. The search tests
 * wait on real time, because a lookup starts only after a pause in typing.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import type { Country } from '@/data_provider/flight/countries/models/country';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { CountryScreen } from './country_screen';

const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

const countrySearches = () => backend().graphqlRequests('getCountries').map((r) => r.body!.variables);

/**
 * Returns once the title is on screen, with the list still empty. The same array is filled when
 * the page closes, so callers must wait for an entry before reading it.
 */
async function openPicker(): Promise<(Country | undefined)[]> {
  const answers: (Country | undefined)[] = [];
  function Opener() {
    const navigation = useNavigation<Navigation>();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Nationality" onPress={() => void pushForResult<Country>(navigation, <CountryScreen title="Select Country" />).then((c) => answers.push(c))}>
        <Text>Nationality</Text>
      </Pressable>
    );
  }
  await renderScreen(<Opener />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Nationality' }));
  await screen.findByText('Select Country');
  return answers;
}

describe('CountryScreen', () => {
  it('opens on Bangladesh; a tap answers it at once without any request', async () => {
    const answers = await openPicker();
    // The pattern matches labels ending in a bracketed code, which picks out the country rows and
    // leaves the Back button aside.
    expect(screen.getAllByRole('button', { name: /\(.*\)$/ }).map((r) => r.props.accessibilityLabel)).toEqual(['Bangladesh (BGD)']);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Bangladesh (BGD)' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]!.toJson()).toEqual({ name: 'Bangladesh', code: 'BGD' });
    expect(countrySearches()).toEqual([]);
  });

  it('a burst of keystrokes sends one search for the text as typed; clearing brings back the suggestion', async () => {
    await openPicker();
    const field = screen.getByLabelText('Tap to search');
    // Each change cancels the pending lookup and restarts its 800 ms wait, so "u" and "un" are
    // never sent as long as the next change comes in time.
    for (const text of ['u', 'un', 'Uni']) await fireEventAsync.changeText(field, text);
    // The indicator is there before any request, since the loading state is emitted at the
    // keystroke and not when the timer ends.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect((await screen.findAllByRole('button', { name: /^United/ }, { timeout: 3000 })).length).toBeGreaterThan(1);
    expect(countrySearches()).toEqual([{ pagination: { limit: 10, skip: 0 }, filter: { query: 'Uni' } }]);
    await fireEventAsync.changeText(field, '');
    // Needs no waiting: clearing the field emits the suggestion in the same call.
    expect(screen.getAllByRole('button', { name: /\(.*\)$/ }).map((r) => r.props.accessibilityLabel)).toEqual(['Bangladesh (BGD)']);
  });

  it('an answer overtaken by clearing the field is dropped; no match shows "Nothing found"; a failure "Network Error"', async () => {
    await openPicker();
    const field = screen.getByLabelText('Tap to search');
    backend().next('getCountries', { kind: 'hold', gate: 'countries' });
    await fireEventAsync.changeText(field, 'Ind');
    // Waits until the request has reached the backend, so that clearing overtakes a running search
    // and not merely a pending timer.
    await waitFor(() => expect(countrySearches()).toHaveLength(1), { timeout: 3000 });
    await fireEventAsync.changeText(field, '');
    backend().release('countries');
    // The logged response proves that the late answer has arrived. Without this wait the next
    // check could pass simply because nothing had come back yet.
    await waitFor(() => expect(logged.some((line) => line.startsWith('getCountries response ---> '))).toBe(true));
    expect(screen.getAllByRole('button', { name: /\(.*\)$/ }).map((r) => r.props.accessibilityLabel)).toEqual(['Bangladesh (BGD)']);

    await fireEventAsync.changeText(field, 'Zzzq');
    expect(await screen.findByText('Nothing found', {}, { timeout: 3000 })).toBeTruthy();
    backend().next('getCountries', { kind: 'http', status: 500 });
    await fireEventAsync.changeText(field, 'Bhu');
    expect(await screen.findByText('Network Error', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('going back answers nothing', async () => {
    const answers = await openPicker();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    // One undefined entry means that the page closed without a choice; an empty list would mean
    // that it had not answered yet.
    await waitFor(() => expect(answers).toEqual([undefined]));
  });
});
