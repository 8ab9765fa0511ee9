import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startBackend } from '~/backend/server';
import { findChromium, launch } from '~/e2e/harness';

/** What one page load is watched for: the selectors whose first visible frame is timed. */
export interface Probe {
  /** The splash logo (or the blank app's text). */
  splash: string;
  /** The first element React draws: the app is running. */
  drawn: string;
  /** The first screen after the splash, when there is one. */
  screen?: string;
}

export interface LoadFigures {
  firstPaint: number;
  splash: number;
  drawn: number;
  screen?: number;
  /** JS files fetched before React drew its first element, as paths of the export. */
  jsToDrawn: string[];
  /** JS files fetched before the first screen after the splash showed. */
  jsToScreen: string[];
  /** Font files fetched before the first screen after the splash showed. */
  fontsToScreen: string[];
}

interface Marks {
  splash?: number;
  drawn?: number;
  screen?: number;
  done?: boolean;
}

/**
 * Runs in the page before any of its own scripts: on every animation frame,
 * notes the first frame in which each selector matches an element with a
 * size. A frame's callbacks run just before it is painted.
 */
function probeScript(probe: Probe): string {
  return `(() => {
    const want = ${JSON.stringify(probe)};
    const marks = {};
    window.__startUpMarks = marks;
    const shown = (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const tick = () => {
      const now = performance.now();
      for (const key of Object.keys(want)) if (marks[key] === undefined && shown(want[key])) marks[key] = now;
      if (Object.keys(want).every((key) => marks[key] !== undefined)) marks.done = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function loadOnce(browser: Browser, url: string, probe: Probe): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(probeScript(probe));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __startUpMarks?: Marks }).__startUpMarks?.done === true, undefined, {
      timeout: 30000,
      polling: 50,
    });
    const seen = await page.evaluate(() => {
      const marks = (window as unknown as { __startUpMarks: Marks }).__startUpMarks;
      const paint = performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime }))
        .filter((r) => /\.(js|ttf|otf|woff2?)$/.test(r.path));
      return { marks, firstPaint: paint?.startTime ?? Number.NaN, scripts };
    });
    const { marks } = seen;
    const before = (limit: number | undefined, fonts = false) =>
      limit === undefined
        ? []
        : seen.scripts.filter((s) => s.start <= limit && s.path.endsWith('.js') !== fonts).map((s) => s.path);
    return {
      firstPaint: seen.firstPaint,
      splash: marks.splash ?? Number.NaN,
      drawn: marks.drawn ?? Number.NaN,
      screen: marks.screen,
      jsToDrawn: before(marks.drawn),
      jsToScreen: before(marks.screen),
      fontsToScreen: before(marks.screen, true),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface JsBytes {
  raw: number;
  gzip: number;
}

/** The bytes of some of an export's files (JS, fonts), raw and gzipped as a server would send them. */
export function jsBytes(dir: string, paths: Iterable<string>): JsBytes {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const file = join(dir, decodeURIComponent(path));
    if (!existsSync(file)) continue;
    const text = readFileSync(file);
    raw += text.length;
    gzip += gzipSync(text, { level: 9 }).length;
  }
  return { raw, gzip };
}

export interface Side {
  /** The web export to serve. */
  dir: string;
  probe: Probe;
}

export interface StartUpFigures {
  firstPaint: number;
  splash: number;
  drawn: number;
  screen: number;
  /** JS to React's first element; the largest set any load fetched. */
  jsToDrawn: JsBytes;
  jsToScreen: JsBytes;
  /** Fonts to the first screen; the largest set any load fetched. */
  fontsToScreen: JsBytes;
}

/**
 * Serves both exports on 127.0.0.1 (the app's beside the local backend,
 * which answers its "env.json" and GraphQL) and loads them in turn, A B A B,
 * each load in a fresh browser context with the cache off; medians.
 */
export async function measureStartUp(app: Side, blank: Side, loads: number): Promise<{ app: StartUpFigures; blank: StartUpFigures }> {
  const executable = findChromium();
  if (!executable) throw new Error("chromium not found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH");
  const appServer = await startBackend({ staticDir: app.dir, quiet: true });
  const blankServer = await startBackend({ staticDir: blank.dir, quiet: true });
  const browser = await launch(executable);
  const runs: { app: LoadFigures[]; blank: LoadFigures[] } = { app: [], blank: [] };
  try {
    // One load of each first, not counted: the browser's own start-up.
    await loadOnce(browser, `${appServer.url}/`, app.probe);
    await loadOnce(browser, `${blankServer.url}/`, blank.probe);
    for (let i = 0; i < loads; i++) {
      appServer.reset();
      runs.app.push(await loadOnce(browser, `${appServer.url}/`, app.probe));
      runs.blank.push(await loadOnce(browser, `${blankServer.url}/`, blank.probe));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
  const summarise = (side: Side, figures: LoadFigures[]): StartUpFigures => {
    const largest = (pick: (f: LoadFigures) => string[]) =>
      figures.map((f) => jsBytes(side.dir, pick(f))).reduce((a, b) => (b.gzip > a.gzip ? b : a), { raw: 0, gzip: 0 });
    return {
      firstPaint: median(figures.map((f) => f.firstPaint)),
      splash: median(figures.map((f) => f.splash)),
      drawn: median(figures.map((f) => f.drawn)),
      screen: median(figures.map((f) => f.screen ?? Number.NaN)),
      jsToDrawn: largest((f) => f.jsToDrawn),
      jsToScreen: largest((f) => f.jsToScreen),
      fontsToScreen: largest((f) => f.fontsToScreen),
    };
  };
  return { app: summarise(app, runs.app), blank: summarise(blank, runs.blank) };
}
