import type { Browser, Page, Request } from 'playwright-core';
import { startBackend, type Backend } from '~/backend/server';
import { findChromium, launch } from '~/e2e/harness';
import { median } from './start_up';

/**
 * The traveller's steps on the web build beside the plain page of
 * bench/anchor, both in headless Chromium at 390 × 844 against one local
 * backend. Each step is timed from its input event (the pointer going down,
 * or the wheel) to the first animation frame in which its result is drawn.
 *
 * A round runs the app's steps first, recording the requests each step sent
 * to the backend (the reachability probe and the GraphQL operations, with
 * their bodies and headers) and how many cards it drew; the plain page then
 * sends those same requests to the same backend (each group of overlapping
 * requests side by side, the groups in order) and draws as many rows in a
 * FlatList. Rounds alternate app and plain page; figures are medians.
 */

export const STEPS = ['search', 'scroll', 'filter', 'details'] as const;
export type StepName = (typeof STEPS)[number];

export interface StepFigures {
  app: Record<StepName, number>;
  anchor: Record<StepName, number>;
}

interface RecordedCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  sentAt: number;
  doneAt?: number;
}

interface AnchorStep {
  groups: Omit<RecordedCall, 'sentAt' | 'doneAt'>[][];
  rows?: number;
}

/**
 * Runs in each page before its own scripts: `__stepProbe.arm(condition)`
 * starts a step; the first pointerdown or wheel after it is the step's start,
 * and the first animation frame after that in which `condition` holds is its
 * end. `count(selector)` counts the matching elements that have a size.
 */
