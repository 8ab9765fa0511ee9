/**
 * Drawing the results page by page: the results view fed three pages of 10,
 * then a 300-card answer, under jest-expo with React's Profiler against the
 * local backend. Prints, per appended page, how many cards already drawn
 * render again (goal: 0) and the time from an answer's arrival to the first
 * commit with a new card, beside the same figures for a plain list of Text
 * rows in the same run (goal: at most 2x on the 300-row answer).
 *
 * Both lists go through the same steps: mounted with a first page of 10,
 * then per page the same layout, content size and scroll events, and an
 * appended answer of 10, 10 and 300 rows. An answer arrives when its rows
 * reach the view's state: for the results, when the state holder emits the
 * loaded page (after the HTTP answer is read); for the plain list, when its
 * state is set, from a timer as the HTTP answer would be, outside `act`. It
 * asserts nothing.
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
module.exports = { ...base, rootDir: ${JSON.stringify(root)}, displayName: 'bench', testMatch: ['<rootDir>/bench/feed_render.bench.ts'], testTimeout: 300000 };`,
  );
  const run = spawnSync('npx', ['jest', '--config', config, '--silent=false', '--runTestsByPath', join(root, 'bench', 'feed_render.bench.ts')], {
    cwd: root,
    encoding: 'utf8',
  });
  const report = /FEED-BENCH-START\n([\s\S]*?)FEED-BENCH-END/.exec(run.stdout + run.stderr);
  console.log(report ? report[1].trimEnd() : `the feed benchmark did not run:\n${run.stdout}\n${run.stderr}`);
} else {
  // The card module is replaced before anything loads the results view (the
  // route table of `renderScreen` does), so that every card's drawing counts.
  const CARD_MODULE = '../src/ui/screens/flight/feed/widgets/individual_itinerary';
  const drawn = new Map<string, number>();
  jest.doMock(CARD_MODULE, () => {
    const actual = jest.requireActual<typeof import('@/ui/screens/flight/feed/widgets/individual_itinerary')>(CARD_MODULE);
    return {
      ...actual,
      IndividualItinerary: (props: Parameters<typeof actual.IndividualItinerary>[0]) => {
        const uid = props.itinerary.uid ?? '?';
        drawn.set(uid, (drawn.get(uid) ?? 0) + 1);
        return actual.IndividualItinerary(props);
      },
    };
  });
  const React = require('react') as typeof import('react');
  const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { act, fireEvent, waitFor } = rntl;
  const { FlatList, Text } = require('react-native') as typeof import('react-native');
  const { withBackend } = require('~/test/backend') as typeof import('~/test/backend');
  const { feedAnswer } = require('~/test/fixtures/feed') as typeof import('~/test/fixtures/feed');
  const { renderScreen } = require('~/test/render') as typeof import('~/test/render');
  const { FeedScreen } = require('@/ui/screens/flight/feed/feed_screen') as typeof import('@/ui/screens/flight/feed/feed_screen');
  const { FlightSearch } = require('@/data_provider/flight/flight_search/models/flight_search') as typeof import('@/data_provider/flight/flight_search/models/flight_search');
  const { Cubit } = require('@/utils/bloc/cubit') as typeof import('@/utils/bloc/cubit');
  const { FeedLoaded } = require('@/ui/screens/flight/feed/cubit/feed_state') as typeof import('@/ui/screens/flight/feed/cubit/feed_state');
  const { setEnvValues } = require('@/platform/env/fake') as typeof import('@/platform/env/fake');
  const { GraphqlClientSingleton } = require('@/services/graphql_client') as typeof import('@/services/graphql_client');
  const { SCROLL_IDLE_MS } = require('@/utils/scroll_end') as typeof import('@/utils/scroll_end');

  const backend = withBackend();
  type Json = Record<string, unknown>;
  const PAGES = [10, 10, 10, 300];
  const TOTAL = PAGES.reduce((a, b) => a + b, 0);
  const ROUNDS = 5;

  /** A page of `size` itineraries with uids of their own, out of `count`. */
  function pageAnswer(page: number, size: number, count: number): Json {
    const answer = feedAnswer({ itineraries: size, flightsPerItinerary: 1, searchUid: 'srch_bench' });
    const result = answer.result as Json;
    result.count = count;
    for (const itinerary of result.itineraries as Json[]) itinerary.uid = `p${page}_${String(itinerary.uid)}`;
    return answer;
  }

  /**
   * Times from an answer's arrival to the first commit that draws a row
   * (card) not drawn before, and counts the drawings of rows drawn before.
   */
  const watch = {
    arrivedAt: undefined as number | undefined,
    awaiting: false,
    latency: undefined as number | undefined,
    seen: new Set<string>(),
    arrived() {
      this.arrivedAt = performance.now();
    },
    /** The Profiler's commit callback around either list. */
    onCommit() {
      if (!watch.awaiting || watch.arrivedAt === undefined) return;
      if ([...drawn.keys()].some((key) => !watch.seen.has(key))) {
        watch.latency = performance.now() - watch.arrivedAt;
        watch.awaiting = false;
      }
    },
    expectNewRows() {
      for (const key of drawn.keys()) this.seen.add(key);
      this.awaiting = true;
      this.latency = undefined;
      this.arrivedAt = undefined;
    },
  };

  /** The scroll movement that asks for the next page, the same for both lists. */
  async function scrollToPage(testID: string): Promise<void> {
    const list = rntl.screen.getByTestId(testID);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 2400);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    await act(() => new Promise((r) => setTimeout(r, SCROLL_IDLE_MS + 20)));
  }

  /** Feeds the later pages: `append` lets page `index` arrive; returns one figure per page. */
  async function laterPages(testID: string, append: (index: number) => void): Promise<{ redrawn: number; latency: number }[]> {
    const figures: { redrawn: number; latency: number }[] = [];
    for (let index = 1; index < PAGES.length; index++) {
      const before = new Map(drawn);
      watch.expectNewRows();
      await scrollToPage(testID);
      append(index);
      await waitFor(() => expect(watch.latency).toBeDefined(), { timeout: 10000 });
      // Let the list finish drawing its batches before counting redraws.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      let redrawn = 0;
      for (const [key, count] of before) redrawn += (drawn.get(key) ?? 0) - count;
      figures.push({ redrawn, latency: watch.latency! });
    }
    return figures;
  }

  async function feedFigures() {
    drawn.clear();
    watch.seen.clear();
    const emit = Cubit.prototype.emit;
    const spy = jest.spyOn(Cubit.prototype, 'emit').mockImplementation(function (this: InstanceType<typeof Cubit>, state: unknown) {
      if (state instanceof FeedLoaded) watch.arrived();
      emit.call(this, state);
    });
    PAGES.forEach((size, page) =>
      backend().next(page === 0 ? 'getItineraryGroup' : 'filterItineraryGroup', { kind: 'envelope', value: pageAnswer(page, size, TOTAL) }),
    );
    const search = new FlightSearch();
    search.onChangeDepartureDate('2026-08-05', 0);
    watch.expectNewRows();
    const view = await renderScreen(React.createElement(React.Profiler, { id: 'feed', onRender: watch.onCommit }, React.createElement(FeedScreen, { flightSearch: search })));
    await rntl.screen.findByText(`${TOTAL} results found`, {}, { timeout: 10000 });
    const first = watch.latency;
    // The scroll end asks for the next page; its answer arrives when the state holder emits it.
    const later = await laterPages('itineraries', () => undefined);
    await view.unmountAsync();
    spy.mockRestore();
    return { first, later };
  }

  async function plainFigures() {
    drawn.clear();
    watch.seen.clear();
    const Row = React.memo(function Row({ label }: { label: string }) {
      drawn.set(label, (drawn.get(label) ?? 0) + 1);
      return React.createElement(Text, null, label);
    });
    let setRows: React.Dispatch<React.SetStateAction<string[]>> | undefined;
    const pageRows = (index: number) => Array.from({ length: PAGES[index] }, (_, i) => `p${index}_row ${i}`);
    function Plain(): React.JSX.Element {
      const [rows, set] = React.useState<string[]>(() => pageRows(0));
      setRows = set;
      return React.createElement(FlatList<string>, {
        testID: 'plain',
        data: rows,
        keyExtractor: (row: string) => row,
        renderItem: ({ item }: { item: string }) => React.createElement(Row, { label: item }),
        initialNumToRender: 10,
      });
    }
    watch.expectNewRows();
    watch.arrived();
    const view = await renderScreen(React.createElement(React.Profiler, { id: 'plain', onRender: watch.onCommit }, React.createElement(Plain)));
    const first = watch.latency;
    // Each answer arrives from a timer, outside `act`, as an HTTP answer does.
    const later = await laterPages('plain', (index) => {
      setTimeout(() => {
        watch.arrived();
        setRows!((rows) => [...rows, ...pageRows(index)]);
      }, 5);
    });
    await view.unmountAsync();
    return { first, later };
  }

  test('feed render', async () => {
    for (const level of ['log', 'debug', 'info', 'error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
    setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
    GraphqlClientSingleton.instance.create();

    // One run is at the mercy of whatever else the machine does: the two
    // lists take turns for several rounds and the medians are printed.
    type Figures = Awaited<ReturnType<typeof feedFigures>>;
    const rounds: { feed: Figures; plain: Figures }[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push({ feed: await feedFigures(), plain: await plainFigures() });
    const median = (values: (number | undefined)[]) => {
      const known = values.filter((v): v is number => v !== undefined).sort((x, y) => x - y);
      return known.length === 0 ? undefined : known[known.length >> 1];
    };
    const ms = (n: number | undefined) => (n === undefined ? '-' : `${n.toFixed(1)} ms`);
    const sum = (values: number[]) => values.reduce((x, y) => x + y, 0);
    const lines: string[] = [
      `median of ${ROUNDS} rounds   results view            plain list of Text rows`,
      'page  size  redrawn  answer->first new card  redrawn  answer->first new row',
      `   1    10        -  ${ms(median(rounds.map((r) => r.feed.first))).padStart(22)}        -  ${ms(median(rounds.map((r) => r.plain.first))).padStart(21)}  (with the first mount)`,
    ];
    const latencies = { feed: [] as (number | undefined)[], plain: [] as (number | undefined)[] };
    for (let i = 0; i < PAGES.length - 1; i++) {
      latencies.feed[i] = median(rounds.map((r) => r.feed.later[i].latency));
      latencies.plain[i] = median(rounds.map((r) => r.plain.later[i].latency));
      const feedRedrawn = sum(rounds.map((r) => r.feed.later[i].redrawn));
      const plainRedrawn = sum(rounds.map((r) => r.plain.later[i].redrawn));
      lines.push(
        `${String(i + 2).padStart(4)}  ${String(PAGES[i + 1]).padStart(4)}  ${String(feedRedrawn).padStart(7)}  ${ms(latencies.feed[i]).padStart(22)}  ${String(plainRedrawn).padStart(7)}  ${ms(latencies.plain[i]).padStart(21)}`,
      );
    }
    const last = latencies.feed[PAGES.length - 2]!;
    const lastPlain = latencies.plain[PAGES.length - 2]!;
    lines.push(`300-card answer against 300 Text rows: ${(last / lastPlain).toFixed(2)}x (goal <= 2.00x); redrawn (summed over the rounds) goal 0`);
    process.stdout.write(`FEED-BENCH-START\n${lines.join('\n')}\nFEED-BENCH-END\n`);
  });
}
