/**
 * Drawing the results page by page: the results view fed three pages of 10,
 * then a 300-card answer, under jest-expo with React's Profiler against the
 * local backend. Prints, per appended page, how many cards already drawn
 * render again (goal: 0) and the time from an answer's arrival to the first
 * commit with a new card, beside the same time for a plain list of 300 Text
 * rows in the same run (goal: at most 2x). It asserts nothing.
 *
 * `npx tsx bench/feed_render.bench.ts` runs this same file under Jest.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

if (typeof jest === 'undefined') {
  // Run by tsx: start Jest on this file with the component-test settings.
  const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
  const config = join(dir, 'jest.config.js');
  writeFileSync(
    config,
    `const base = require(${JSON.stringify(join(root, 'jest.config.js'))}).projects.find((p) => p.displayName === 'ui');
module.exports = { ...base, rootDir: ${JSON.stringify(root)}, displayName: 'bench', testMatch: ['<rootDir>/bench/feed_render.bench.ts'], testTimeout: 120000 };`,
  );
  const run = spawnSync('npx', ['jest', '--config', config, '--silent=false', '--runTestsByPath', join(root, 'bench', 'feed_render.bench.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  const report = /FEED-BENCH-START\n([\s\S]*?)FEED-BENCH-END/.exec(run.stdout + run.stderr);
  console.log(report ? report[1].trimEnd() : `the feed benchmark did not run:\n${run.stdout}\n${run.stderr}`);
} else {
  const React = require('react') as typeof import('react');
  const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { act, fireEvent, waitFor } = rntl;
  const { FlatList, Text } = require('react-native') as typeof import('react-native');
  const { withBackend } = require('../test/backend') as typeof import('../test/backend');
  const { feedAnswer } = require('../test/fixtures/feed') as typeof import('../test/fixtures/feed');
  const { renderScreen } = require('../test/render') as typeof import('../test/render');

  const CARD_MODULE = '../src/ui/screens/flight/feed/widgets/individual_itinerary';
  const renders = new Map<string, number>();
  jest.doMock(CARD_MODULE, () => {
    const actual = jest.requireActual<typeof import('../src/ui/screens/flight/feed/widgets/individual_itinerary')>(CARD_MODULE);
    return {
      ...actual,
      IndividualItinerary: (props: Parameters<typeof actual.IndividualItinerary>[0]) => {
        const uid = props.itinerary.uid ?? '?';
        renders.set(uid, (renders.get(uid) ?? 0) + 1);
        return actual.IndividualItinerary(props);
      },
    };
  });
  const { FeedScreen } = require('../src/ui/screens/flight/feed/feed_screen') as typeof import('../src/ui/screens/flight/feed/feed_screen');
  const { FlightSearch } = require('../src/data_provider/flight/flight_search/models/flight_search') as typeof import('../src/data_provider/flight/flight_search/models/flight_search');
  const { Cubit } = require('../src/utils/bloc/cubit') as typeof import('../src/utils/bloc/cubit');
  const { FeedLoaded } = require('../src/ui/screens/flight/feed/cubit/feed_state') as typeof import('../src/ui/screens/flight/feed/cubit/feed_state');
  const { setEnvValues } = require('../src/platform/env/fake') as typeof import('../src/platform/env/fake');
  const { GraphqlClientSingleton } = require('../src/services/graphql_client') as typeof import('../src/services/graphql_client');
  const { SCROLL_IDLE_MS } = require('../src/utils/scroll_end') as typeof import('../src/utils/scroll_end');

  const backend = withBackend();
  type Json = Record<string, unknown>;

  /** A page of `size` itineraries with uids of their own, out of `count`. */
  function pageAnswer(page: number, size: number, count: number): Json {
    const answer = feedAnswer({ itineraries: size, flightsPerItinerary: 1, searchUid: 'srch_bench' });
    const result = answer.result as Json;
    result.count = count;
    for (const itinerary of result.itineraries as Json[]) itinerary.uid = `p${page}_${String(itinerary.uid)}`;
    return answer;
  }

  /** Times from an answer's arrival (its state emitted) to the first commit that draws a new card. */
  let arrivedAt: number | undefined;
  let awaitingNewCard = false;
  let latency: number | undefined;
  const seenBefore = new Set<string>();
  const onRender = () => {
    if (!awaitingNewCard || arrivedAt === undefined) return;
    if ([...renders.keys()].some((uid) => !seenBefore.has(uid))) {
      latency = performance.now() - arrivedAt;
      awaitingNewCard = false;
    }
  };

  test('feed render', async () => {
    for (const level of ['log', 'debug', 'info', 'error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
    setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
    GraphqlClientSingleton.instance.create();
    const emit = Cubit.prototype.emit;
    jest.spyOn(Cubit.prototype, 'emit').mockImplementation(function (this: InstanceType<typeof Cubit>, state: unknown) {
      if (state instanceof FeedLoaded) arrivedAt = performance.now();
      emit.call(this, state);
    });

    const TOTAL = 330;
    backend().next('getItineraryGroup', { kind: 'envelope', value: pageAnswer(0, 10, TOTAL) });
    backend().next('filterItineraryGroup', { kind: 'envelope', value: pageAnswer(1, 10, TOTAL) });
    backend().next('filterItineraryGroup', { kind: 'envelope', value: pageAnswer(2, 10, TOTAL) });
    backend().next('filterItineraryGroup', { kind: 'envelope', value: pageAnswer(3, 300, TOTAL) });

    const search = new FlightSearch();
    search.onChangeDepartureDate('2026-08-05', 0);
    awaitingNewCard = true;
    await renderScreen(React.createElement(React.Profiler, { id: 'feed', onRender }, React.createElement(FeedScreen, { flightSearch: search })));
    await rntl.screen.findByText(`${TOTAL} results found`, {}, { timeout: 10000 });
    const lines: string[] = ['page  size  redrawn  answer->first new card'];
    lines.push(`   1    10        0  ${latency?.toFixed(1) ?? '-'} ms (with the screen's first mount)`);

    const sizes = [10, 10, 300];
    for (let page = 2; page <= 4; page++) {
      const before = new Map(renders);
      for (const uid of renders.keys()) seenBefore.add(uid);
      awaitingNewCard = true;
      latency = undefined;
      const list = rntl.screen.getByTestId('itineraries');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 390, 2400);
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 700 } },
      });
      await act(() => new Promise((r) => setTimeout(r, SCROLL_IDLE_MS + 20)));
      await waitFor(() => expect(latency).toBeDefined(), { timeout: 10000 });
      await act(() => new Promise((r) => setTimeout(r, 200)));
      let redrawn = 0;
      for (const [uid, count] of before) redrawn += (renders.get(uid) ?? 0) - count;
      lines.push(`${String(page).padStart(4)}  ${String(sizes[page - 2]).padStart(4)}  ${String(redrawn).padStart(7)}  ${latency!.toFixed(1)} ms`);
    }

    // The same figure for a plain list of 300 Text rows.
    let plainLatency: number | undefined;
    let plainStart: number | undefined;
    let setRows: ((rows: string[]) => void) | undefined;
    function Plain(): React.JSX.Element {
      const [rows, set] = React.useState<string[]>([]);
      setRows = set;
      return React.createElement(FlatList<string>, {
        data: rows,
        keyExtractor: (row: string) => row,
        renderItem: ({ item }: { item: string }) => React.createElement(Text, null, item),
      });
    }
    await renderScreen(
      React.createElement(
        React.Profiler,
        {
          id: 'plain',
          onRender: () => {
            if (plainStart !== undefined && plainLatency === undefined) plainLatency = performance.now() - plainStart;
          },
        },
        React.createElement(Plain),
      ),
    );
    await act(async () => {
      plainStart = performance.now();
      setRows!(Array.from({ length: 300 }, (_, i) => `row ${i}`));
      await Promise.resolve();
    });
    const last = Number(/([\d.]+) ms$/.exec(lines[lines.length - 1])?.[1]);
    lines.push(`plain list of 300 Text rows: ${plainLatency?.toFixed(1) ?? '-'} ms`);
    lines.push(`300-card answer against the plain list: ${plainLatency ? (last / plainLatency).toFixed(2) : '-'}x (goal <= 2.00x); redrawn goal 0`);
    process.stdout.write(`FEED-BENCH-START\n${lines.join('\n')}\nFEED-BENCH-END\n`);
  });
}
