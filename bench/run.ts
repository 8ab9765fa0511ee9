import { execFileSync } from 'node:child_process';
import { cpSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { jsBytes, measureStartUp, type JsBytes } from './start_up';
import { measureSteps, type StepName } from './steps';

/**
 * `npm run bench`: the app beside a blank app of the same SDK, both built
 * once in this run: start-up in headless Chromium and bundle sizes, each as a
 * ratio to the blank app's; the traveller's steps beside the plain page of
 * bench/anchor (bench/steps.ts); then every bench/*.bench.ts script in turn.
 * Rows with a goal print it beside the ratio.
 * Prints figures and asserts nothing; fails only when a build fails.
 * BENCH_LOADS sets the number of page loads of each app (at least 10),
 * BENCH_ROUNDS the rounds of the steps (at least 5). BENCH_ONLY runs only
 * the named parts, comma-separated: "start" (start-up and web sizes),
 * "android" (the Hermes bundles), "steps", "scripts"; all of them when unset.
 */
const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const loads = Math.max(10, Number(process.env.BENCH_LOADS ?? 10) || 10);
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5) || 5);
const PARTS = ['start', 'android', 'steps', 'scripts'] as const;
type Part = (typeof PARTS)[number];
const only = (process.env.BENCH_ONLY ?? '').split(',').map((p) => p.trim()).filter(Boolean);
for (const part of only) if (!(PARTS as readonly string[]).includes(part)) throw new Error(`BENCH_ONLY: unknown part "${part}" (${PARTS.join(', ')})`);
const wants = (part: Part) => only.length === 0 || only.includes(part);

function files(dir: string, ext: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...files(path, ext));
    else if (entry.name.endsWith(ext)) found.push(path);
  }
  return found;
}

function exportBundle(projectDir: string, platform: 'web' | 'android', dest: string): void {
  rmSync(dest, { recursive: true, force: true });
  // Without `--clear`: each project caches its transforms in its own folder (metro.config.js).
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dest], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function buildWeb(projectDir: string, name: string): { web: string; webJs: JsBytes } {
  const web = join(out, `${name}-web`);
  exportBundle(projectDir, 'web', web);
  return { web, webJs: jsBytes(web, files(web, '.js').map((f) => `/${relative(web, f)}`)) };
}

function buildAndroid(projectDir: string, name: string): number {
  const android = join(out, `${name}-android`);
  exportBundle(projectDir, 'android', android);
  return files(android, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : '—');

const LABEL = 52;

function row(label: string, app: number, blank: number | undefined, unit: (n: number) => string, goal?: number): void {
  const ratio = blank !== undefined && Number.isFinite(app) && Number.isFinite(blank) && blank > 0 ? `${(app / blank).toFixed(2)}x` : '—';
  const goalText = goal === undefined ? '' : ` ${`<= ${goal.toFixed(1)}x`.padStart(9)}`;
  console.log(`${label.padEnd(LABEL)} ${unit(app).padStart(10)} ${(blank === undefined ? '—' : unit(blank)).padStart(10)} ${ratio.padStart(8)}${goalText}`);
}

function heading(title: string, anchor: string): void {
  console.log(title);
  console.log(`${''.padEnd(LABEL)} ${'app'.padStart(10)} ${anchor.padStart(10)} ${'ratio'.padStart(8)} ${'goal'.padStart(9)}`);
}

async function startUpAndSizes(): Promise<void> {
  const app = buildWeb(root, 'app');
  const blank = buildWeb(join(__dirname, 'blank'), 'blank');
  const figures = await measureStartUp(
    {
      dir: app.web,
      probe: {
        splash: '#splash-logo, [data-testid="splash-logo"]',
        drawn: '[data-testid="splash-screen"]',
        screen: '[data-testid="onboarding"], [data-testid="bottom-nav-bar"]',
      },
    },
    { dir: blank.web, probe: { splash: '[data-testid="blank"]', drawn: '[data-testid="blank"]' } },
    loads,
  );
  const a = figures.app;
  const b = figures.blank;
  heading(`start-up: medians of ${loads} loads each, alternating, fresh contexts, cache off`, 'blank');
  row('first paint', a.firstPaint, b.firstPaint, ms);
  row("splash logo visible (the page's HTML splash)", a.splash, b.splash, ms);
  row('first React element drawn (the React splash screen)', a.drawn, b.drawn, ms, 1.5);
  row('onboarding or dashboard shown', a.screen, undefined, ms);
  row('web JS to first React element (gzip)', a.jsToDrawn.gzip, b.jsToDrawn.gzip, kb, 2);
  row('web JS to first React element (raw)', a.jsToDrawn.raw, b.jsToDrawn.raw, kb);
  row('web JS to first screen (gzip)', a.jsToScreen.gzip, b.jsToDrawn.gzip, kb);
  row('web fonts to first screen (gzip)', a.fontsToScreen.gzip, undefined, kb);
  row('web JS and fonts to first screen (gzip)', a.jsToScreen.gzip + a.fontsToScreen.gzip, b.jsToDrawn.gzip, kb, 3);
  row('web JS, whole export (gzip)', app.webJs.gzip, blank.webJs.gzip, kb);
  row('web JS, whole export (raw)', app.webJs.raw, blank.webJs.raw, kb);
}

function androidSize(): void {
  const app = buildAndroid(root, 'app');
  const blank = buildAndroid(join(__dirname, 'blank'), 'blank');
  if (!wants('start')) heading('bundle size', 'blank');
  row('android Hermes bundle', app, blank, kb, 2.5);
}

const STEP_LABELS: Record<StepName, string> = {
  search: 'search -> first result card drawn',
  scroll: "scroll to the end -> next page's cards drawn",
  filter: 'filter applied -> list drawn',
  details: 'card -> itinerary details drawn',
};

/** The traveller's steps beside the plain page, served from the app's export under "anchor/". */
async function steps(): Promise<void> {
  // The start-up part has just exported the app; otherwise export it here.
  const app = wants('start') ? { web: join(out, 'app-web') } : buildWeb(root, 'app');
  const anchorWeb = join(out, 'anchor-web');
  exportBundle(join(__dirname, 'anchor'), 'web', anchorWeb);
  cpSync(anchorWeb, join(app.web, 'anchor'), { recursive: true });
  const figures = await measureSteps(app.web, rounds);
  console.log('');
  heading(`steps: medians of ${rounds} rounds each, alternating, input event to the first frame drawing the result`, 'plain');
  for (const [step, label] of Object.entries(STEP_LABELS) as [StepName, string][]) {
    row(label, figures.app[step], figures.anchor[step], ms, 1.5);
  }
}

async function run(): Promise<void> {
  if (wants('start')) await startUpAndSizes();
  if (wants('android')) androidSize();
  if (wants('steps')) await steps();
  if (!wants('scripts')) return;
  for (const script of readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort()) {
    console.log(`\n== ${script}`);
    execFileSync('npx', ['tsx', join(__dirname, script)], { cwd: root, stdio: 'inherit' });
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
