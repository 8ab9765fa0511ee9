import type { Page } from 'playwright-core';

/** One fault a check found on a screen state. */
export interface ScreenFinding {
  /** The rule broken, e.g. "text cut" or an axe rule id. */
  rule: string;
  /** The element's own text (or its name), to find it on the screenshot. */
  text: string;
}

/** Looks at the page as it stands and lists what is wrong with it. */
export type ScreenCheck = (page: Page) => Promise<ScreenFinding[]>;

const checks: { name: string; run: ScreenCheck }[] = [];

/**
 * Adds a check run on every screen state a journey reaches. Checks register
 * themselves when their module is imported (see e2e/checks/).
 */
export function registerScreenCheck(name: string, run: ScreenCheck): void {
  checks.push({ name, run });
}

export function registeredScreenChecks(): readonly string[] {
  return checks.map((c) => c.name);
}

/**
 * What the page shows, as a name: the screens on it (elements whose test id
 * ends in "-screen") and its open dialogs. A new name is a new screen state.
 * Kept as page source text: the test runner's transform would add helpers
 * to a function that the page does not have.
 */
const SCREEN_STATE_IN_PAGE = `(() => {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.left >= window.innerWidth) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const screens = Array.from(document.querySelectorAll('[data-testid$="-screen"]'))
    .filter(visible)
    .map((el) => el.getAttribute('data-testid'));
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"], [role="alertdialog"]'))
    .filter(visible)
    .map((el) => 'dialog:' + (el.getAttribute('aria-label') || el.getAttribute('data-testid') || ''));
  // The controls on show tell apart states of one screen (a row of choices opened, a step of a form).
  const controls = Array.from(document.querySelectorAll('[role="button"], [role="tab"], [role="checkbox"], [role="radio"], button, input'))
    .filter(visible)
    .map((el) => el.getAttribute('aria-label') || el.getAttribute('placeholder') || '')
    .filter(Boolean);
  const name = [...screens, ...dialogs].join(' + ') || 'no screen';
  return name + ' #' + new Set(controls).size + ':' + Array.from(new Set(controls)).sort().join('|').length;
})()`;

/** The screen state's name without the fingerprint of its controls, for findings. */
const screenName = (state: string): string => state.replace(/ #\d+:\d+$/, '');

/**
 * Calls the runner back at the first frame where the page's screen state
 * differs from the last one reported, and once more after the page has
 * stayed still for a moment (for a state reached mid-animation).
 */
const WATCH_IN_PAGE = (quietMs: number): string => `(() => {
  const stateOf = () => ${SCREEN_STATE_IN_PAGE.replace(/\(\)$/, '')}();
  let last = '';
  let frame = 0;
  let timer;
  const report = () => { if (window.__zemboraScreenSettled) window.__zemboraScreenSettled(); };
  const onChange = () => {
    if (!frame) frame = requestAnimationFrame(() => {
      frame = 0;
      const now = stateOf();
      if (now !== last) { last = now; report(); }
    });
    if (timer) clearTimeout(timer);
    timer = setTimeout(report, ${quietMs});
  };
  const start = () => {
    new MutationObserver(onChange).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    onChange();
  };
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

/**
 * Before a check: the fonts the page asked for are in, and the page has
 * stopped moving (an opening sheet or a sliding page is drawn in between
 * states, cut by its own frame): the boxes of every element are where they
 * were a frame before, for up to two seconds.
 */
const SETTLED_IN_PAGE = `document.fonts.ready.then(() => new Promise((done) => {
  const layout = () => {
    let sig = '';
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      sig += r.left.toFixed(0) + ',' + r.top.toFixed(0) + ',' + r.width.toFixed(0) + ',' + r.height.toFixed(0) + ';';
    }
    return sig;
  };
  const until = performance.now() + 2000;
  let last = layout();
  const next = () => requestAnimationFrame(() => {
    const now = layout();
    if (now === last || performance.now() > until) return requestAnimationFrame(() => done());
    last = now;
    next();
  });
  next();
}))`;

export interface ScreenWatch {
  /** Checks the screen state now (when it is new), waiting for checks under way. */
  settle(): Promise<void>;
  /** Ends the watch; throws with every finding, naming screen, rule and text. */
  finish(): Promise<void>;
}

const QUIET_MS = 300;

/**
 * Watches a journey's page: each time the page's screen state changes and
 * then stays still for a moment, every registered check looks at it. The
 * checks run one after another beside the journey; a state seen before is
 * not checked again.
 */
export async function watchScreens(page: Page): Promise<ScreenWatch> {
  const findings = new Map<string, string>();
  const seen = new Set<string>();
  let queue: Promise<void> = Promise.resolve();
  let closed = false;

  const check = (): Promise<void> => {
    queue = queue.then(async () => {
      if (closed || checks.length === 0 || page.isClosed()) return;
      let state: string;
      try {
        await page.evaluate(SETTLED_IN_PAGE);
        state = await page.evaluate<string>(SCREEN_STATE_IN_PAGE);
      } catch {
        return; // the page is navigating
      }
      if (seen.has(state)) return;
      seen.add(state);
      for (const c of checks) {
        let found: ScreenFinding[];
        try {
          found = await c.run(page);
          // A finding counts only when it is still there once the page has
          // settled again in the same state: a box caught mid-layout or a
          // window still opening is not a fault of the screen.
          if (found.length > 0) {
            await page.evaluate(SETTLED_IN_PAGE);
            const still = (await page.evaluate<string>(SCREEN_STATE_IN_PAGE)) === state ? await c.run(page) : [];
            const again = new Set(still.map((f) => `${f.rule}\n${f.text}`));
            found = found.filter((f) => again.has(`${f.rule}\n${f.text}`));
          }
        } catch (e) {
          if (page.isClosed()) return;
          // A page that moved on mid-check is checked again when it settles.
          if (/Execution context was destroyed|Target closed|navigat/i.test(String(e))) {
            seen.delete(state);
            return;
          }
          findings.set(`${screenName(state)} ${c.name} failed`, `[${screenName(state)}] ${c.name}: the check itself failed: ${String(e)}`);
          continue;
        }
        for (const f of found) {
          const line = `[${screenName(state)}] ${c.name}: ${f.rule}: ${JSON.stringify(f.text.slice(0, 120))}`;
          findings.set(line, line);
        }
      }
    });
    return queue;
  };

  await page.exposeFunction('__zemboraScreenSettled', () => {
    void check().catch(() => undefined);
  });
  await page.addInitScript(WATCH_IN_PAGE(QUIET_MS));

  return {
    settle: () => check(),
    async finish() {
      await check().catch(() => undefined);
      await queue.catch(() => undefined);
      closed = true;
      if (findings.size) {
        throw new Error(`screen checks found:\n${[...findings.values()].join('\n')}`);
      }
    },
  };
}