const PROBE = `(() => {
  const count = (sel) => {
    let n = 0;
    for (const el of document.querySelectorAll(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) n++;
    }
    return n;
  };
  const probe = { condition: undefined, start: undefined, end: undefined, count };
  probe.arm = (source) => {
    probe.condition = new Function('count', 'return (' + source + ');');
    probe.start = undefined;
    probe.end = undefined;
  };
  window.__stepProbe = probe;
  const onInput = (event) => {
    if (probe.condition && probe.start === undefined) probe.start = event.timeStamp;
  };
  for (const type of ['pointerdown', 'wheel']) window.addEventListener(type, onInput, { capture: true, passive: true });
  const tick = () => {
    const now = performance.now();
    if (probe.condition && probe.start !== undefined && probe.end === undefined && probe.condition(count)) {
      probe.end = now;
      probe.condition = undefined;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface ProbeWindow {
  __stepProbe: {
    arm(source: string): void;
    start?: number;
    end?: number;
    count(selector: string): number;
  };
}

async function arm(page: Page, condition: string): Promise<void> {
  await page.evaluate((source) => (window as unknown as ProbeWindow).__stepProbe.arm(source), condition);
}

/** The step's time, once its result has been drawn. */
async function measured(page: Page, what: string): Promise<number> {
  try {
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__stepProbe.end !== undefined, undefined, { timeout: 15000, polling: 20 });
  } catch {
    throw new Error(`${what}: the result was not drawn within 15 s`);
  }
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__stepProbe;
    return (probe.end ?? Number.NaN) - (probe.start ?? Number.NaN);
  });
}

const count = (page: Page, selector: string) => page.evaluate((sel) => (window as unknown as ProbeWindow).__stepProbe.count(sel), selector);

/** Lets the page settle between steps: nothing that a step started is still drawing. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Records the backend calls of each step: the fetches to the backend's own address, not files. */
class Calls {
  step: StepName | undefined;
  readonly byStep = new Map<StepName, RecordedCall[]>();
  private readonly open = new Map<Request, RecordedCall>();

  constructor(page: Page, backendUrl: string) {
    page.on('request', (request) => {
      if (!this.step || !['fetch', 'xhr'].includes(request.resourceType())) return;
      if (!request.url().startsWith(backendUrl) || request.url().endsWith('/env.json')) return;
      const headers = request.headers();
      const kept: Record<string, string> = {};
      for (const name of ['content-type', 'accept', 'authorization']) if (headers[name] !== undefined) kept[name] = headers[name];
      const call: RecordedCall = { method: request.method(), url: request.url(), headers: kept, body: request.postData() ?? undefined, sentAt: performance.now() };
      this.open.set(request, call);
      const list = this.byStep.get(this.step) ?? [];
      list.push(call);
      this.byStep.set(this.step, list);
    });
    page.on('requestfinished', (request) => {
      const call = this.open.get(request);
      if (call) call.doneAt = performance.now();
    });
  }

  /** The finished calls of a step, grouped: a call sent before the calls ahead of it had all finished goes beside them. */
  groups(step: StepName): AnchorStep['groups'] {
    const calls = (this.byStep.get(step) ?? []).filter((c) => c.doneAt !== undefined);
    const groups: RecordedCall[][] = [];
    for (const call of calls) {
      const last = groups.at(-1);
      if (last && call.sentAt < Math.max(...last.map((c) => c.doneAt ?? 0))) last.push(call);
      else groups.push([call]);
    }
    return groups.map((g) => g.map(({ method, url, headers, body }) => ({ method, url, headers, body })));
  }
}

const CARDS = '[data-testid^="itinerary-"]';
const ROWS = '[data-testid^="row-"]';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function appRound(browser: Browser, backend: Backend): Promise<{ times: Record<StepName, number>; anchor: Record<StepName, AnchorStep> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const calls = new Calls(page, backend.url);
    await page.goto(`${backend.url}/`);
    const onboarding = page.getByTestId('onboarding');
    const dashboard = page.getByTestId('bottom-nav-bar');
    await onboarding.or(dashboard).first().waitFor({ timeout: 20000 });
    if (await onboarding.isVisible()) await page.getByText('SKIP', { exact: true }).click();
    const search = page.getByRole('button', { name: 'SEARCH FLIGHTS', exact: true }).first();
    await search.waitFor({ timeout: 10000 });
    await settle(page);

    const times = {} as Record<StepName, number>;
    const rows = {} as Record<StepName, number | undefined>;

    calls.step = 'search';
    await arm(page, `count('${CARDS}') > 0`);
    await search.click();
    times.search = await measured(page, 'search');
    calls.step = undefined;
    await settle(page);
    const first = await count(page, CARDS);
    rows.search = first;

    calls.step = 'scroll';
    await arm(page, `count('${CARDS}') > ${first}`);
    await page.getByTestId('itineraries').hover();
    await page.mouse.wheel(0, 20000);
    times.scroll = await measured(page, 'scroll to the end');
    calls.step = undefined;
    await settle(page);
    rows.scroll = (await count(page, CARDS)) - first;

    await button(page, 'FILTER').click();
    await page.getByTestId('feed-filter-screen').waitFor();
    await button(page, 'Airlines').click();
    await page.getByRole('checkbox', { name: 'Air Astra' }).click();
    await button(page, 'Done').click();
    await settle(page);
    calls.step = 'filter';
    await arm(page, `!document.querySelector('[data-testid="feed-filter-screen"]') && count('${CARDS}') > 0 && count('${CARDS}') <= 3`);
    await button(page, 'APPLY FILTER').click();
    times.filter = await measured(page, 'filter');
    calls.step = undefined;
    await settle(page);
    rows.filter = await count(page, CARDS);

    calls.step = 'details';
    await arm(page, `count('[data-testid="flight-details-screen"]') > 0`);
    await page.locator(CARDS).first().click();
    times.details = await measured(page, 'card to details');
    calls.step = undefined;
    await settle(page);

    const anchor = {} as Record<StepName, AnchorStep>;
    for (const step of STEPS) anchor[step] = { groups: calls.groups(step), rows: rows[step] };
    return { times, anchor };
  } finally {
    await context.close();
  }
}

async function anchorRound(browser: Browser, backend: Backend, steps: Record<StepName, AnchorStep>): Promise<Record<StepName, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`window.__anchorSteps = ${JSON.stringify(steps)};`);
    await page.addInitScript(PROBE);
    await page.goto(`${backend.url}/anchor/index.html`);
    await page.getByTestId('search').waitFor({ timeout: 20000 });
    await settle(page);
    const times = {} as Record<StepName, number>;

    await arm(page, `count('${ROWS}') > 0`);
    await page.getByTestId('search').click();
    times.search = await measured(page, 'plain page: search');
    await settle(page);
    const first = await count(page, ROWS);

    await arm(page, `count('${ROWS}') > ${first}`);
    await page.getByTestId('list-search').hover();
    await page.mouse.wheel(0, 20000);
    times.scroll = await measured(page, 'plain page: scroll to the end');
    await settle(page);

    await arm(page, `document.querySelector('[data-testid="list-filter"]') && count('${ROWS}') > 0`);
    await page.getByTestId('filter').click();
    times.filter = await measured(page, 'plain page: filter');
    await settle(page);

    await arm(page, `document.querySelector('[data-testid="list-details"]') && count('${ROWS}') > 0`);
    await page.locator(ROWS).first().click();
    times.details = await measured(page, 'plain page: details');
    return times;
  } finally {
    await context.close();
  }
}

/**
 * Serves `webDir` (the app's export, with the plain page's export under
 * "anchor/") from the local backend and times `rounds` rounds of each, after
 * one round of each that is not counted.
 */
export async function measureSteps(webDir: string, rounds: number): Promise<StepFigures> {
  const executable = findChromium();
  if (!executable) throw new Error("chromium not found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH");
  const backend = await startBackend({ staticDir: webDir, quiet: true });
  const browser = await launch(executable);
  const app: Record<StepName, number>[] = [];
  const anchor: Record<StepName, number>[] = [];
  try {
    for (let i = 0; i <= rounds; i++) {
      backend.reset();
      const round = await appRound(browser, backend);
      const plain = await anchorRound(browser, backend, round.anchor);
      if (i === 0) continue; // the browser's own warm-up
      app.push(round.times);
      anchor.push(plain);
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const pick = (runs: Record<StepName, number>[]) =>
    Object.fromEntries(STEPS.map((step) => [step, median(runs.map((r) => r[step]))])) as Record<StepName, number>;
  return { app: pick(app), anchor: pick(anchor) };
}
