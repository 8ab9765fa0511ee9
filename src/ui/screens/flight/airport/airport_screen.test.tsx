/*
 * Drives the airport picker through its search field against a test backend. Fake timers let a
 * test step through the 800 ms typing pause and slow answers without waiting. A test types, moves
 * the clock, then compares the requests the backend received with the airport rows on the screen.
 * `lookups` keeps the promise of each search, so a test can wait for an answer that must leave the
 * screen unchanged.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import type { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportRepository } from '@/repositories/flight/airport_repository';
import { locator } from '@/utils/locator';
import { AirportScreen } from './airport_screen';

const backend = withBackend();
pointClientAt(backend);

/** Every lookup the picker started, to wait for answers the screen must not show. */
let lookups: Promise<Airport[] | undefined>[];

beforeEach(() => {
  locator.reset();
  // Timers such as `setTimeout` move only through `advance`. The functions listed stay real, so
  // that promises and network callbacks can still finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
  for (const level of ['log', 'debug', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  lookups = [];
  // Taken before the spy is installed; read afterwards, it would be the spy itself and call itself
  // without end.
  const real = AirportRepository.prototype.getAirports;
  // A plain `function`, because the real method needs the repository as `this`. The screen gets
  // the very promise that is recorded.
  jest.spyOn(AirportRepository.prototype, 'getAirports').mockImplementation(function (this: AirportRepository, ...args) {
    const lookup = real.apply(this, args);
    lookups.push(lookup);
    return lookup;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const type = (text: string) => fireEventAsync.changeText(screen.getByTestId('airport-search'), text);
/**
 * Wrapped in an async `act` so that state changes set off by the timers are drawn before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Compared as JSON text, so a trailing space in the query or an extra variable shows up.
 */
const sent = () => backend().graphqlRequests('getAirports').map((r) => JSON.stringify(r.body?.variables));
/**
 * Only three capitals after "airport-" count as a row, which leaves out ids such as
 * "airport-search" and "airport-list".
 */
const cities = () => screen.queryAllByTestId(/^airport-[A-Z]{3}$/).map((row) => String(row.props.testID).slice('airport-'.length));

describe('AirportScreen', () => {
  // An origin gets the eight domestic airports; a destination gets three hubs in front of them,
  // eleven in all.
  it.each([
    [true, 'From Where?', ['DAC', 'CGP', 'CXB', 'ZYL', 'JSR', 'BZL', 'RJH', 'SPD']],
    [false, 'To Where?', ['DXB', 'LHR', 'JFK', 'DAC', 'CGP', 'CXB', 'ZYL', 'JSR', 'BZL', 'RJH', 'SPD']],
  ])('for an origin (%s) it is titled %s and first offers the fixed airports', async (isOrigin, title, codes) => {
    await renderScreen(<AirportScreen isOrigin={isOrigin} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(cities()).toEqual(codes);
    expect(screen.getByPlaceholderText(isOrigin ? 'From' : 'To')).toBeTruthy();
    expect(screen.getByText('Osmani International International Airport (ZYL)')).toBeTruthy();
  });

  // 1000 ms pass between the first and the last keystroke, more than the pause itself, so nothing
  // may be sent unless each keystroke starts the wait anew.
  it('a burst of keystrokes sends one lookup, 800 ms after the last, for the text as typed', async () => {
    await renderScreen(<AirportScreen isOrigin={false} />);
    await type('c');
    await advance(500);
    await type('co');
    await advance(500);
    await type('cox ');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await advance(799);
    expect(sent()).toEqual([]);
    // 799 + 1 makes exactly 800 ms since the last change.
    await advance(1);
    await waitFor(() => expect(cities()).toEqual(['CXB']));
    expect(sent()).toEqual(['{"pagination":{"limit":10,"skip":0},"filter":{"query":"cox ","isActive":true}}']);
    expect(screen.getByText("Cox's Bazar")).toBeTruthy();
  });

  it('clearing the field within 800 ms sends nothing and offers the fixed airports again', async () => {
    await renderScreen(<AirportScreen isOrigin />);
    await type('dub');
    await advance(700);
    await type('');
    expect(cities()[0]).toBe('DAC');
    // Goes well past the 100 ms that were left of the pause, so a search that was not cancelled
    // would have been sent by now.
    await advance(2000);
    expect(sent()).toEqual([]);
    expect(cities()).toHaveLength(8);
  });

  it('a slow earlier answer never replaces the answer of a later text', async () => {
    await renderScreen(<AirportScreen isOrigin />);
    backend().next('getAirports', { kind: 'delay', ms: 5000 });
    await type('dub');
    await advance(800);
    // The request for "dub" must reach the backend first, so that it takes the delayed answer and
    // "kua" gets a prompt one.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await type('kua');
    await advance(800);
    await waitFor(() => expect(cities()).toEqual(['KUL']));
    await advance(5000);
    await act(async () => {
      // Proves that the late answer did arrive and held DXB; otherwise the last check could pass
      // merely because it was still on its way.
      expect((await lookups[0])?.map((a) => a.meta?.iataCode)).toEqual(['DXB']);
    });
    expect(cities()).toEqual(['KUL']);
  });

  it('an answer still on its way when the field is cleared is not shown', async () => {
    await renderScreen(<AirportScreen isOrigin />);
    backend().next('getAirports', { kind: 'delay', ms: 5000 });
    await type('dub');
    await advance(800);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await type('');
    await advance(5000);
    await act(async () => {
      await lookups[0];
    });
    expect(cities()).toHaveLength(8);
    // DXB is not among the suggestions for an origin, so finding it would mean the late answer was
    // shown.
    expect(cities()).not.toContain('DXB');
  });

  it.each([
    ['a failing backend', 'zyl', { kind: 'http', status: 500 } as const, 'Network Error'],
    ['no match', 'zzz', undefined, 'Nothing found'],
  ])('%s for "%s" shows its message; typing on shows the busy mark again', async (_name, text, answer, message) => {
    await renderScreen(<AirportScreen isOrigin />);
    // Without a prepared answer the backend replies in its usual way, which for "zzz" is an empty
    // list.
    if (answer) backend().next('getAirports', answer);
    await type(text);
    await advance(800);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cities()).toEqual([]);
    await type(`${text}a`);
    // No time has passed since the keystroke: the message gives way as soon as the text changes,
    // before any search is sent.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });
});
